import type { AudioPlayerHandler } from './audio-player-handler';

/** The process-wide place of the live handler. */
export class AudioHandlerHolder {
  private static shared: AudioHandlerHolder | undefined;

  static get instance(): AudioHandlerHolder {
    AudioHandlerHolder.shared ??= new AudioHandlerHolder();
    return AudioHandlerHolder.shared;
  }

  handler: AudioPlayerHandler | null = null;

  /**
   * Holds the given handler, then stops and disposes the one held so far. Disposing here too means a
   * switch of podcast never leaves an old player and its subscriptions behind; holding the new one
   * first means nobody picks up the old one while it is being torn down (and plays it again).
   */
  async setHandler(next: AudioPlayerHandler | null): Promise<void> {
    const previous = this.handler;
    this.handler = next;
    if (previous && previous !== next) {
      await previous.stop();
      await previous.customAction('dispose');
    }
  }
}
