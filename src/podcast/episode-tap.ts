import { createContext, useContext } from 'react';
import type { PodcastModuleConfig } from '../config/module-model';
import type { Podcast, PodcastEpisode } from './podcast-model';

/** What a tap on an episode card tells the player side: which podcast, its queue, which entry. */
export interface EpisodeTap {
  readonly module: PodcastModuleConfig;
  readonly podcast: Podcast;
  readonly episodes: readonly PodcastEpisode[];
  readonly index: number;
}

export type EpisodeTapHandler = (tap: EpisodeTap) => void;

/**
 * The podcast screen calls the handler provided here on every episode tap, from the screen's own
 * view tree (so it may read the navigator and the screen's holders). Playback plugs in by providing
 * its handler above the screen; until then a tap does nothing.
 */
export const EpisodeTapContext = createContext<EpisodeTapHandler>(() => {});

export function useEpisodeTap(): EpisodeTapHandler {
  return useContext(EpisodeTapContext);
}
