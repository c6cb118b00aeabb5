import { parseFeedDocument } from './feed-document';
import { parseChannel } from './parse-channel';
import type { Podcast } from './podcast-model';

/** Larger than any real feed by far; beyond it a download is refused rather than parsed for ages. */
export const MAX_FEED_BYTES = 20 * 1024 * 1024;

export class FeedTooLargeError extends Error {
  constructor(bytes: number) {
    super(`The feed is ${bytes} bytes, more than the ${MAX_FEED_BYTES} a feed may have`);
    this.name = 'FeedTooLargeError';
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Feeds are read as UTF-8 whatever their declaration names: bytes that are not UTF-8 are an error,
 * never a podcast with mangled text.
 */
export function decodeFeed(bytes: Uint8Array): string {
  if (bytes.byteLength > MAX_FEED_BYTES) throw new FeedTooLargeError(bytes.byteLength);
  return utf8.decode(bytes);
}

/** Bytes of a feed file to its podcast: decode, parse, read the channel. */
export function readFeed(bytes: Uint8Array): Podcast {
  return parseChannel(parseFeedDocument(decodeFeed(bytes)));
}
