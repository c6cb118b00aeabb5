import { fireAndForget } from '../lib/fire-and-forget';
import { debugPrint } from '../lib/print';
import { AudioPlayerCubit } from './audio-player-cubit';
import { PlayerError } from './audio-player-state';
import type { AudioRuntime } from './audio-runtime';
import { EpisodeTrackMapper, type TrackPodcast } from './episode-track-mapper';
import type { MediaItem } from './media-item';
import type { NowPlayingCubit } from './now-playing-cubit';

export const NO_EPISODES_TITLE = 'No podcast episodes has been found';
export const NO_EPISODES_MESSAGE = 'No podcast episodes have been added yet. Please, contact the developer.';
const TRACKS_ERROR_TITLE = 'Error';
export const TRACKS_ERROR_MESSAGE = 'There was an error while trying to open podcast episodes.';

/**
 * The player state holder of one podcast module. Building one starts nothing; `start` binds it to
 * the audio, so a holder built and thrown away (a render that is not kept) leaves nothing running.
 */
export class PodcastPlayerCubit extends AudioPlayerCubit {
  constructor(moduleRoute: string, nowPlaying: NowPlayingCubit, runtime: AudioRuntime) {
    super(moduleRoute, nowPlaying, runtime);
  }

  /** Attaches at once while this module's audio is loaded, and follows the now-playing record. */
  start(): void {
    if (this.isClosed) return;
    if (this.nowPlaying.state.playingRoute === this.moduleRoute) fireAndForget('Player', this.attach());
    this.followNowPlaying();
  }

  /** The podcast's episodes as media items, or null when there are none or they cannot be mapped. */
  async loadTracks(podcast: TrackPodcast, index?: number): Promise<MediaItem[] | null> {
    try {
      const tracks = await new EpisodeTrackMapper(podcast).toTracks();
      if (tracks.length === 0) {
        this.update({
          tracksStatus: 'tracksEmpty',
          error: PlayerError(NO_EPISODES_TITLE, NO_EPISODES_MESSAGE),
        });
        return null;
      }
      const at = index ?? 0;
      if (!Number.isInteger(at) || at < 0 || at >= tracks.length) {
        throw new RangeError(`Episode index ${at} is outside 0..${tracks.length - 1}`);
      }
      this.update({ tracks, tracksStatus: 'tracksLoaded', selectedItem: tracks[at], selectedIndex: at });
      return tracks;
    } catch (error) {
      debugPrint(String(error));
      this.update({
        tracksStatus: 'tracksError',
        error: PlayerError(TRACKS_ERROR_TITLE, TRACKS_ERROR_MESSAGE),
      });
      return null;
    }
  }
}
