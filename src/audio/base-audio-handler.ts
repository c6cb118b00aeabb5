import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { MediaItem } from './media-item';
import { PlaybackState } from './playback-state';

/**
 * What every handler served by the background service has: three published values that remember
 * their latest value, and the stop that ends the service. Only the handler publishes; everyone
 * else reads the current value or listens.
 */
export class BaseAudioHandler {
  private readonly playbackStates = new BehaviorSubject<PlaybackState>(PlaybackState());
  private readonly queues = new BehaviorSubject<readonly MediaItem[]>([]);
  private readonly mediaItems = new BehaviorSubject<MediaItem | undefined>(undefined);
  private readonly serviceStops = new Subject<void>();

  get playbackState(): PlaybackState {
    return this.playbackStates.getValue();
  }

  /** The current playback state first, then each new one. */
  get playbackState$(): Observable<PlaybackState> {
    return this.playbackStates.asObservable();
  }

  get queue(): readonly MediaItem[] {
    return this.queues.getValue();
  }

  /** The current queue first, then each new one. */
  get queue$(): Observable<readonly MediaItem[]> {
    return this.queues.asObservable();
  }

  get mediaItem(): MediaItem | undefined {
    return this.mediaItems.getValue();
  }

  /** The current media item first, then each new one. */
  get mediaItem$(): Observable<MediaItem | undefined> {
    return this.mediaItems.asObservable();
  }

  /** Fires when this handler ends the background service (its media controls go away). */
  get serviceStopped$(): Observable<void> {
    return this.serviceStops.asObservable();
  }

  protected publishPlaybackState(state: PlaybackState): void {
    this.playbackStates.next(state);
  }

  protected publishQueue(queue: readonly MediaItem[]): void {
    this.queues.next(queue);
  }

  protected publishMediaItem(item: MediaItem | undefined): void {
    this.mediaItems.next(item);
  }

  async stop(): Promise<void> {
    this.publishPlaybackState({ ...this.playbackState, processingState: 'idle' });
    this.serviceStops.next();
  }
}
