import type { NativeAdUnit } from '../config/settings-records';
import { createHolderContext } from '../lib/state/react';

/** The native units that dashboard ad cards draw from; filled once at start, never emptied. */
export class NativeAdRegistry {
  readonly units: NativeAdUnit[] = [];
}

// Made once by the composition root and provided with the dashboards that draw ad cards.
const registry = createHolderContext<NativeAdRegistry>('NativeAdRegistry');
export const NativeAdRegistryContext = registry.Context;
export const useNativeAdRegistry = registry.use;
