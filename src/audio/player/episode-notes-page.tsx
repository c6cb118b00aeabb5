import { Box, Divider } from '@mui/material';
import { toCss } from '../../config/colors';
import { useAppTheme } from '../../shell/theme/theme-scope';
import { NotesHtml } from './notes-html';
import { useNotesLinkOpener } from './notes-links';
import { membersDiffer, shownIndex, useAudioPlayerCubit, usePlayerState } from './player-holder';
import { episodeAt, type PlayerPodcast } from './player-podcast';
import { playerRoles } from './player-roles';

// selectedIndex too: while the holder is not bound, the notes follow the episode chosen here.
const notesChanged = membersDiffer(['currentIndex', 'selectedIndex', 'isActive']);

const NOTES_HEADING = 'Episode Notes';

/** The shown episode's notes, else its description, under the "Episode Notes" heading. */
export function EpisodeNotesPage(props: { podcast: PlayerPodcast }) {
  const cubit = useAudioPlayerCubit();
  const state = usePlayerState(cubit, notesChanged);
  const roles = playerRoles(useAppTheme());
  const openLink = useNotesLinkOpener();
  const episode = episodeAt(props.podcast, shownIndex(state));
  const html = episode?.notes ?? episode?.description ?? ' ';
  return (
    <Box
      role="region"
      aria-label={NOTES_HEADING}
      // Focusable, so the notes scroll with the keyboard too.
      tabIndex={0}
      sx={{ height: '100%', overflowY: 'auto', backgroundColor: toCss(roles.panel), px: 2, py: 1.5, boxSizing: 'border-box' }}
    >
      <h3 style={{ ...roles.heading, margin: 0 }}>{NOTES_HEADING}</h3>
      <Divider sx={{ my: 1, mx: 1, borderColor: toCss(roles.line) }} />
      <NotesHtml html={html} onLinkTap={openLink} />
    </Box>
  );
}
