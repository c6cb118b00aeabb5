import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '../testing/fakes/fake-lifecycle';
import { RecordingHttp } from '../testing/fakes/recording-http';
import type { HttpResponse } from '../platform/http';
import { SocketError } from '../platform/http';
import { PING_INTERVAL_MS, TelemetryClient, TelemetryClientSlot, closeSplashDelays } from './telemetry-client';

const settings = {
  endpoint: 'https://builder.example.test',
  appKey: '0b8e6f2a-1c3d-4e5f-8a9b-0c1d2e3f4a5b',
  signingKey: '9f3c2a71',
};
const START_MS = Date.UTC(2026, 0, 2, 3, 4, 5);

const json = (value: unknown, headers: Record<string, string> = { 'content-type': 'application/json' }, status = 200): HttpResponse => ({
  status,
  headers,
  body: new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value)),
});

function setUp(answer: (url: string) => Promise<HttpResponse> = async () => json({})) {
  const http = new RecordingHttp(answer);
  const lifecycle = new FakeLifecycle();
  const manager = { setInterstitialDelay: vi.fn() };
  const slot = new TelemetryClientSlot();
  const client = new TelemetryClient(settings, manager, { slot, http, lifecycle, random: () => 0.5 });
  return { http, lifecycle, manager, client, slot };
}

const query = (url: string) => [...new URL(url).searchParams];
const printed = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START_MS);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the ping address', () => {
  it('makes itself the app\'s client before the first ping, and pings at once', () => {
    const slot = new TelemetryClientSlot();
    expect(() => slot.instance).toThrow('TelemetryClient.instance was read before the client was created');
    let heldAtPing = false;
    const http = new RecordingHttp(async () => {
      heldAtPing = slot.hasInstance;
      return json({});
    });
    const client = new TelemetryClient(settings, { setInterstitialDelay() {} }, { slot, http, lifecycle: new FakeLifecycle() });
    expect(slot.instance).toBe(client);
    expect(heldAtPing).toBe(true);
    expect(http.requests).toHaveLength(1);
  });

  it.each([
    ['first ping of the process', [] as string[], '1', '0'],
    ['timer ping after the first', ['timer'], '0', '0'],
    ['ping that a return from the background starts', ['pause', 'resume'], '0', '1'],
    ['timer ping after that return', ['pause', 'resume', 'timer'], '0', '0'],
    ['resume without a pause', ['resume'], '0', '0'],
  ])('%s sends l=%s… in the order and encoding of the service', async (_label, steps, l, f) => {
    const { http, lifecycle } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    for (const step of steps) {
      if (step === 'timer') await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      else lifecycle.emit(step === 'pause' ? 'paused' : 'resumed');
      await vi.advanceTimersByTimeAsync(0);
    }
    const last = http.requests.at(-1)!;
    expect(last.url.startsWith('https://builder.example.test/v3/ping/?')).toBe(true);
    expect(query(last.url)).toEqual([
      ['_v', '3'],
      ['a', settings.appKey],
      ['l', l],
      ['f', f],
      ['_cb', String(Date.now())],
    ]);
  });

  it('uses only the host of the endpoint, always over https', () => {
    const http = new RecordingHttp(async () => json({}));
    new TelemetryClient({ ...settings, endpoint: 'http://builder.example.test:8443/ignored/path?x=1' }, { setInterstitialDelay() {} }, {
      slot: new TelemetryClientSlot(),
      http,
      lifecycle: new FakeLifecycle(),
    });
    expect(http.requests[0].url).toMatch(/^https:\/\/builder\.example\.test:8443\/v3\/ping\/\?_v=3&a=/);
  });

  it('prints the address without the app key and never prints either key', async () => {
    setUp(async (url) => {
      throw new SocketError(`${url} cannot be reached`);
    });
    await vi.advanceTimersByTimeAsync(0);
    const lines = printed();
    expect(lines[0]).toMatch(/^Ping url -> https:\/\/builder\.example\.test\/v3\/ping\/\?_v=3&a=&l=1&f=0&_cb=\d+$/);
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      expect(line).not.toContain(settings.appKey);
      expect(line).not.toContain(settings.signingKey);
    }
  });

  it('a failed ping still arms the next one, and its launch flag is not sent again', async () => {
    const { http, client } = setUp(async () => {
      throw new SocketError('offline');
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(client.hasPendingPing).toBe(true);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(query(http.requests[1].url)[2]).toEqual(['l', '0']);
  });
});

