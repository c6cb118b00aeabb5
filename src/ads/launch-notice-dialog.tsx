import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { PrivacyNoticeConfig } from '../config/settings-records';
import { SafeHtml } from '../lib/html/safe-html';
import { decodeNoticeBody } from './privacy-notice';

/** The notice: its title, its body as HTML in a scrolling area, and "OK". A tap beside it does not close it. */
export function LaunchNoticeDialog(props: {
  config: PrivacyNoticeConfig;
  onClose: () => void;
  onLinkTap: (href: string) => void;
}) {
  let body: string | null;
  try {
    body = decodeNoticeBody(props.config.body);
  } catch {
    body = null;
  }
  return (
    <Dialog
      open
      scroll="paper"
      aria-labelledby="launch-notice-title"
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') props.onClose();
      }}
    >
      <DialogTitle id="launch-notice-title">{props.config.title}</DialogTitle>
      <DialogContent dividers>{body !== null && <SafeHtml html={body} onLinkTap={props.onLinkTap} />}</DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
