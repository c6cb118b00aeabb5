import type { AudioPlayer, AudioPlayerPort } from '../audio-player';
import { SharedMediaElement } from './shared-media-element';

function createAudioElement(): HTMLAudioElement {
  const element = document.createElement('audio');
  element.preload = 'auto';
  element.hidden = true;
  document.body.appendChild(element);
  return element;
}

type PlayerFactory = (host: SharedMediaElement) => AudioPlayer;

// The player's code is needed only once a queue is loaded, never by a first screen.
const loadMediaElementPlayers = async (): Promise<PlayerFactory> => {
  const { MediaElementAudioPlayer } = await import('./media-element-audio-player');
  return (host) => new MediaElementAudioPlayer(host);
};

/**
 * The web's audio player: every player plays through the page's one audio element. The element is
 * primed here, in the gesture itself; the players' code comes with `prepare`.
 */
export class WebAudioPlayerPort implements AudioPlayerPort {
  private players: PlayerFactory | null = null;
  private pending: Promise<PlayerFactory> | null = null;

  constructor(
    readonly host: SharedMediaElement = new SharedMediaElement(createAudioElement),
    private readonly loadPlayers: () => Promise<PlayerFactory> = loadMediaElementPlayers,
  ) {}

  async prepare(): Promise<void> {
    if (this.players) return;
    // A failed fetch is not kept: the next queue asks again.
    this.pending ??= this.loadPlayers().finally(() => {
      this.pending = null;
    });
    this.players = await this.pending;
  }

  createPlayer(): AudioPlayer {
    if (!this.players) throw new Error('The audio player is not ready: createPlayer() needs prepare() to have resolved');
    return this.players(this.host);
  }

  primeForGesture(): void {
    this.host.prime();
  }
}
