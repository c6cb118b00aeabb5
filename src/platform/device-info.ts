export type OperatingSystem = 'android' | 'ios' | 'other';

export interface DeviceInfoPort {
  operatingSystem(): OperatingSystem;
  /** The Android API level, or null when not on Android or not known. */
  androidApiLevel(): Promise<number | null>;
}
