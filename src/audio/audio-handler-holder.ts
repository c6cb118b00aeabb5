import type { AudioPlayerHandler } from './audio-player-handler';

/** The place of the live handler; the app has one, in its audio runtime. */
export class AudioHandlerHolder {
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
