import { createContext, useContext, useEffect, type ComponentType } from 'react';
import type { NativeAdCard } from '../../config/module-model';

/** Sent up the view tree by a native ad card whose ad failed to load; carries the card. */
export class NativeAdFailedNotification {
  constructor(readonly card: NativeAdCard) {}
}

type NativeAdFailedListener = (notification: NativeAdFailedNotification) => void;

/** The nearest listener above a card; the dashboard grid installs one and consumes what it hears. */
export const NativeAdFailedContext = createContext<NativeAdFailedListener>(() => {});

export function useNativeAdFailed(): NativeAdFailedListener {
  return useContext(NativeAdFailedContext);
}

export interface NativeAdCardViewProps {
  readonly card: NativeAdCard;
}

/**
 * A card whose ad never loads: until the app draws native ads it reports the failure at once, so
 * dashboards close the gap instead of showing an empty box.
 */
function UnavailableNativeAdCard(props: NativeAdCardViewProps) {
  const failed = useNativeAdFailed();
  useEffect(() => {
    failed(new NativeAdFailedNotification(props.card));
  }, [failed, props.card]);
  return null;
}

/** Which view draws a native ad card; the ads layer provides its own here. */
export const NativeAdCardViewContext = createContext<ComponentType<NativeAdCardViewProps>>(UnavailableNativeAdCard);
