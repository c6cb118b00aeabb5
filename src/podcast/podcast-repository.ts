import type { FileCachePort } from '../platform/file-cache';
import { SocketError } from '../platform/http';
import type { Podcast } from './podcast-model';
import { readFeed } from './read-feed';

export class UnsupportedFeedAddressError extends Error {
  constructor(url: string) {
    super(`Feeds are read over http(s) only, not from ${url}`);
    this.name = 'UnsupportedFeedAddressError';
  }
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Downloads a feed, keeping a copy to fall back on when the device cannot reach the network. */
export class PodcastRepository {
  constructor(private readonly fileCache: FileCachePort) {}

  async fetchPodcast(url: string): Promise<Podcast> {
    if (!isWebAddress(url)) throw new UnsupportedFeedAddressError(url);
    let bytes: Uint8Array;
    try {
      bytes = await this.fileCache.downloadFile(url);
    } catch (error) {
      // Only a missing connection falls back to the kept copy; an error status or a time-out is
      // the server's answer and passes to the caller as it is.
      if (!(error instanceof SocketError)) throw error;
      const kept = await this.fileCache.getFileFromCache(url);
      if (!kept) throw error;
      bytes = kept;
    }
    return readFeed(bytes);
  }
}
