import { useEffect, type ReactNode } from 'react';
import type { Navigator } from '../lib/navigator/navigator';
import type { OverlayLayer, OverlayStack } from '../lib/navigator/overlay-stack';

/** Builds a dialog's view; `close` takes it away and settles the promise that opened it. */
export type DialogBuilder = (close: () => void) => ReactNode;

/** Opens a modal dialog; resolves when the dialog is closed or taken away. */
export type ShowDialog = (build: DialogBuilder) => Promise<void>;

/**
 * Dialogs as routes drawn over the page, as the toolkit's dialogs are: the back key closes them, and
 * a replacement of the whole stack takes them away with the pages under them.
 */
export function showDialogOn(navigator: Navigator): ShowDialog {
  return (build) =>
    new Promise<void>((resolve) => {
      let settled = false;
      const settle = () => {
        if (settled) return;
        settled = true;
        resolve();
      };
      const close = () => {
        if (settled) return;
        // The dialog's own route is the topmost one while it takes input.
        navigator.pop();
        settle();
      };
      navigator.push({ opaque: false, build: () => <DialogRoute build={build} close={close} onGone={settle} /> });
    });
}

function DialogRoute(props: { build: DialogBuilder; close: () => void; onGone: () => void }) {
  const { onGone } = props;
  useEffect(() => onGone, [onGone]);
  return props.build(props.close);
}

/**
 * A dialog above the pages, in a layer of the app's overlays: it stays while the pages under it are
 * replaced, and the back key closes it as its own close does.
 */
export function showDialogAbove(overlays: OverlayStack, layer: OverlayLayer): ShowDialog {
  return (build) =>
    new Promise<void>((resolve) => {
      const overlay = overlays.open({
        layer,
        modal: true,
        view: () =>
          build(() => {
            overlay.close();
            resolve();
          }),
        onBack: () => resolve(),
      });
    });
}