describe('the ping reply', () => {
  type Case = {
    body: unknown;
    headers?: Record<string, string>;
    isEnabled: boolean;
    delay: number | null;
    splash: number[];
    error: RegExp | null;
  };
  it.each<[string, Case]>([
    ['an empty object changes nothing', { body: {}, isEnabled: true, delay: null, splash: [], error: null }],
    ['isEnabled false stops interstitials', { body: { isEnabled: false }, isEnabled: false, delay: null, splash: [], error: null }],
    ['null values count as absent', { body: { isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 9 }, isEnabled: true, delay: null, splash: [], error: null }],
    ['the interval goes to the manager', { body: { interstitialDelay: 120000 }, isEnabled: true, delay: 120000, splash: [], error: null }],
    ['equal splash bounds add exactly that delay', { body: { splashDelayMin: 1000, splashDelayMax: 1000 }, isEnabled: true, delay: null, splash: [1000], error: null }],
    ['splash bounds add a delay between them', { body: { splashDelayMin: 1000, splashDelayMax: 3000 }, isEnabled: true, delay: null, splash: [2000], error: null }],
    ['a minimum without a maximum adds nothing', { body: { splashDelayMin: 1000 }, isEnabled: true, delay: null, splash: [], error: null }],
    ['a minimum above the maximum adds nothing and is printed', { body: { splashDelayMin: 5000, splashDelayMax: 1000 }, isEnabled: true, delay: null, splash: [], error: /max 1000 is below min 5000/ }],
    ['a non-bool isEnabled stops the whole reply', { body: { isEnabled: 'no', interstitialDelay: 5, splashDelayMin: 1, splashDelayMax: 1 }, isEnabled: true, delay: null, splash: [], error: /"isEnabled" is "no", not a bool/ }],
    ['a fractional interval keeps isEnabled and drops the splash bounds', { body: { isEnabled: false, interstitialDelay: 1.5, splashDelayMin: 1, splashDelayMax: 1 }, isEnabled: false, delay: null, splash: [], error: /"interstitialDelay" is 1.5, not an integer/ }],
    ['a text splash bound keeps the interval', { body: { interstitialDelay: 7, splashDelayMin: '1', splashDelayMax: 2 }, isEnabled: true, delay: 7, splash: [], error: /"splashDelayMin" is "1"/ }],
    ['a JSON array applies nothing', { body: [{ isEnabled: false }], isEnabled: true, delay: null, splash: [], error: /not a JSON object/ }],
    ['a JSON string applies nothing', { body: '"off"', isEnabled: true, delay: null, splash: [], error: /not a JSON object/ }],
    ['JSON null applies nothing', { body: 'null', isEnabled: true, delay: null, splash: [], error: /not a JSON object/ }],
    ['a body that is not JSON is printed', { body: '<html>busy</html>', isEnabled: true, delay: null, splash: [], error: /SyntaxError/ }],
    ['an HTTP error status is parsed like any reply', { body: { isEnabled: false }, headers: {}, isEnabled: false, delay: null, splash: [], error: null }],
    ['the charset of the content type is honoured', { body: '{"isEnabled":false,"note":"caf\u00e9"}', headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' }, isEnabled: false, delay: null, splash: [], error: null }],
  ])('%s', async (_label, c) => {
    const body =
      c.headers?.['Content-Type']?.includes('8859-1') && typeof c.body === 'string'
        ? Uint8Array.from([...c.body].map((ch) => ch.charCodeAt(0)))
        : json(c.body).body;
    const { client, manager } = setUp(async () => ({ status: c.headers ? 500 : 200, headers: c.headers ?? {}, body }));
    const delays: number[] = [];
    client.splashDelays.listen((d) => delays.push(d));
    await vi.advanceTimersByTimeAsync(0);
    expect(client.isEnabled).toBe(c.isEnabled);
    if (c.delay === null) expect(manager.setInterstitialDelay).not.toHaveBeenCalled();
    else expect(manager.setInterstitialDelay).toHaveBeenCalledWith(c.delay);
    expect(delays).toEqual(c.splash);
    const errorLines = printed().filter((l) => !l.startsWith('Ping url -> ') && !l.startsWith('{') && !l.startsWith('['));
    if (c.error) expect(errorLines.join('\n')).toMatch(c.error);
    else expect(errorLines).toEqual([]);
    expect(client.hasPendingPing).toBe(true);
  });

  it('a later reply without isEnabled keeps the last value; a later true turns ads back on', async () => {
    const replies = [{ isEnabled: false }, {}, { isEnabled: true }];
    const { client, lifecycle } = setUp(async () => json(replies.shift()));
    await vi.advanceTimersByTimeAsync(0);
    expect(client.isEnabled).toBe(false);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(client.isEnabled).toBe(false);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(client.isEnabled).toBe(true);
  });

  it('a splash delay that arrives before the splash listens is delivered when it subscribes', async () => {
    const { client } = setUp(async () => json({ splashDelayMin: 800, splashDelayMax: 800 }));
    await vi.advanceTimersByTimeAsync(0);
    const delays: number[] = [];
    client.splashDelays.listen((d) => delays.push(d));
    expect(delays).toEqual([800]);
  });

  it('after the splash delays are closed, splash bounds fail and are printed', async () => {
    const { client, lifecycle, slot } = setUp(async () => json({ isEnabled: false, splashDelayMin: 1, splashDelayMax: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    closeSplashDelays(slot);
    vi.mocked(console.log).mockClear();
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(client.isEnabled).toBe(false);
    expect(printed().at(-1)).toMatch(/closed stream/);
  });
});

describe('the ping timer', () => {
  // Each request stays open until the test completes it, so pings can overlap.
  function controlled() {
    const open: (() => void)[] = [];
    const rig = setUp(
      () =>
        new Promise<HttpResponse>((resolve) => {
          open.push(() => resolve(json({})));
        }),
    );
    return { ...rig, open };
  }

  it.each([
    ['first ping completes', ['complete'], 1],
    ['a resume without a pause, both pings complete', ['complete', 'resume', 'complete'], 1],
    ['overlapping pings both complete', ['resume', 'complete', 'complete'], 1],
    ['pause while the first ping is in flight, then it completes', ['pause', 'complete'], 0],
    ['pause, resume, both pings complete', ['complete', 'pause', 'resume', 'complete'], 1],
    ['pause and resume with the first ping still in flight', ['pause', 'resume', 'complete', 'complete'], 1],
    ['pause twice', ['complete', 'pause', 'pause'], 0],
    ['the timer fires and its ping completes', ['complete', 'timer', 'complete'], 1],
    ['resume, resume, resume, all complete', ['resume', 'resume', 'resume', 'complete', 'complete', 'complete', 'complete'], 1],
    ['resumed then paused before any ping completes', ['resume', 'pause', 'complete', 'complete'], 0],
  ])('%s: at most one timer, none in the background', async (_label, steps, expected) => {
    const { lifecycle, open, client } = controlled();
    let paused = false;
    for (const step of steps) {
      if (step === 'complete') open.shift()!();
      else if (step === 'timer') await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      else {
        paused = step === 'pause';
        lifecycle.emit(paused ? 'paused' : 'resumed');
      }
      await vi.advanceTimersByTimeAsync(0);
      expect(vi.getTimerCount()).toBeLessThanOrEqual(1);
      if (paused) expect(vi.getTimerCount()).toBe(0);
    }
    expect(vi.getTimerCount()).toBe(expected);
    expect(client.hasPendingPing).toBe(expected === 1);
  });

  it('pings once every 30 minutes in the foreground, not more', async () => {
    const { http } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(4);
  });
});

describe('the impression report', () => {
  const expectedSignature = (message: string) =>
    createHmac('sha1', Buffer.from(settings.signingKey, 'utf8')).update(message, 'utf8').digest('base64url');

  it('sends the signed report with the same t that was signed', async () => {
    const { http, client } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    vi.mocked(console.log).mockClear();
    await client.reportInterstitialImpression();
    const url = http.requests.at(-1)!.url;
    const t = String(START_MS);
    const s = expectedSignature(`${settings.appKey}:${t}:admob:i`);
    expect(s).toHaveLength(27);
    expect(url.startsWith('https://builder.example.test/v3/event/?')).toBe(true);
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', settings.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', s],
    ]);
    expect(url).not.toContain('=&');
    expect(url.split('_s=')[1]).toMatch(/^[A-Za-z0-9_-]{27}$/);
    expect(printed()).toEqual([`Report url -> https://builder.example.test/v3/event/?_v=3&a=&n=admob&e=i&t=${t}&_s=${s}`]);
  });

  it('a failed report is printed without the keys and does not fail', async () => {
    const { client } = setUp(async (url) => {
      if (url.includes('/v3/event/')) throw new SocketError(`${url} cannot be reached`);
      return json({});
    });
    await vi.advanceTimersByTimeAsync(0);
    vi.mocked(console.log).mockClear();
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    const lines = printed();
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatch(/^SocketError: /);
    for (const line of lines) expect(line).not.toContain(settings.appKey);
  });
});
