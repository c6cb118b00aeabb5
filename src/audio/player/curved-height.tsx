import { useSyncExternalStore, type ReactNode } from 'react';
import type { AnimationController } from './animation-controller';
import { fastOutSlowIn } from './cubic-curve';

function useControllerValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.value,
    () => controller.value,
  );
}

/**
 * A box as high as the controller's curved share of its parent, clipping what does not fit. Only
 * this box follows the animation's frames; its content is built once per change of its own inputs.
 */
export function CurvedHeight(props: { controller: AnimationController; children: ReactNode; label?: string }) {
  const value = useControllerValue(props.controller);
  const share = fastOutSlowIn(value);
  const closed = value === 0;
  return (
    <div
      style={{ height: `${share * 100}%`, overflow: 'hidden', width: '100%', visibility: closed ? 'hidden' : 'visible' }}
      // Closed, the panel keeps its place in the tree (and its scroll positions) but takes no focus.
      inert={closed}
      data-testid={props.label}
    >
      {props.children}
    </div>
  );
}
