import type { FileCachePort } from '../file-cache';
import { HttpStatusError, type HttpPort, type HttpRequestOptions } from '../http';
import { print } from '../../lib/print';

/** Downloads kept in the browser's Cache Storage, one entry per address. */
export class CacheStorageFileCache implements FileCachePort {
  constructor(
    private readonly http: HttpPort,
    private readonly downloadOptions: HttpRequestOptions = {},
    private readonly cacheName = 'downloaded-files',
    // Undefined outside a secure context (the app opened by a LAN address over http).
    private readonly storage: CacheStorage | undefined = globalThis.caches,
  ) {}

  async downloadFile<T>(url: string, read: (bytes: Uint8Array) => T | Promise<T>): Promise<T> {
    const response = await this.http.request(url, { ...this.downloadOptions, method: 'GET' });
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status, url);
    const value = await read(response.body);
    try {
      if (!this.storage) throw new Error('this page has no Cache Storage');
      const cache = await this.storage.open(this.cacheName);
      await cache.put(url, new Response(response.body as BlobPart, { headers: { 'content-type': 'application/octet-stream' } }));
    } catch (error) {
      // A full or unavailable store costs only the offline copy; the download itself succeeded.
      print(`Could not keep ${url}: ${String(error)}`);
    }
    return value;
  }

  async getFileFromCache(url: string): Promise<Uint8Array | null> {
    if (!this.storage) return null;
    const cache = await this.storage.open(this.cacheName);
    const kept = await cache.match(url);
    return kept ? new Uint8Array(await kept.arrayBuffer()) : null;
  }
}
