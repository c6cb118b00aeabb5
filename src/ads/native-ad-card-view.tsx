import { Box, Card } from '@mui/material';
import { useCallback } from 'react';
import { toCss } from '../config/colors';
import { backgroundDecoration } from '../shell/background-decoration';
import { insetsCss, shapeCss } from '../shell/dashboard/text-css';
import { NativeAdFailedNotification, useNativeAdFailed, type NativeAdCardViewProps } from '../shell/dashboard/native-ad-slot';
import { useNativeAdRegistry } from './native-ad-registry';
import { buildNativeAdSlot } from './native-ad-slot';
import { NativeAdSlotView } from './native-ad-slot-view';
import { buildAdView } from './native-ad-view';

/**
 * A dashboard's ad card: a flat surface in the card's colour and shape holding one native ad. When
 * the ad fails the card tells the grid, which takes it off the page; without an ad to show (no
 * units, or a dashboard that does not place this network) it stays, empty.
 */
export function NativeAdCardView(props: NativeAdCardViewProps) {
  const { card } = props;
  const notify = useNativeAdFailed();
  const registry = useNativeAdRegistry();
  const onFailed = useCallback(() => notify(new NativeAdFailedNotification(card)), [notify, card]);
  const slot = buildNativeAdSlot(registry, card.dashboard, onFailed, buildAdView);
  return (
    <Box data-testid="native-ad-card" sx={{ p: insetsCss(card.margin), boxSizing: 'border-box', height: '100%' }}>
      <Card
        elevation={0}
        sx={{ ...shapeCss(card.shape), bgcolor: toCss(card.backgroundColor), height: '100%', overflow: 'hidden', boxSizing: 'border-box' }}
      >
        <div style={{ ...backgroundDecoration(), width: '100%', height: '100%' }}>{slot && <NativeAdSlotView slot={slot} />}</div>
      </Card>
    </Box>
  );
}
