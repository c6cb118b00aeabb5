import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { MediaItem } from './media-item';
import { PlaybackState } from './playback-state';

/**
 * What every handler served by the background service has: three published values that remember
 * their latest value, and the stop that ends the service.
 */
export class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);
  private readonly serviceStops = new Subject<void>();

  /** Fires when this handler ends the background service (its media controls go away). */
  get serviceStopped$(): Observable<void> {
    return this.serviceStops.asObservable();
  }

  async stop(): Promise<void> {
    this.playbackState.next(this.playbackState.getValue().copyWith({ processingState: 'idle' }));
    this.serviceStops.next();
  }
}
