import type { Enclosure, Podcast, PodcastEpisode } from './podcast-model';
import type { XmlElement, XmlParent } from './xml-document';
import { attributeOf, childElement, descendantElement, descendantElements, textOf } from './xml-lookup';

type Read = () => string | undefined;

/**
 * Each optional member is read in its own guard: a missing element, or anything that fails while
 * reading it, leaves only that member absent. Sources are tried in order while the member is still
 * absent; a present empty text ends the chain.
 */
function firstOf(...sources: Read[]): string | undefined {
  for (const source of sources) {
    try {
      const value = source();
      if (value !== undefined) return value;
    } catch {
      // this source failed; the next one may still supply the member
    }
  }
  return undefined;
}

const text = (element: XmlElement | undefined) => (element ? textOf(element) : undefined);
const attr = (element: XmlElement | undefined, name: string) => (element ? attributeOf(element, name) : undefined);

class FeedStructureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedStructureError';
  }
}

/** The child elements an item is read from: the first of each name, found in one pass. */
class ItemChildren {
  title: XmlElement | undefined = undefined;
  enclosure: XmlElement | undefined = undefined;
  description: XmlElement | undefined = undefined;
  googleplayDescription: XmlElement | undefined = undefined;
  itunesSummary: XmlElement | undefined = undefined;
  pubDate: XmlElement | undefined = undefined;
  duration: XmlElement | undefined = undefined;
  guid: XmlElement | undefined = undefined;
  itunesImage: XmlElement | undefined = undefined;
  itunesTitle: XmlElement | undefined = undefined;
  itunesEpisode: XmlElement | undefined = undefined;
  itunesSeason: XmlElement | undefined = undefined;
  link: XmlElement | undefined = undefined;
  itunesEpisodeType: XmlElement | undefined = undefined;
  itunesKeywords: XmlElement | undefined = undefined;
}

function itemChildren(item: XmlElement): ItemChildren {
  const c = new ItemChildren();
  // A feed has thousands of items: one switch per child beats a lookup per member.
  for (const element of item.children) {
    if (typeof element === 'string') continue;
    switch (element.name) {
      case 'title': c.title ??= element; break;
      case 'enclosure': c.enclosure ??= element; break;
      case 'description': c.description ??= element; break;
      case 'googleplay:description': c.googleplayDescription ??= element; break;
      case 'itunes:summary': c.itunesSummary ??= element; break;
      case 'pubDate': c.pubDate ??= element; break;
      case 'itunes:duration': c.duration ??= element; break;
      case 'guid': c.guid ??= element; break;
      case 'itunes:image': c.itunesImage ??= element; break;
      case 'itunes:title': c.itunesTitle ??= element; break;
      case 'itunes:episode': c.itunesEpisode ??= element; break;
      case 'itunes:season': c.itunesSeason ??= element; break;
      case 'link': c.link ??= element; break;
      case 'itunes:episodeType': c.itunesEpisodeType ??= element; break;
      case 'itunes:keywords': c.itunesKeywords ??= element; break;
      default:
    }
  }
  return c;
}

/** A guarded text read: a failure (a tree nested deep enough to exhaust the stack) leaves it absent. */
function guardedText(element: XmlElement | undefined): string | undefined {
  if (!element) return undefined;
  try {
    return textOf(element);
  } catch {
    return undefined;
  }
}

/** Reads one feed item. Throws when the item has no title or no enclosure child. */
export function episodeFromXml(item: XmlElement): PodcastEpisode {
  const c = itemChildren(item);
  if (!c.enclosure) throw new FeedStructureError('The item has no enclosure');
  if (!c.title) throw new FeedStructureError('The item has no title');
  // One literal with every member (absent ones undefined) gives all episodes one shape.
  const enclosure: Enclosure = {
    url: attributeOf(c.enclosure, 'url'),
    length: attributeOf(c.enclosure, 'length'),
    type: attributeOf(c.enclosure, 'type'),
  };
  const episode: PodcastEpisode = {
    title: textOf(c.title),
    enclosure,
    description: guardedText(c.description) ?? guardedText(c.googleplayDescription) ?? guardedText(c.itunesSummary),
    notes: guardedText(descendantElement(item, 'content:encoded')),
    pubDate: guardedText(c.pubDate),
    duration: guardedText(c.duration),
    guid: guardedText(c.guid),
    iTunesImageUrl: c.itunesImage ? attributeOf(c.itunesImage, 'href') : undefined,
    iTunesTitle: guardedText(c.itunesTitle),
    iTunesEpisode: guardedText(c.itunesEpisode),
    iTunesSeason: guardedText(c.itunesSeason),
    // The iTunes summary is the iTunes description element that feeds carry in practice.
    itunesDescription: guardedText(c.itunesSummary),
    link: guardedText(c.link),
    iTunesEpisodeType: guardedText(c.itunesEpisodeType),
    itunesKeywords: guardedText(c.itunesKeywords),
  };
  return episode;
}

/**
 * Turns a parsed feed document into its podcast. Throws when the document has no rss element with a
 * channel child: nothing partial is ever returned.
 */
export function parseChannel(document: XmlParent): Podcast {
  const rss = childElement(document, 'rss');
  if (!rss) throw new FeedStructureError('The document has no rss element');
  const channel = childElement(rss, 'channel');
  if (!channel) throw new FeedStructureError('The rss element has no channel');

  const descendant = (name: string): Read => () => text(descendantElement(channel, name));
  const child = (name: string): Read => () => text(childElement(channel, name));

  let explicit = false;
  try {
    // Only the unprefixed element counts, and only the exact text "true".
    explicit = text(descendantElement(channel, 'explicit')) === 'true';
  } catch {
    explicit = false;
  }

  const episodes: PodcastEpisode[] = [];
  for (const item of descendantElements(channel, 'item')) {
    try {
      episodes.push(episodeFromXml(item));
    } catch {
      // an item without a title or an enclosure is left out; the rest of the feed is unaffected
    }
  }

  return {
    author: firstOf(descendant('googleplay:author'), descendant('itunes:author')),
    owner: firstOf(descendant('googleplay:owner'), () => {
      const owner = descendantElement(channel, 'itunes:owner');
      return owner ? text(childElement(owner, 'itunes:email')) : undefined;
    }),
    category: firstOf(
      () => attr(descendantElement(channel, 'googleplay:category'), 'text'),
      () => attr(descendantElement(channel, 'itunes:category'), 'text'),
    ),
    language: firstOf(descendant('language')),
    title: firstOf(descendant('title')),
    url: firstOf(descendant('link')),
    copyright: firstOf(descendant('copyright')),
    description: firstOf(descendant('description'), descendant('googleplay:description'), descendant('itunes:summary')),
    podcastCoverUrl: firstOf(
      () => attr(childElement(channel, 'googleplay:image'), 'href'),
      () => attr(childElement(channel, 'itunes:image'), 'href'),
      () => {
        const image = childElement(channel, 'image');
        return image ? text(childElement(image, 'url')) : undefined;
      },
    ),
    lastBuildDate: firstOf(child('lastBuildDate')),
    pubDate: firstOf(child('pubDate')),
    iTunesSubtitle: firstOf(child('itunes:summary')),
    iTunesKeyWords: firstOf(child('itunes:keywords')),
    explicit,
    episodes,
  };
}
