import { CoverImage } from './cover-image';
import { episodeAt, type PlayerPodcast } from './player-podcast';
import { membersDiffer, shownIndex, useAudioPlayerCubit, usePlayerState } from './player-holder';

// selectedIndex too: while the holder is not bound, the artwork follows the episode chosen here.
const artworkChanged = membersDiffer(['currentIndex', 'selectedIndex', 'isActive']);

/** The shown episode's picture, else the podcast cover; nothing when there is neither. */
export function EpisodeArtwork(props: { podcast: PlayerPodcast }) {
  const cubit = useAudioPlayerCubit();
  const state = usePlayerState(cubit, artworkChanged);
  const episode = episodeAt(props.podcast, shownIndex(state));
  const address = episode?.iTunesImageUrl ?? props.podcast.podcastCoverUrl;
  if (!address) return <div />;
  return (
    <div style={{ position: 'absolute', inset: 0, padding: 48, boxSizing: 'border-box' }}>
      <CoverImage key={address} src={address} alt={episode ? `Artwork of ${episode.title}` : 'Podcast cover'} />
    </div>
  );
}
