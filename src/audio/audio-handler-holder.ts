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
   * Stops and disposes the handler held so far, then holds the given one. Disposing here too means a
   * switch of podcast never leaves an old player and its subscriptions behind.
   */
  async setHandler(next: AudioPlayerHandler | null): Promise<void> {
    const previous = this.handler;
    if (previous && previous !== next) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    this.handler = next;
  }
}
