import type { ReactNode } from 'react';

/**
 * Fades between two children that both stay mounted (the body keeps its scroll while results show).
 * The hidden one takes no input and is hidden once its fade is over.
 */
export function CrossFade(props: { showSecond: boolean; first: ReactNode; second: ReactNode; durationMs?: number }) {
  const durationMs = props.durationMs ?? 200;
  const layer = (shown: boolean, child: ReactNode, name: string) => (
    <div
      data-layer={name}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        // inherit, not visible: a layer must stay hidden with a covered page
        visibility: shown ? 'inherit' : 'hidden',
        transition: `opacity ${durationMs}ms, visibility 0s linear ${shown ? 0 : durationMs}ms`,
      }}
    >
      {child}
    </div>
  );
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {layer(!props.showSecond, props.first, 'body')}
      {layer(props.showSecond, props.second, 'results')}
    </div>
  );
}
