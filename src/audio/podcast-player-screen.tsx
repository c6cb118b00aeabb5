import { Typography } from '@mui/material';
import type { PodcastModuleConfig } from '../config/module-model';
import type { Podcast } from '../podcast/podcast-model';
import { ModuleScaffold } from '../shell/module-scaffold';

/** The full player of a podcast module. For now the frame with the tapped episode's title. */
export function PodcastPlayerScreen(props: { module: PodcastModuleConfig; podcast: Podcast; index: number }) {
  const episode = props.podcast.episodes[props.index];
  return (
    <ModuleScaffold
      module={props.module}
      body={
        <Typography component="h2" variant="h6" align="center" sx={{ p: 2 }}>
          {episode?.title ?? ''}
        </Typography>
      }
    />
  );
}
