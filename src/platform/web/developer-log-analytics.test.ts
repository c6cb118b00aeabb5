import { describe, expect, it } from 'vitest';
import { DeveloperLogAnalytics } from './developer-log-analytics';

describe('DeveloperLogAnalytics', () => {
  it('writes every call to the developer log, parameters in order, and keeps the key out', async () => {
    const lines: string[] = [];
    const analytics = new DeveloperLogAnalytics({ log: (message, name) => lines.push(`${name}: ${message}`) });
    await analytics.start('SECRETKEY00000000000');
    await analytics.setUserId('1234567');
    await analytics.logEvent('v3-app-launch', new Map([['b', '2'], ['a', '1']]));
    expect(lines).toEqual(['analytics: start', 'analytics: userId 1234567', 'analytics: event v3-app-launch {"b":"2","a":"1"}']);
  });

  it('shows the per-build identifiers it is given as "…"', async () => {
    const lines: string[] = [];
    const analytics = new DeveloperLogAnalytics({ log: (message) => lines.push(message) }, ['4817263', 'com.example.app']);
    await analytics.setUserId('4817263');
    await analytics.logEvent('v3-app-launch', new Map([['builderVersion', '2.20.3'], ['packageName', 'com.example.app'], ['projectId', '4817263']]));
    expect(lines).toEqual(['userId …', 'event v3-app-launch {"builderVersion":"2.20.3","packageName":"…","projectId":"…"}']);
  });
});
