import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';

export type RateChoice = 'rate' | 'refuse' | 'later' | 'dismissed';

/** "Rate app" with its three answers; closing it any other way counts as dismissed. */
export function RatePromptDialog(props: { message: string; onChoice: (choice: RateChoice) => void }) {
  return (
    <Dialog open onClose={() => props.onChoice('dismissed')} aria-labelledby="rate-app-title">
      <DialogTitle id="rate-app-title">Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText>{props.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => props.onChoice('rate')}>RATE</Button>
        <Button onClick={() => props.onChoice('refuse')}>NO THANKS</Button>
        <Button onClick={() => props.onChoice('later')}>MAYBE LATER</Button>
      </DialogActions>
    </Dialog>
  );
}
