import { CacheStorageFileCache } from './cache-storage-file-cache';
import { FetchHttp } from './fetch-http';

/** Larger than any real feed; a download past it is refused rather than read for ages. */
const FEED_DOWNLOAD_MAX_BYTES = 20 * 1024 * 1024;
const FEED_DOWNLOAD_TIMEOUT_MS = 30_000;

/**
 * The web build's http port and the file cache that keeps downloaded feeds in Cache Storage; feed
 * downloads go through the app server's relay when the app is served by it.
 */
export function createWebNetworkPorts(): { http: FetchHttp; fileCache: CacheStorageFileCache } {
  const http = new FetchHttp();
  const fileCache = new CacheStorageFileCache(
    http,
    { viaFeedRelay: true, timeoutMs: FEED_DOWNLOAD_TIMEOUT_MS, maxBytes: FEED_DOWNLOAD_MAX_BYTES },
    'downloaded-feeds',
  );
  return { http, fileCache };
}
