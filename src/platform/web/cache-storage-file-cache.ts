import type { FileCachePort } from '../file-cache';
import { HttpStatusError, type HttpPort, type HttpRequestOptions } from '../http';
import { LazyPlatformObject } from '../platform-refusal';
import { print } from '../../lib/print';

/** Downloads kept in the browser's Cache Storage, one entry per address. */
export class CacheStorageFileCache implements FileCachePort {
  private readonly storage: LazyPlatformObject<CacheStorage>;

  constructor(
    private readonly http: HttpPort,
    private readonly downloadOptions: HttpRequestOptions = {},
    private readonly cacheName = 'downloaded-files',
    acquire: () => CacheStorage | undefined = () => {
      // Only a secure page gets Cache Storage (the app opened by a LAN address over http does not).
      if (globalThis.caches === undefined) throw new Error('Cache Storage is only offered to secure pages');
      return globalThis.caches;
    },
  ) {
    this.storage = new LazyPlatformObject('Cache Storage', 'no downloaded feed is kept for offline reading', acquire);
  }

  async downloadFile<T>(url: string, read: (bytes: Uint8Array) => T | Promise<T>): Promise<T> {
    const response = await this.http.request(url, { ...this.downloadOptions, method: 'GET' });
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status, url);
    const value = await read(response.body);
    const cache = await this.openCache();
    if (!cache) return value;
    try {
      await cache.put(url, new Response(response.body as BlobPart, { headers: { 'content-type': 'application/octet-stream' } }));
    } catch (error) {
      // A full store costs only the offline copy; the download itself succeeded.
      print(`Could not keep ${url}: ${String(error)}`);
    }
    return value;
  }

  async getFileFromCache(url: string): Promise<Uint8Array | null> {
    const cache = await this.openCache();
    if (!cache) return null;
    const kept = await cache.match(url);
    return kept ? new Uint8Array(await kept.arrayBuffer()) : null;
  }

  /** The app's cache, or null when the browser will not give the page one (then nothing is kept). */
  private async openCache(): Promise<Cache | null> {
    const storage = this.storage.get();
    if (!storage) return null;
    try {
      return await storage.open(this.cacheName);
    } catch (error) {
      // Storage blocked for the site: the store exists but will not open.
      this.storage.refuse(error);
      return null;
    }
  }
}
