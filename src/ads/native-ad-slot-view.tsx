import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CircularProgress } from '@mui/material';
import { toCss } from '../config/colors';
import { entry } from '../config/themes';
import { useServices } from '../platform/services';
import { GlyphIcon } from '../shell/glyph-icon';
import { useAppTheme } from '../shell/theme/theme-scope';
import { createAnalyticsEventSender } from '../telemetry/analytics';
import { ADMOB_NATIVE, type NativeAdSlot } from './native-ad-slot';

// Scheme entry 10 is 0xFFFCFAFA in the configured scheme.
const FAILED_ENTRY = 10;
// Code point 0xE139 of the configuration's Material icon numbering is the "cancel" icon.
const FAILED_ICON = { name: 'cancel' } as const;

/** What a card shows, for as long as it is still there, when its ad did not load. */
function AdFailedView() {
  const color = entry(useAppTheme().colorScheme, FAILED_ENTRY);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GlyphIcon glyph={FAILED_ICON} color={color} />
      <div style={{ height: 8 }} />
      <span style={{ fontSize: 16, color: toCss(color) }}>Ad failed to load</span>
    </div>
  );
}

/**
 * The ad inside a card, with a progress indicator while it loads. It stays mounted while the grid is
 * scrolled, so one slot loads one ad and reports one impression. A failure before the ad has loaded
 * hands the card's failure action on; a failure after it does not reach the card.
 */
export function NativeAdSlotView(props: { slot: NativeAdSlot }) {
  const services = useServices();
  const sendEvent = useMemo(() => createAnalyticsEventSender(services), [services]);
  const [isLoaded, setIsLoaded] = useState(false);
  const [hasFailed, setHasFailed] = useState(false);
  // The callbacks answer outside a render: they read what has happened so far, not a stale state.
  const loaded = useRef(false);
  const slot = useRef(props.slot);
  useLayoutEffect(() => {
    slot.current = props.slot;
  });

  const onNativeAdLoaded = useCallback(() => {
    sendEvent('v3-imp-native-ad', { name: ADMOB_NATIVE });
    loaded.current = true;
    setIsLoaded(true);
  }, [sendEvent]);

  const onNativeAdFailed = useCallback(() => {
    setHasFailed(true);
    if (!loaded.current) slot.current.onFailed();
  }, []);

  const view = props.slot.viewBuilder(onNativeAdFailed, onNativeAdLoaded);
  return (
    <div data-testid="native-ad-slot" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {view}
      {!isLoaded && hasFailed && <AdFailedView />}
      {!isLoaded && !hasFailed && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading ad" />
        </div>
      )}
    </div>
  );
}
