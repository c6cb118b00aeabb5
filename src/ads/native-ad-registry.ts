import type { NativeAdUnit } from '../config/settings-records';

/** The native units that dashboard ad cards draw from; filled once at start, never emptied. */
export class NativeAdRegistry {
  readonly units: NativeAdUnit[] = [];
}

let registry: NativeAdRegistry | null = null;

/** The process-wide registry, created empty on first use. */
export function nativeAdRegistry(): NativeAdRegistry {
  registry ??= new NativeAdRegistry();
  return registry;
}

export function resetNativeAdRegistryForTests(): void {
  registry = null;
}
