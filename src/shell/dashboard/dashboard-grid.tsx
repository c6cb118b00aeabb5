import { memo, useCallback, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { DashboardComponent } from '../../config/module-model';
import type { AppTheme } from '../../config/themes';
import { DashboardButtonView } from './dashboard-button-view';
import { ModuleTileView } from './module-tile-view';
import { NativeAdCardViewContext, NativeAdFailedContext, type NativeAdFailedNotification } from './native-ad-slot';
import { placeStaggered } from './staggered-layout';

// Memoised: measuring the items places them again, which must not build their contents again.
const ComponentView = memo(function ComponentView(props: { component: DashboardComponent; theme: AppTheme }): ReactNode {
  const NativeAdCardView = useContext(NativeAdCardViewContext);
  const c = props.component;
  switch (c.type) {
    case 'ModuleTile':
      return <ModuleTileView tile={c} theme={props.theme} />;
    case 'DashboardButton':
      return <DashboardButtonView button={c} theme={props.theme} />;
    case 'NativeAdCard':
      return <NativeAdCardView card={c} />;
    default:
      return c satisfies never;
  }
});

/** Observes size changes where the browser can; a test DOM has no layout and no observer. */
function observeSizes(elements: Element[], onChange: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(onChange);
  for (const el of elements) observer.observe(el);
  return () => observer.disconnect();
}

/**
 * The dashboard's two-column staggered grid. It keeps its own copy of the items, so a card that
 * reports a failed ad leaves this page only; the shared resolved list keeps it. Memoised: it renders
 * again only when its own items or size change, not when the header above it fades.
 */
export const DashboardGrid = memo(function DashboardGrid(props: {
  items: readonly DashboardComponent[];
  columns: number;
  theme: AppTheme;
}) {
  const [shownItems, setShownItems] = useState<readonly DashboardComponent[]>(() => [...props.items]);
  const cellSizes = shownItems.map((c) => c.cellSize);

  const onAdFailed = useCallback((n: NativeAdFailedNotification) => {
    setShownItems((items) => (items.includes(n.card) ? items.filter((c) => c !== n.card) : items));
  }, []);

  const container = useRef<HTMLDivElement>(null);
  const itemRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [measure, setMeasure] = useState<{ width: number; heights: number[] }>({ width: 0, heights: [] });

  useLayoutEffect(() => {
    const read = () => {
      const width = container.current?.clientWidth ?? 0;
      const heights = shownItems.map((_, i) => itemRefs.current[i]?.scrollHeight ?? 0);
      setMeasure((m) =>
        m.width === width && m.heights.length === heights.length && m.heights.every((h, i) => h === heights[i])
          ? m
          : { width, heights },
      );
    };
    read();
    const contents = itemRefs.current.slice(0, shownItems.length).filter((el): el is HTMLDivElement => !!el);
    return observeSizes([...(container.current ? [container.current] : []), ...contents.map((el) => el.firstElementChild ?? el)], read);
  }, [shownItems]);

  const { placements, height } = placeStaggered(cellSizes, measure.heights, props.columns, measure.width);

  return (
    <NativeAdFailedContext.Provider value={onAdFailed}>
      <div ref={container} data-testid="dashboard-grid" style={{ position: 'relative', width: '100%', height }}>
        {shownItems.map((component, i) => {
          const p = placements[i];
          const fixedHeight = component.cellSize.cells !== undefined;
          return (
            <div
              key={component.key}
              ref={(el) => {
                itemRefs.current[i] = el;
              }}
              data-testid="dashboard-item"
              style={{
                position: 'absolute',
                left: p.left,
                top: p.top,
                width: p.width,
                height: fixedHeight ? p.height : undefined,
                visibility: measure.width > 0 || typeof ResizeObserver === 'undefined' ? 'visible' : 'hidden',
              }}
            >
              <ComponentView component={component} theme={props.theme} />
            </div>
          );
        })}
      </div>
    </NativeAdFailedContext.Provider>
  );
});
