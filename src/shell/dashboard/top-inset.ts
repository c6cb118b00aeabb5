import { useSyncExternalStore } from 'react';

/**
 * The height of the system bar over the page (the notch area of an installed web app), read from the
 * browser's safe-area inset. A page in a browser tab has none.
 */
function readTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.append(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

let cached: number | undefined;
const subscribe = (notify: () => void) => {
  const onResize = () => {
    cached = readTopInset();
    notify();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
};
const snapshot = () => (cached ??= readTopInset());

export function useTopInset(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 0);
}
