import { isWebAddress } from '../lib/web-address';
import type { FileCachePort } from '../platform/file-cache';
import { SocketError } from '../platform/http';
import { workerFeedReader, type FeedReader } from './feed-reader';
import type { Podcast } from './podcast-model';

class UnsupportedFeedAddressError extends Error {
  constructor(url: string) {
    super(`Feeds are read over http(s) only, not from ${url}`);
    this.name = 'UnsupportedFeedAddressError';
  }
}

const readInWorker = workerFeedReader();

/** Downloads a feed, keeping a copy to fall back on when the device cannot reach the network. */
export class PodcastRepository {
  constructor(
    private readonly fileCache: FileCachePort,
    private readonly readFeed: FeedReader = readInWorker,
  ) {}

  async fetchPodcast(url: string): Promise<Podcast> {
    if (!isWebAddress(url)) throw new UnsupportedFeedAddressError(url);
    try {
      // A download is kept only once it reads as a podcast: a sign-in page answered in its place
      // leaves the copy from the last good visit for the next time the device is offline.
      return await this.fileCache.downloadFile(url, this.readFeed);
    } catch (error) {
      // Only a missing connection falls back to the kept copy; an error status or a time-out is
      // the server's answer and passes to the caller as it is.
      if (!(error instanceof SocketError)) throw error;
      const kept = await this.fileCache.getFileFromCache(url);
      if (!kept) throw error;
      return this.readFeed(kept);
    }
  }
}
