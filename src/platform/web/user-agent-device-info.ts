import type { DeviceInfoPort, OperatingSystem } from '../device-info';

// Android versions as the user agent writes them, to their first API level.
const ANDROID_API_LEVELS: ReadonlyArray<[number, number, number]> = [
  // [major, minor, api]
  [4, 0, 14], [4, 1, 16], [4, 2, 17], [4, 3, 18], [4, 4, 19], [5, 0, 21], [5, 1, 22], [6, 0, 23],
  [7, 0, 24], [7, 1, 25], [8, 0, 26], [8, 1, 27], [9, 0, 28], [10, 0, 29], [11, 0, 30], [12, 0, 31],
  [13, 0, 33], [14, 0, 34], [15, 0, 35], [16, 0, 36],
];

export function operatingSystemOf(userAgent: string): OperatingSystem {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  return 'other';
}

export function androidApiLevelOf(userAgent: string): number | null {
  const m = /Android (\d+)(?:\.(\d+))?/i.exec(userAgent);
  if (!m) return null;
  const major = Number(m[1]);
  const minor = Number(m[2] ?? 0);
  let level: number | null = null;
  for (const [maj, min, api] of ANDROID_API_LEVELS) {
    if (major > maj || (major === maj && minor >= min)) level = api;
  }
  // Newer than the table: one level a year from 16 on.
  if (major > 16) level = 36 + (major - 16);
  return level;
}

export class UserAgentDeviceInfo implements DeviceInfoPort {
  constructor(private readonly userAgent: string = navigator.userAgent) {}
  operatingSystem(): OperatingSystem {
    return operatingSystemOf(this.userAgent);
  }
  async androidApiLevel(): Promise<number | null> {
    return this.operatingSystem() === 'android' ? androidApiLevelOf(this.userAgent) : null;
  }
}
