import { CircularProgress } from '@mui/material';

/** The podcast screen's body while its feed loads. */
export function PodcastLoadingBody() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <CircularProgress aria-label="Loading podcast" />
    </div>
  );
}
