import { describe, expect, it } from 'vitest';
import { RelayError } from './relay-error';
import { SharedDownloads, type SharedDownloadLimits, type Start } from './shared-downloads';

const LIMITS: SharedDownloadLimits = { maxRunning: 2, maxWaiting: 2, maxHeldBytes: 1000, timeoutMs: 10_000 };

/** A download the test finishes by hand; it records how it was started and stopped. */
function manual(bytes = 10) {
  const runs: { signal: AbortSignal; finish: (value: string) => void; fail: (error: unknown) => void }[] = [];
  const start: Start<string> = (signal, holdBytes) =>
    new Promise<string>((resolve, reject) => {
      holdBytes(bytes);
      signal.addEventListener('abort', () => reject(signal.reason));
      runs.push({ signal, finish: resolve, fail: reject });
    });
  return { start, runs };
}

const stay = () => new AbortController().signal;
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('shared downloads', () => {
  it('gives every client of one key the same download', async () => {
    const downloads = new SharedDownloads<string>(LIMITS);
    const { start, runs } = manual();
    const clients = [downloads.get('a', start, stay()), downloads.get('a', start, stay()), downloads.get('a', start, stay())];
    await flush();
    expect([runs.length, downloads.usage.clients]).toEqual([1, 3]);
    runs[0].finish('body');
    const leases = await Promise.all(clients);
    expect(leases.map((lease) => lease.value)).toEqual(['body', 'body', 'body']);
  });

  it('runs at most maxRunning downloads and starts the next as one ends', async () => {
    const downloads = new SharedDownloads<string>(LIMITS);
    const { start, runs } = manual();
    const first = downloads.get('a', start, stay());
    void downloads.get('b', start, stay());
    void downloads.get('c', start, stay());
    await flush();
    expect([runs.length, downloads.usage.running, downloads.usage.waiting]).toEqual([2, 2, 1]);
    runs[0].finish('a');
    (await first).release();
    await flush();
    expect([runs.length, downloads.usage.running, downloads.usage.waiting]).toEqual([3, 2, 0]);
  });

  it('answers busy when the queue is full', async () => {
    const downloads = new SharedDownloads<string>(LIMITS);
    const { start } = manual();
    for (const key of ['a', 'b', 'c', 'd']) void downloads.get(key, start, stay());
    await expect(downloads.get('e', start, stay())).rejects.toMatchObject({ kind: 'busy' });
    // A key already under way is joined, not refused.
    expect(downloads.get('d', start, stay())).toBeInstanceOf(Promise);
  });

  it('starts nothing new while the bodies still held are over the byte budget', async () => {
    const downloads = new SharedDownloads<string>({ ...LIMITS, maxHeldBytes: 15 });
    const { start, runs } = manual(10);
    const first = downloads.get('a', start, stay());
    const second = downloads.get('b', start, stay());
    await flush();
    runs[0].finish('a');
    runs[1].finish('b');
    const leases = await Promise.all([first, second]);
    void downloads.get('c', start, stay());
    await flush();
    expect([runs.length, downloads.usage.heldBytes]).toEqual([2, 20]);
    expect(downloads.takePeakHeldBytes()).toBe(20);
    leases[0].release();
    await flush();
    // Under the budget again: the waiting download starts and holds its own bytes.
    expect([runs.length, downloads.usage.heldBytes]).toEqual([3, 20]);
  });

  it('stops a running download when its last client goes away, and lets the key start afresh', async () => {
    const downloads = new SharedDownloads<string>(LIMITS);
    const { start, runs } = manual();
    const gone = [new AbortController(), new AbortController()];
    const clients = gone.map((controller) => downloads.get('a', start, controller.signal));
    await flush();
    gone[0].abort(new Error('left'));
    await expect(clients[0]).rejects.toThrow('left');
    expect(runs[0].signal.aborted).toBe(false);
    gone[1].abort(new Error('left too'));
    await expect(clients[1]).rejects.toThrow('left too');
    expect(runs[0].signal.aborted).toBe(true);
    void downloads.get('a', start, stay());
    await flush();
    expect(runs).toHaveLength(2);
    expect(runs[1].signal.aborted).toBe(false);
  });

  it('drops a waiting download from the queue when its client goes away', async () => {
    const downloads = new SharedDownloads<string>({ ...LIMITS, maxRunning: 1 });
    const { start, runs } = manual();
    const first = downloads.get('a', start, stay());
    const gone = new AbortController();
    const waiting = downloads.get('b', start, gone.signal);
    await flush();
    expect(downloads.usage.waiting).toBe(1);
    gone.abort(new Error('left'));
    await expect(waiting).rejects.toThrow('left');
    expect(downloads.usage.waiting).toBe(0);
    runs[0].finish('a');
    (await first).release();
    await flush();
    expect(runs).toHaveLength(1);
  });

  it('fails every client with a timeout, waiting or running, once the deadline passes', async () => {
    const downloads = new SharedDownloads<string>({ ...LIMITS, maxRunning: 1, timeoutMs: 30 });
    const { start } = manual();
    const running = downloads.get('a', start, stay());
    const waiting = downloads.get('b', start, stay());
    await expect(running).rejects.toMatchObject({ kind: 'timeout' });
    await expect(waiting).rejects.toMatchObject({ kind: 'timeout' });
    expect(downloads.usage).toEqual({ running: 0, waiting: 0, heldBytes: 0, clients: 0 });
  });

  it('passes a failure to every client and frees what it held', async () => {
    const downloads = new SharedDownloads<string>(LIMITS);
    const { start, runs } = manual();
    const clients = [downloads.get('a', start, stay()), downloads.get('a', start, stay())];
    await flush();
    runs[0].fail(new RelayError('socket', 'reset'));
    for (const client of clients) await expect(client).rejects.toMatchObject({ kind: 'socket' });
    expect(downloads.usage).toEqual({ running: 0, waiting: 0, heldBytes: 0, clients: 0 });
  });

  it('counts a lease released twice once', async () => {
    const downloads = new SharedDownloads<string>(LIMITS);
    const { start, runs } = manual(10);
    const clients = [downloads.get('a', start, stay()), downloads.get('a', start, stay())];
    await flush();
    runs[0].finish('a');
    const [one, two] = await Promise.all(clients);
    one.release();
    one.release();
    expect(downloads.usage.heldBytes).toBe(10);
    two.release();
    expect(downloads.usage.heldBytes).toBe(0);
  });
});
