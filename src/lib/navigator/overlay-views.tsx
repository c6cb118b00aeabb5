import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { OverlayContainerContext } from './navigator';
import type { OverlayStack, ShownOverlay } from './overlay-stack';

type Frame = ComponentType<{ children: ReactNode }>;

const Bare: Frame = (props) => props.children;

/**
 * Draws the overlays that are views (the privacy notice) into their hosts above the pages, inside
 * the app's providers, so they read the app's services like any page. `Frame` wraps each one (the
 * app's theme), inside the overlay, so that its pop-ups attach to the overlay's host.
 */
export function OverlayViews(props: { overlays: OverlayStack; Frame?: Frame }) {
  const { overlays, Frame = Bare } = props;
  const shown = useSyncExternalStore(overlays.subscribe, overlays.getShown, overlays.getShown);
  return <>{shown.map((overlay) => (overlay.view ? <OverlayView key={overlay.id} overlay={overlay} Frame={Frame} /> : null))}</>;
}

function OverlayView(props: { overlay: ShownOverlay; Frame: Frame }) {
  const { overlay, Frame } = props;
  return createPortal(
    <OverlayContainerContext.Provider value={overlay.container}>
      <Frame>{overlay.view!(overlay.close)}</Frame>
    </OverlayContainerContext.Provider>,
    overlay.host,
  );
}
