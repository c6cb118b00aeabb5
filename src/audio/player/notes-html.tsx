import { Box } from '@mui/material';
import { SafeHtml } from '../../lib/html/safe-html';

/** An episode's notes: the feed's HTML, sanitised; a tap on a link hands its target over. */
export function NotesHtml(props: { html: string; onLinkTap: (target: string) => void }) {
  return (
    <Box sx={{ overflowWrap: 'anywhere', '& img': { maxWidth: '100%', height: 'auto' } }}>
      <SafeHtml html={props.html} onLinkTap={props.onLinkTap} testId="notes-html" />
    </Box>
  );
}
