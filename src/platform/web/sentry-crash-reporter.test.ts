// @vitest-environment jsdom
import * as Sentry from '@sentry/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CrashReportOptions } from '../crash-reporter';
import { SentryCrashReporter, type SentrySdk } from './sentry-crash-reporter';

/**
 * The SDK declares this option as optional; dropping undefined from its type lets the arrow
 * function below take its parameter types from it.
 */
type TransportFactory = NonNullable<Sentry.BrowserOptions['transport']>;
type SentEvent = Sentry.Event & { tags?: Record<string, string> };

const DSN = 'https://0123456789abcdef0123456789abcdef@o1234.ingest.example.io/7654321';

/** A transport that keeps every envelope instead of sending it. */
function recordingTransport(fail = false) {
  const envelopes: { url: string; items: { type: string; payload: unknown }[] }[] = [];
  const transport: TransportFactory = (options) =>
    Sentry.createTransport(options, async (request) => {
      // Rejects as fetch does without a network. The throw comes before the push, so a failed send
      // leaves nothing in envelopes.
      if (fail) throw new TypeError('Failed to fetch');
      const text = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      // An envelope is text split by newlines: its own header first, skipped here by the leading
      // comma, then a header line and a payload line for each item. Blank lines go first, since
      // one left in would shift the pairing below.
      const [, ...lines] = text.split('\n').filter((line) => line !== '');
      const items: { type: string; payload: unknown }[] = [];
      // Steps over header and payload pairs; the bound i + 1 leaves out a last header that has no
      // payload line.
      for (let i = 0; i + 1 < lines.length; i += 2) {
        items.push({ type: (JSON.parse(lines[i]) as { type: string }).type, payload: JSON.parse(lines[i + 1]) });
      }
      envelopes.push({ url: options.url, items });
      return { statusCode: 200 };
    });
  // A function rather than a list, so a test reads what has been sent by the time it asks. Items
  // of other types that share the transport are left out.
  const events = () =>
    envelopes.flatMap((e) => e.items.filter((item) => item.type === 'event').map((item) => item.payload as SentEvent));
  return { transport, envelopes, events };
}

/**
 * Returns the configure callback that start expects. The overrides are assigned last, so they win
 * over the defaults set here.
 */
const appOptions = (overrides: Partial<CrashReportOptions> = {}) => (options: CrashReportOptions) => {
  options.dsn = DSN;
  options.release = 'com.example.app+4.0+4001@2.20.3';
  options.sampleRate = 0.1;
  Object.assign(options, overrides);
};

/** A reporter whose SDK has arrived and been set up (a scope change waits for exactly that). */
async function startedReporter(overrides: Partial<CrashReportOptions> = {}, fail = false) {
  const recording = recordingTransport(fail);
  const reporter = new SentryCrashReporter({ transport: recording.transport, flushTimeoutMs: 500 });
  // Without a scheduleLoad the fetch begins inside start, but start does not wait for it; the
  // scope change on the next line does, because it is queued until init has run.
  await reporter.start(appOptions(overrides), () => {});
  await reporter.configureScope(() => {});
  return { reporter, ...recording };
}

/**
 * The same module the reporter loads by default. It re-exports from the package imported above, so
 * Sentry.getClient() here sees the client the reporter sets up.
 */
const bundledSdk = (): Promise<SentrySdk> => import('./sentry-sdk');

/** An SDK fetch that the test lets through (or fails) when it chooses, and counts. */
function heldSdk() {
  // One entry for each loadSdk call. A promise's executor runs at once, so the entry exists as
  // soon as loadSdk returns and tests can count fetches without awaiting.
  const fetches: { arrive: () => void; fail: () => void }[] = [];
  const loadSdk = () =>
    new Promise<SentrySdk>((resolve, reject) => {
      fetches.push({ arrive: () => resolve(bundledSdk()), fail: () => reject(new TypeError('Failed to fetch dynamically imported module')) });
    });
  return { loadSdk, fetches };
}

beforeEach(() => {
  // The SDK's scope lives for the page; each test starts from an empty one.
  const scope = Sentry.getIsolationScope();
  scope.setUser(null).clearBreadcrumbs();
  // setTags merges into the tags already there, so an empty object would clear nothing; each known
  // key has to be overwritten with undefined.
  scope.setTags(Object.fromEntries(Object.keys(scope.getScopeData().tags).map((key) => [key, undefined])));
  // Inside the sample: 0.05 ≤ 0.1.
  vi.spyOn(Math, 'random').mockReturnValue(0.05);
});

afterEach(async () => {
  // Shuts down the client this test set up, giving pending sends up to 100 ms, before the mocked
  // Math.random and Date.now are put back.
  await Sentry.close(100);
  vi.restoreAllMocks();
});

