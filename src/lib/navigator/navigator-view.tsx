import { memo, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { NavigatorContext, RouteScopeContext } from './navigator';
import type { NavigatorController, RouteBuilder, StackRoute } from './navigator-controller';

/**
 * Draws the stack: every route stays mounted, so a covered page keeps its state (scroll, web view,
 * form); only the top one takes input, and routes under an opaque one are hidden.
 */
export function NavigatorView(props: { controller: NavigatorController }) {
  const { controller } = props;
  const routes = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  useEffect(() => controller.attach(), [controller]);

  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && !routes[firstVisible].opaque) firstVisible--;

  return (
    <NavigatorContext.Provider value={controller}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {routes.map((route, i) => (
          <RouteSlot key={route.key} route={route} visible={i >= firstVisible} active={i === routes.length - 1} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const RouteSlot = memo(function RouteSlot(props: { route: StackRoute; visible: boolean; active: boolean }) {
  const { route, visible, active } = props;
  return (
    <div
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
      <RouteScopeContext.Provider value={route.scope}>
        <RouteBody build={route.build} />
      </RouteScopeContext.Provider>
    </div>
  );
});

/** Builds the page once per route; covering or uncovering it does not build it again. */
const RouteBody = memo(function RouteBody(props: { build: RouteBuilder }): ReactNode {
  return props.build();
});
