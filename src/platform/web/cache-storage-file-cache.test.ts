import { describe, expect, it, vi } from 'vitest';
import { RecordingHttp } from '../../testing/fakes/recording-http';
import { HttpStatusError, SocketError } from '../http';
import { setFailureReport } from '../../lib/fire-and-forget';
import { PlatformServiceRefused } from '../platform-refusal';
import { CacheStorageFileCache } from './cache-storage-file-cache';

/** Just enough of Cache Storage: entries by address, kept as responses. */
class MemoryCacheStorage {
  readonly entries = new Map<string, Response>();
  async open() {
    const entries = this.entries;
    return {
      async put(url: string, response: Response) {
        entries.set(url, response);
      },
      async match(url: string) {
        return entries.get(url)?.clone();
      },
    };
  }
}

const URL_ = 'https://feeds.example/show.xml';
const bytes = (text: string) => new TextEncoder().encode(text);
const asText = (body: Uint8Array) => new TextDecoder().decode(body);
/** Stands for a reader that accepts only what looks like what it asked for. */
const feedOnly = (body: Uint8Array) => {
  const text = asText(body);
  if (!text.startsWith('<rss')) throw new Error(`not a feed: ${text}`);
  return text;
};

function cacheWith(answer: () => Promise<{ status: number; body: Uint8Array }>) {
  const storage = new MemoryCacheStorage();
  const http = new RecordingHttp(async () => ({ headers: {}, ...(await answer()) }));
  const cache = new CacheStorageFileCache(http, { viaFeedRelay: true, maxBytes: 100 }, 'feeds', () => storage as unknown as CacheStorage);
  return { cache, http, storage };
}

describe('CacheStorageFileCache', () => {
  it('always downloads, keeps the file under its address and gives it back', async () => {
    let version = 'one';
    const { cache, http } = cacheWith(async () => ({ status: 200, body: bytes(version) }));
    expect(await cache.downloadFile(URL_, asText)).toBe('one');
    version = 'two';
    expect(await cache.downloadFile(URL_, asText)).toBe('two');
    expect(asText((await cache.getFileFromCache(URL_))!)).toBe('two');
    expect(http.requests.map((r) => [r.url, r.options.viaFeedRelay, r.options.maxBytes])).toEqual([
      [URL_, true, 100],
      [URL_, true, 100],
    ]);
  });

  it('keeps nothing for an error status and reports it', async () => {
    const { cache } = cacheWith(async () => ({ status: 404, body: bytes('missing') }));
    await expect(cache.downloadFile(URL_, asText)).rejects.toBeInstanceOf(HttpStatusError);
    expect(await cache.getFileFromCache(URL_)).toBeNull();
  });

  it.each([
    ['a sign-in page answered with 200', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['an empty answer', ''],
  ])('keeps the earlier copy when the reader refuses %s, and fails as the reader failed', async (_name, answer) => {
    let body = '<rss>first</rss>';
    const { cache } = cacheWith(async () => ({ status: 200, body: bytes(body) }));
    await cache.downloadFile(URL_, feedOnly);
    body = answer;
    await expect(cache.downloadFile(URL_, feedOnly)).rejects.toThrow('not a feed');
    expect(asText((await cache.getFileFromCache(URL_))!)).toBe('<rss>first</rss>');
  });

  it('passes a failed download through and leaves the kept copy alone', async () => {
    let online = true;
    const { cache } = cacheWith(async () => {
      if (!online) throw new SocketError('offline');
      return { status: 200, body: bytes('kept') };
    });
    await cache.downloadFile(URL_, asText);
    online = false;
    await expect(cache.downloadFile(URL_, asText)).rejects.toBeInstanceOf(SocketError);
    expect(asText((await cache.getFileFromCache(URL_))!)).toBe('kept');
  });

  it.each<[string, () => CacheStorage | undefined]>([
    [
      'the page has no Cache Storage',
      () => {
        throw new Error('Cache Storage is only offered to secure pages');
      },
    ],
    [
      'reading it throws',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    ],
    [
      'it will not open',
      () => ({ open: () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError')) }) as unknown as CacheStorage,
    ],
  ])('where %s: downloads still work, nothing is kept, and the refusal is reported once', async (_case, acquire) => {
    const reported: unknown[] = [];
    setFailureReport((error) => reported.push(error));
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const http = new RecordingHttp(async () => ({ status: 200, headers: {}, body: bytes('fresh') }));
      const cache = new CacheStorageFileCache(http, {}, 'feeds', acquire);
      expect(await cache.downloadFile(URL_, asText)).toBe('fresh');
      expect(await cache.downloadFile(URL_, asText)).toBe('fresh');
      expect(await cache.getFileFromCache(URL_)).toBeNull();
      expect(reported).toHaveLength(1);
      expect(reported[0]).toBeInstanceOf(PlatformServiceRefused);
      expect(String(reported[0])).toContain('Cache Storage');
      expect(printed).toHaveBeenCalledTimes(1);
    } finally {
      setFailureReport(null);
      printed.mockRestore();
    }
  });
});
