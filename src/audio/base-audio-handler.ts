import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { MediaItem } from './media-item';
import { PlaybackState } from './playback-state';

/**
 * What every handler served by the background service has: three published values that remember
 * their latest value, and the stop that ends the service. Only the handler publishes; everyone
 * else reads the current value or listens.
 */
export class BaseAudioHandler {
  private readonly playbackStateSubject = new BehaviorSubject<PlaybackState>(PlaybackState());
  private readonly queueSubject = new BehaviorSubject<readonly MediaItem[]>([]);
  private readonly mediaItemSubject = new BehaviorSubject<MediaItem | undefined>(undefined);
  private readonly serviceStopSubject = new Subject<void>();

  get playbackState(): PlaybackState {
    return this.playbackStateSubject.getValue();
  }

  /** The current playback state first, then each new one. */
  get playbackStates(): Observable<PlaybackState> {
    return this.playbackStateSubject.asObservable();
  }

  get queue(): readonly MediaItem[] {
    return this.queueSubject.getValue();
  }

  /** The current queue first, then each new one. */
  get queues(): Observable<readonly MediaItem[]> {
    return this.queueSubject.asObservable();
  }

  get mediaItem(): MediaItem | undefined {
    return this.mediaItemSubject.getValue();
  }

  /** The current media item first, then each new one. */
  get mediaItems(): Observable<MediaItem | undefined> {
    return this.mediaItemSubject.asObservable();
  }

  /** Fires when this handler ends the background service (its media controls go away). */
  get serviceStops(): Observable<void> {
    return this.serviceStopSubject.asObservable();
  }

  protected publishPlaybackState(state: PlaybackState): void {
    this.playbackStateSubject.next(state);
  }

  protected publishQueue(queue: readonly MediaItem[]): void {
    this.queueSubject.next(queue);
  }

  protected publishMediaItem(item: MediaItem | undefined): void {
    this.mediaItemSubject.next(item);
  }

  async stop(): Promise<void> {
    this.publishPlaybackState({ ...this.playbackState, processingState: 'idle' });
    this.serviceStopSubject.next();
  }
}
