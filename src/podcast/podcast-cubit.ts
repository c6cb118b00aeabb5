import { debugPrint } from '../lib/print';
import { Cubit } from '../lib/state/cubit';
import { SocketError, TimeoutError } from '../platform/http';
import type { Podcast } from './podcast-model';
import type { PodcastRepository } from './podcast-repository';

export type PodcastState = PodcastInitial | PodcastLoading | PodcastLoaded | PodcastError;
export interface PodcastInitial {
  readonly kind: 'initial';
}
export interface PodcastLoading {
  readonly kind: 'loading';
}
export interface PodcastLoaded {
  readonly kind: 'loaded';
  readonly podcast: Podcast;
}
export interface PodcastError {
  readonly kind: 'error';
  readonly title: string;
  readonly message: string;
}
export const PodcastInitial = (): PodcastInitial => ({ kind: 'initial' });
export const PodcastLoading = (): PodcastLoading => ({ kind: 'loading' });
export const PodcastLoaded = (podcast: Podcast): PodcastLoaded => ({ kind: 'loaded', podcast });
export const PodcastError = (title: string, message: string): PodcastError => ({ kind: 'error', title, message });

export class PodcastCubit extends Cubit<PodcastState> {
  constructor(readonly repository: PodcastRepository) {
    super(PodcastInitial());
  }

  async loadPodcast(feedUrl: string): Promise<void> {
    this.emit(PodcastLoading());
    try {
      const podcast = await this.repository.fetchPodcast(feedUrl);
      if (this.isClosed) return;
      if (podcast.episodes.length === 0) {
        this.emit(PodcastError('No episodes found', 'No episodes available in the podcast.'));
      } else {
        this.emit(PodcastLoaded(podcast));
      }
    } catch (error) {
      if (error instanceof TimeoutError || error instanceof SocketError) {
        this.emit(PodcastError('Network error', 'Failed to download podcast.'));
      } else {
        debugPrint(String(error));
        this.emit(PodcastError('Error', 'There was an error while trying to load podcast.'));
      }
    }
  }
}
