import type { ReactNode } from 'react';

const CROSS_FADE_MS = 200;

/**
 * Two children stacked in one place, the chosen one faded in. Both stay mounted, so the hidden one
 * keeps its state (a body its scroll place) and takes no input; it is hidden once its fade is over.
 * `fill` makes the stack take its parent's height (a page body that scrolls itself); otherwise it is
 * as high as the higher child (a dashboard's content in one scroller).
 */
export function CrossFade(props: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  durationMs?: number;
  fill?: boolean;
  minHeight?: string;
}) {
  const durationMs = props.durationMs ?? CROSS_FADE_MS;
  const layer = (shown: boolean, child: ReactNode, name: string) => (
    <div
      data-testid={name}
      aria-hidden={!shown}
      inert={!shown}
      style={{
        gridArea: '1 / 1',
        minWidth: 0,
        minHeight: 0,
        opacity: shown ? 1 : 0,
        // inherit, not visible: a layer must stay hidden with a covered page
        visibility: shown ? 'inherit' : 'hidden',
        transition: `opacity ${durationMs}ms linear, visibility 0s linear ${shown ? 0 : durationMs}ms`,
      }}
    >
      {child}
    </div>
  );
  return (
    <div
      style={{
        display: 'grid',
        gridTemplate: '1fr / 1fr',
        width: '100%',
        ...(props.fill ? { height: '100%', overflow: 'hidden' } : { minHeight: props.minHeight }),
      }}
    >
      {layer(!props.showSecond, props.first, 'cross-fade-first')}
      {layer(props.showSecond, props.second, 'cross-fade-second')}
    </div>
  );
}
