import { describe, expect, it, vi } from 'vitest';
import { RecordingHttp } from '../fakes/recording-http';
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
    expect(new TextDecoder().decode(await cache.downloadFile(URL_))).toBe('one');
    version = 'two';
    expect(new TextDecoder().decode(await cache.downloadFile(URL_))).toBe('two');
    expect(new TextDecoder().decode((await cache.getFileFromCache(URL_))!)).toBe('two');
    expect(http.requests.map((r) => [r.url, r.options.viaFeedRelay, r.options.maxBytes])).toEqual([
      [URL_, true, 100],
      [URL_, true, 100],
    ]);
  });

  it('keeps nothing for an error status and reports it', async () => {
    const { cache } = cacheWith(async () => ({ status: 404, body: bytes('missing') }));
    await expect(cache.downloadFile(URL_)).rejects.toBeInstanceOf(HttpStatusError);
    expect(await cache.getFileFromCache(URL_)).toBeNull();
  });

  it('passes a failed download through and leaves the kept copy alone', async () => {
    let online = true;
    const { cache } = cacheWith(async () => {
      if (!online) throw new SocketError('offline');
      return { status: 200, body: bytes('kept') };
    });
    await cache.downloadFile(URL_);
    online = false;
    await expect(cache.downloadFile(URL_)).rejects.toBeInstanceOf(SocketError);
    expect(new TextDecoder().decode((await cache.getFileFromCache(URL_))!)).toBe('kept');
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
      expect(new TextDecoder().decode(await cache.downloadFile(URL_))).toBe('fresh');
      expect(new TextDecoder().decode(await cache.downloadFile(URL_))).toBe('fresh');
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
