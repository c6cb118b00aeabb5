import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signEvent } from './sign-event';

describe('signEvent', () => {
  it.each([
    ['0b8e6f2a-1c3d-4e5f-8a9b-0c1d2e3f4a5b:1767323045000:admob:i', '9f3c2a71'],
    ['6f1c2a9e-3b7d-4e58-9a0c-d2e4f6a8b1c3:1700000000123:admob:i', '5e3a9c1f'],
    ['ünïcödé message', '00000000'],
  ])('matches an independent HMAC-SHA1 of %s in unpadded base64url', async (message, key) => {
    const expected = createHmac('sha1', Buffer.from(key, 'utf8')).update(Buffer.from(message, 'utf8')).digest('base64url');
    const signature = await signEvent(message, key);
    expect(signature).toBe(expected);
    expect(signature).toHaveLength(27);
    expect(signature).not.toMatch(/[=+/]/);
  });

  it('keys with the characters of the key, not the number they spell', async () => {
    const asText = await signEvent('m', '00000010');
    const asNumber = createHmac('sha1', Buffer.from([0, 0, 0, 0x10])).update('m').digest('base64url');
    expect(asText).not.toBe(asNumber);
  });
});
