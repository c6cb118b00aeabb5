import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import type { NativeAdUnit } from '../config/settings-records';
import type { NativeAd } from '../platform/ad-network';
import { useServices } from '../platform/services';
import { useAppTheme } from '../shell/theme/theme-scope';
import { nativeAdCustomOptions } from './native-ad-options';
import type { NativeAdFailed, NativeAdLoaded } from './native-ad-slot';

/** The platform layout that draws the app's native ads. */
const NATIVE_AD_FACTORY_ID = 'brivantNativeAd';

interface NativeAdViewProps {
  readonly onFailed: NativeAdFailed;
  readonly onLoaded: NativeAdLoaded;
  readonly adUnitId: string;
  readonly unit: NativeAdUnit;
}

/** The platform's drawing of a loaded ad, taken out again when the view goes. */
function PlatformAdView(props: { ad: NativeAd }) {
  const host = useRef<HTMLDivElement>(null);
  const { ad } = props;
  useLayoutEffect(() => (host.current ? ad.attachView(host.current) : undefined), [ad]);
  return <div ref={host} style={{ width: '100%', height: '100%' }} />;
}

/**
 * Loads one native ad once it is first on screen and shows it when it has loaded. The ad belongs to
 * this view: a rebuild keeps it, and it is disposed when the view goes away.
 */
function NativeAdView(props: NativeAdViewProps) {
  const { adNetwork } = useServices();
  const scheme = useAppTheme().colorScheme;
  const latest = useRef({ props, scheme });
  useLayoutEffect(() => {
    latest.current = { props, scheme };
  });
  const [ad, setAd] = useState<NativeAd | null>(null);
  const [isLoaded, setIsLoaded] = useState(false);

  // Effects run after the first frame is drawn, which is when the load starts.
  useEffect(() => {
    const { props: created, scheme: createdScheme } = latest.current;
    let alive = true;
    const loadNativeAd = () => {
      const next = adNetwork.createNativeAd({
        adUnitId: created.adUnitId,
        factoryId: NATIVE_AD_FACTORY_ID,
        customOptions: nativeAdCustomOptions(createdScheme),
        listener: {
          onLoaded: () => {
            if (!alive) return;
            latest.current.props.onLoaded(created.unit);
            setIsLoaded(true);
          },
          // The ad stays: it is disposed with the view, not on a failure.
          onFailed: () => {
            if (alive) latest.current.props.onFailed();
          },
        },
      });
      setAd(next);
      next.load();
      return next;
    };
    const current = loadNativeAd();
    return () => {
      alive = false;
      current.dispose();
      setIsLoaded(false);
    };
  }, [adNetwork]);

  if (!isLoaded || !ad) return <div data-testid="native-ad-view" />;
  return (
    <div data-testid="native-ad-view" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PlatformAdView ad={ad} />
    </div>
  );
}

/** The ad view of one unit. */
export function buildAdView(unit: NativeAdUnit, onFailed: NativeAdFailed, onLoaded: NativeAdLoaded): ReactElement {
  return <NativeAdView onFailed={onFailed} onLoaded={onLoaded} adUnitId={unit.adUnitId} unit={unit} />;
}