describe('SentryCrashReporter', () => {
  it('applies the options before it runs the app, runs the app once and fetches the SDK when the schedule says', async () => {
    const steps: string[] = [];
    const recording = recordingTransport();
    const { loadSdk, fetches } = heldSdk();
    const scheduled: (() => void)[] = [];
    // The schedule only stores the load callback, so the test decides when the fetch begins.
    const reporter = new SentryCrashReporter({ transport: recording.transport, loadSdk, scheduleLoad: (load) => scheduled.push(load) });
    await reporter.start(
      (options) => {
        steps.push('configure');
        appOptions()(options);
      },
      () => steps.push(`run, SDK fetches: ${fetches.length}`),
    );
    // The run step reads the fetch count at the moment the app runs: start has already handed over
    // the load callback, but nobody has called it yet.
    expect(steps).toEqual(['configure', 'run, SDK fetches: 0']);
    scheduled.forEach((load) => load());
    expect(fetches).toHaveLength(1);
    fetches[0].arrive();
    // This change waits in the queue, which is drained after init, so the client is there for the
    // check below.
    await reporter.configureScope(() => {});
    expect(Sentry.getClient()?.getOptions()).toMatchObject({ release: 'com.example.app+4.0+4001@2.20.3', sampleRate: 0.1 });
  });

  it('a report made before the SDK has come asks for it, and is sent once it is set up, after what came before it', async () => {
    const { transport, events } = recordingTransport();
    const { loadSdk, fetches } = heldSdk();
    // With a schedule that does nothing, a report is the one thing left that can start the fetch.
    const reporter = new SentryCrashReporter({ transport, loadSdk, flushTimeoutMs: 500, scheduleLoad: () => {} });
    await reporter.start(appOptions(), () => {});
    reporter.addNavigationBreadcrumb('/splash', '/dashboard', 'didReplace');
    void reporter.configureScope((scope) => scope.setUserId('38214'));
    // The breadcrumb and the scope change are queued without asking for the SDK, so two waiting
    // entries still mean no fetch.
    expect(fetches).toHaveLength(0);
    const atMs = Date.UTC(2026, 0, 1, 9, 0, 0);
    // Holds for the next Date.now call alone, which is the one captureException makes on entry.
    // The SDK sets the event up later, with the real clock running again.
    vi.spyOn(Date, 'now').mockReturnValueOnce(atMs);
    const sent = reporter.captureException(new Error('at start'));
    // Queued behind the report, so it is handed over after it and must be missing from the
    // breadcrumbs checked at the end.
    reporter.addNavigationBreadcrumb('/dashboard', '/about', 'didPush');
    expect(fetches).toHaveLength(1);
    fetches[0].arrive();
    await sent;
    const [event] = events();
    expect(event.exception?.values?.[0]).toMatchObject({ type: 'Error', value: 'at start' });
    expect(event.release).toBe('com.example.app+4.0+4001@2.20.3');
    expect(event.user?.id).toBe('38214');
    // Event timestamps are in seconds, hence the division. The reporter's event processor writes
    // the time of the call over the SDK's own.
    expect(event.timestamp).toBe(atMs / 1000);
    // The SDK's Breadcrumbs integration stays on and may add entries of its own, so the check
    // looks at navigation ones alone.
    const navigation = (event.breadcrumbs ?? []).filter((b) => b.category === 'navigation');
    expect(navigation.map((b) => b.data)).toEqual([{ state: 'didReplace', from: '/splash', to: '/dashboard' }]);
  });

  it('a report made before the start waits for the options, then goes out', async () => {
    const { transport, events } = recordingTransport();
    const reporter = new SentryCrashReporter({ transport, flushTimeoutMs: 500, scheduleLoad: () => {} });
    // No options are known yet, so the load attempt returns early and only marks that a report
    // waits. start sees that mark and fetches, although the schedule here does nothing.
    const sent = reporter.captureException(new Error('before start'));
    await reporter.start(appOptions(), () => {});
    await sent;
    expect(events().map((e) => [e.release, e.exception?.values?.[0].value])).toEqual([['com.example.app+4.0+4001@2.20.3', 'before start']]);
  });

  it('an SDK that cannot be fetched drops what waited, quietly, and the next report fetches it again', async () => {
    const { transport, events } = recordingTransport();
    const { loadSdk, fetches } = heldSdk();
    const reporter = new SentryCrashReporter({ transport, loadSdk, flushTimeoutMs: 500, scheduleLoad: () => {} });
    await reporter.start(appOptions(), () => {});
    const lost = reporter.captureException(new Error('lost'));
    fetches[0].fail();
    // Waiting here matters: the promise settles when the queue is drained, after the loading flag
    // is cleared. A report made earlier would join the failing fetch and be dropped with it.
    await expect(lost).resolves.toBeUndefined();
    const sent = reporter.captureException(new Error('sent'));
    expect(fetches).toHaveLength(2);
    fetches[1].arrive();
    await sent;
    expect(events().map((e) => e.exception?.values?.[0].value)).toEqual(['sent']);
  });

  it("leaves the page's uncaught errors to the app's guarded context, which reports each of them once", async () => {
    await startedReporter();
    // init filters this one integration out of the defaults; the next check shows that the others
    // are not lost with it.
    expect(Sentry.getClient()?.getIntegrationByName('GlobalHandlers')).toBeUndefined();
    expect(Sentry.getClient()?.getIntegrationByName('Breadcrumbs')).toBeDefined();
  });

  it('sends an exception report to the DSN, with the release and the stack', async () => {
    const { reporter, envelopes, events } = await startedReporter();
    await reporter.captureException(new Error('boom'));
    const [event] = events();
    expect(event.release).toBe('com.example.app+4.0+4001@2.20.3');
    expect(event.exception?.values?.[0]).toMatchObject({ type: 'Error', value: 'boom' });
    expect(event.exception?.values?.[0].stacktrace?.frames?.length).toBeGreaterThan(0);
    // The transport may also carry envelopes without an event, so the one holding the report is
    // looked up. Its URL is built from the DSN: the project number goes into the path, the key
    // into the query.
    const url = envelopes.find((e) => e.items.some((i) => i.type === 'event'))!.url;
    expect(url).toContain('o1234.ingest.example.io/api/7654321/envelope/');
    expect(url).toContain('sentry_key=0123456789abcdef0123456789abcdef');
  });

  it('keeps the stack text of a thrown value that is not an Error', async () => {
    const { reporter, events } = await startedReporter();
    // A string has no stack of its own, so the reporter puts the text given beside it into extra.
    await reporter.captureException('plain text', 'at somewhere (app.js:1:2)');
    expect(events()[0].extra).toMatchObject({ stackTrace: 'at somewhere (app.js:1:2)' });
  });

  it('puts the user id and the tags of the scope, in the order set, on every later report', async () => {
    const { reporter, events } = await startedReporter();
    await reporter.configureScope((scope) => {
      scope.setUserId('38214');
      scope.setTag('builderVersion', '2.20.3');
      scope.setTag('appId', 'com.example.app');
      scope.setTag('appVersion', '4.0');
      scope.setTag('versionCode', '4001');
    });
    await reporter.captureException(new Error('after scope'));
    const [event] = events();
    expect(event.user?.id).toBe('38214');
    // Comparing entries instead of the object makes the order count, as object equality ignores
    // key order.
    expect(Object.entries(event.tags ?? {})).toEqual([
      ['builderVersion', '2.20.3'],
      ['appId', 'com.example.app'],
      ['appVersion', '4.0'],
      ['versionCode', '4001'],
    ]);
  });

  it('passes each event through the before-send hook, which may change it', async () => {
    const hints: unknown[] = [];
    const { reporter, events } = await startedReporter({
      beforeSend: (event, hint) => {
        hints.push(hint);
        // The returned copy is what gets sent. Spreading event.tags is fine when the event has
        // none.
        return { ...event, tags: { ...event.tags, seen: 'yes' } };
      },
    });
    await reporter.captureException(new Error('hooked'));
    expect(events()[0].tags).toMatchObject({ seen: 'yes' });
    expect(hints).toHaveLength(1);
  });

  // The sample rate is 0.1 and the bound is inclusive: 0.1 is still sent, while 0.1000001 is just
  // above it and dropped.
  it.each([
    [0.0, 1],
    [0.1, 1],
    [0.1000001, 0],
    [0.9, 0],
  ])('with the random number %f the error is sent %i time(s)', async (random, sent) => {
    // Replaces the 0.05 set before each test. The report's promise completes for a dropped event
    // too, so the count can be read right after it.
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const { reporter, events } = await startedReporter();
    await reporter.captureException(new Error('sampled'));
    expect(events()).toHaveLength(sent);
  });

  it('records navigation breadcrumbs that later reports carry', async () => {
    const { reporter, events } = await startedReporter();
    reporter.addNavigationBreadcrumb('/dashboard', '/website_1', 'didPush');
    // A null route leaves its key out of the data, so the second entry has no "to" at all instead
    // of a null one.
    reporter.addNavigationBreadcrumb('/website_1', null, 'didPop');
    await reporter.captureException(new Error('after navigation'));
    const navigation = (events()[0].breadcrumbs ?? []).filter((b) => b.category === 'navigation');
    expect(navigation.map((b) => b.data)).toEqual([
      { state: 'didPush', from: '/dashboard', to: '/website_1' },
      { state: 'didPop', from: '/website_1' },
    ]);
  });

  it('completes a report quietly when the network is unreachable', async () => {
    // The transport throws on every request here, yet the SDK's flush settles within the
    // reporter's 500 ms limit and the report resolves with no value.
    const { reporter } = await startedReporter({}, true);
    await expect(reporter.captureException(new Error('offline'))).resolves.toBeUndefined();
  });
});
