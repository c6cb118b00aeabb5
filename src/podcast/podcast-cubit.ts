import { debugPrint } from '../lib/print';
import { Cubit } from '../lib/state/cubit';
import { SocketError, TimeoutError } from '../platform/http';
import { podcastsEqual, type Podcast } from './podcast-model';
import type { PodcastRepository } from './podcast-repository';

export class PodcastInitial {
  readonly kind = 'initial';
  equals(other: unknown): boolean {
    return other instanceof PodcastInitial;
  }
}

export class PodcastLoading {
  readonly kind = 'loading';
  equals(other: unknown): boolean {
    return other instanceof PodcastLoading;
  }
}

export class PodcastLoaded {
  readonly kind = 'loaded';
  constructor(readonly podcast: Podcast) {}
  equals(other: unknown): boolean {
    return other instanceof PodcastLoaded && podcastsEqual(this.podcast, other.podcast);
  }
}

export class PodcastError {
  readonly kind = 'error';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof PodcastError && other.title === this.title && other.message === this.message;
  }
}

export type PodcastState = PodcastInitial | PodcastLoading | PodcastLoaded | PodcastError;

export class PodcastCubit extends Cubit<PodcastState> {
  constructor(readonly repository: PodcastRepository) {
    super(new PodcastInitial());
  }

  async loadPodcast(feedUrl: string): Promise<void> {
    this.emit(new PodcastLoading());
    try {
      const podcast = await this.repository.fetchPodcast(feedUrl);
      if (this.isClosed) return;
      if (podcast.episodes.length === 0) {
        this.emit(new PodcastError('No episodes found', 'No episodes available in the podcast.'));
      } else {
        this.emit(new PodcastLoaded(podcast));
      }
    } catch (error) {
      if (error instanceof TimeoutError || error instanceof SocketError) {
        this.emit(new PodcastError('Network error', 'Failed to download podcast.'));
      } else {
        debugPrint(String(error));
        this.emit(new PodcastError('Error', 'There was an error while trying to load podcast.'));
      }
    }
  }
}
