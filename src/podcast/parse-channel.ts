import { ChannelValue as C, ItemValue as I, type FeedDocument, type FeedItem } from './feed-document';
import type { Enclosure, Podcast, PodcastEpisode } from './podcast-model';
import { attributeOf } from './xml-reader';

// Fallback chains (A, else B, else C) take the next source only while the member is still absent:
// a present empty text ends the chain, which `??` does.

class FeedStructureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedStructureError';
  }
}

/** Reads one feed item. Throws when the item has no title or no enclosure child. */
export function episodeFromXml(item: FeedItem): PodcastEpisode {
  const v = item.values;
  if (!item.enclosure) throw new FeedStructureError('The item has no enclosure');
  const title = v[I.title];
  if (title === undefined) throw new FeedStructureError('The item has no title');
  // One literal with every member (absent ones undefined) gives all episodes one shape.
  const enclosure: Enclosure = {
    url: attributeOf(item.enclosure, 'url'),
    length: attributeOf(item.enclosure, 'length'),
    type: attributeOf(item.enclosure, 'type'),
  };
  const episode: PodcastEpisode = {
    title,
    enclosure,
    description: v[I.description] ?? v[I.googleplayDescription] ?? v[I.itunesSummary],
    notes: v[I.notes],
    pubDate: v[I.pubDate],
    duration: v[I.duration],
    guid: v[I.guid],
    iTunesImageUrl: v[I.itunesImage],
    iTunesTitle: v[I.itunesTitle],
    iTunesEpisode: v[I.itunesEpisode],
    iTunesSeason: v[I.itunesSeason],
    // The iTunes summary is the iTunes description element that feeds carry in practice.
    itunesDescription: v[I.itunesSummary],
    link: v[I.link],
    iTunesEpisodeType: v[I.itunesEpisodeType],
    itunesKeywords: v[I.itunesKeywords],
  };
  return episode;
}

/**
 * Turns a read feed into its podcast. Throws when the document has no rss element with a channel
 * child: nothing partial is ever returned.
 */
export function parseChannel(document: FeedDocument): Podcast {
  if (!document.hasRss) throw new FeedStructureError('The document has no rss element');
  if (!document.hasChannel) throw new FeedStructureError('The rss element has no channel');
  const c = document.channel;

  const episodes: PodcastEpisode[] = [];
  for (const item of document.items) {
    try {
      episodes.push(episodeFromXml(item));
    } catch {
      // an item without a title or an enclosure is left out; the rest of the feed is unaffected
    }
  }

  return {
    author: c[C.googleplayAuthor] ?? c[C.itunesAuthor],
    owner: c[C.googleplayOwner] ?? c[C.itunesOwnerEmail],
    category: c[C.googleplayCategory] ?? c[C.itunesCategory],
    language: c[C.language],
    title: c[C.title],
    url: c[C.link],
    copyright: c[C.copyright],
    description: c[C.description] ?? c[C.googleplayDescription] ?? c[C.itunesSummary],
    podcastCoverUrl: c[C.googleplayImage] ?? c[C.itunesImage] ?? c[C.imageUrl],
    lastBuildDate: c[C.lastBuildDate],
    pubDate: c[C.pubDate],
    iTunesSubtitle: c[C.childItunesSummary],
    iTunesKeyWords: c[C.itunesKeywords],
    // Only the unprefixed element counts, and only the exact text "true".
    explicit: c[C.explicit] === 'true',
    episodes,
  };
}
