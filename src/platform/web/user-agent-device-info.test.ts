import { describe, expect, it } from 'vitest';
import { androidApiLevelOf, operatingSystemOf } from './user-agent-device-info';

describe('device info from the user agent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5)', 'android', 19],
    ['Mozilla/5.0 (Linux; Android 5.0; SM-G900F)', 'android', 21],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', 'android', 34],
    ['Mozilla/5.0 (Linux; Android 10; K)', 'android', 29],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios', null],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'other', null],
  ])('%s → %s, API %s', (ua, os, api) => {
    expect(operatingSystemOf(ua)).toBe(os);
    expect(androidApiLevelOf(ua)).toBe(api);
  });
});
