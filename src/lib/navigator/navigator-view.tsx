import { memo, useCallback, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { NavigatorContext, OverlayContainerContext, RouteScopeContext } from './navigator';
import type { NavigatorController, RouteBuilder, StackRoute } from './navigator-controller';

type Frame = ComponentType<{ children: ReactNode }>;

const Bare: Frame = (props) => props.children;

/**
 * Draws the stack: every route stays mounted, so a covered page keeps its state (scroll, web view,
 * form); only the top one takes input, and routes under an opaque one are hidden. `Frame` wraps
 * each route inside its box (the app's theme), so that what the route opens attaches there.
 */
export function NavigatorView(props: { controller: NavigatorController; Frame?: Frame }) {
  const { controller, Frame = Bare } = props;
  const routes = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  useEffect(() => controller.attach(), [controller]);

  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && !routes[firstVisible].opaque) firstVisible--;

  return (
    <NavigatorContext.Provider value={controller}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {routes.map((route, i) => (
          <RouteSlot key={route.key} route={route} visible={i >= firstVisible} active={i === routes.length - 1} Frame={Frame} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const RouteSlot = memo(function RouteSlot(props: { route: StackRoute; visible: boolean; active: boolean; Frame: Frame }) {
  const { route, visible, active, Frame } = props;
  // The page is built once its box exists, so that a pop-up open from the start (a dialog route)
  // already attaches there; the box is set during the commit, before anything is painted.
  const [slot, setSlot] = useState<HTMLDivElement | null>(null);
  const container = useCallback(() => slot, [slot]);
  return (
    <div
      ref={setSlot}
      data-route={route.name ?? ''}
      aria-hidden={active ? undefined : true}
      inert={!active}
      // visibility and content-visibility, not display: a hidden page keeps its layout and scroll
      // offsets, and no descendant can make itself visible again
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        visibility: visible ? 'visible' : 'hidden',
        contentVisibility: visible ? 'visible' : 'hidden',
      }}
    >
      {slot && (
        <RouteScopeContext.Provider value={route.scope}>
          {/* A page's pop-ups stay in its box: hidden and out of reach with it. */}
          <OverlayContainerContext.Provider value={container}>
            <Frame>
              <RouteBody build={route.build} />
            </Frame>
          </OverlayContainerContext.Provider>
        </RouteScopeContext.Provider>
      )}
    </div>
  );
});

/** Builds the page once per route; covering or uncovering it does not build it again. */
const RouteBody = memo(function RouteBody(props: { build: RouteBuilder }): ReactNode {
  return props.build();
});
