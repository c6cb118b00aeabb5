import type { AudioPlayer, AudioPlayerPort } from '../../platform/audio-player';
import { MediaElementAudioPlayer } from '../../platform/web/media-element-audio-player';
import { SharedMediaElement } from '../../platform/web/shared-media-element';
import { FakeMediaElement, type FakeMediaOptions } from './fake-media-element';

export interface FakeAudioPlayerOptions extends FakeMediaOptions {
  /**
   * Gives every player an element of its own instead of sharing one, so a test can check that the
   * handler swap alone keeps two players from sounding together.
   */
  elementPerPlayer?: boolean;
  random?: () => number;
}

/** The real playlist player over fake media elements that the test drives. */
export class FakeAudioPlayerPort implements AudioPlayerPort {
  readonly elements: FakeMediaElement[] = [];
  readonly players: MediaElementAudioPlayer[] = [];
  primeCalls = 0;
  private readonly shared: SharedMediaElement;

  constructor(private readonly options: FakeAudioPlayerOptions = {}) {
    this.shared = this.newHost();
  }

  createPlayer(): AudioPlayer {
    const host = this.options.elementPerPlayer ? this.newHost() : this.shared;
    const player = new MediaElementAudioPlayer(host, this.options.random);
    this.players.push(player);
    return player;
  }

  primeForGesture(): void {
    this.primeCalls++;
  }

  /** The element of the latest player that loaded something. */
  get element(): FakeMediaElement {
    const element = this.elements.at(-1);
    if (!element) throw new Error('No media element was created yet');
    return element;
  }

  /** The element all players share (created on first use). */
  get sharedElement(): FakeMediaElement {
    return this.shared.element! as FakeMediaElement;
  }

  soundingCount(): number {
    return this.elements.filter((e) => e.sounding).length;
  }

  private newHost(): SharedMediaElement {
    return new SharedMediaElement(() => {
      const element = new FakeMediaElement(this.options);
      this.elements.push(element);
      return element;
    });
  }
}
