import { Alert, AlertTitle, Button } from '@mui/material';

/** A failed load, drawn in place: title, message and one "Try again". */
export function ErrorView(props: { title: string; message: string; onRetry: () => void }) {
  return (
    <Alert severity="error" role="alert" sx={{ m: 2 }} action={<Button onClick={props.onRetry}>Try again</Button>}>
      <AlertTitle>{props.title}</AlertTitle>
      {props.message}
    </Alert>
  );
}
