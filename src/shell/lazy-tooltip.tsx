import type { ReactElement } from 'react';
import { LazyView, useLoadedView } from '../lib/lazy-view';

// A tooltip shows on a long press, never on the first frame: its code (with its positioning engine)
// is fetched at idle, and until it has come the control shows alone, as it looks either way.
const tooltip = new LazyView(async () => (await import('@mui/material/Tooltip')).default);

export const preloadTooltip = (): Promise<void> => tooltip.preload();

export function LazyTooltip(props: { title: string; children: ReactElement }) {
  const Tooltip = useLoadedView(tooltip);
  return Tooltip ? <Tooltip title={props.title}>{props.children}</Tooltip> : props.children;
}
