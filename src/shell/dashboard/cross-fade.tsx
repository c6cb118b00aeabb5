import type { ReactNode } from 'react';
import { Box } from '@mui/material';

export const CROSS_FADE_MS = 200;

/**
 * Two children stacked in one place, the chosen one faded in over 200 ms. Both stay mounted, so the
 * hidden one keeps its state (the grid its scroll place); the hidden one takes no input.
 */
export function CrossFade(props: { showSecond: boolean; first: ReactNode; second: ReactNode; minHeight?: string }) {
  const layer = (shown: boolean, child: ReactNode, name: string) => (
    <Box
      data-testid={name}
      aria-hidden={!shown}
      inert={!shown}
      sx={{
        gridArea: '1 / 1',
        minWidth: 0,
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        transition: shown
          ? `opacity ${CROSS_FADE_MS}ms linear, visibility 0s`
          : `opacity ${CROSS_FADE_MS}ms linear, visibility 0s linear ${CROSS_FADE_MS}ms`,
        alignSelf: 'stretch',
      }}
    >
      {child}
    </Box>
  );
  return (
    <Box sx={{ display: 'grid', gridTemplate: '1fr / 1fr', justifyItems: 'stretch', minHeight: props.minHeight }}>
      {layer(!props.showSecond, props.first, 'cross-fade-first')}
      {layer(props.showSecond, props.second, 'cross-fade-second')}
    </Box>
  );
}
