import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generateFeed } from '../../scripts/generate-feed';
import { decodeFeed, FeedTooLargeError, MAX_FEED_BYTES, readFeed } from './read-feed';
import { parseFeedDocument } from './feed-document';
import { MAX_XML_DEPTH, XmlSyntaxError, XmlTooDeepError } from './xml-reader';

const fixture = (name: string) => new Uint8Array(readFileSync(new URL(`../../e2e/fixtures/feeds/${name}`, import.meta.url)));
const bytesOf = (text: string) => new TextEncoder().encode(text);

describe('reading a feed file', () => {
  it('reads a well-formed feed to its podcast', () => {
    const podcast = readFeed(fixture('good.xml'));
    expect(podcast.title).toBe('Market Minutes');
    expect(podcast.podcastCoverUrl).toBe('https://podcasts.example.com/cover.png');
    expect(podcast.episodes.map((e) => e.title)).toEqual(['Rates hold steady', 'Oil and the pound', 'Quarterly results']);
  });

  it.each([
    ['malformed.xml', XmlSyntaxError],
    ['truncated.xml', XmlSyntaxError],
    ['latin1.xml', TypeError],
  ])('refuses %s as a whole, never a partial podcast', (name, errorType) => {
    expect(() => readFeed(fixture(name))).toThrow(errorType);
  });

  it.each([
    ['empty-channel.xml', 0],
    ['no-enclosures.xml', 0],
    ['no-dates.xml', 1],
    ['other-date-format.xml', 1],
    ['scripts.xml', 1],
  ])('reads %s to %i episodes', (name, count) => {
    expect(readFeed(fixture(name)).episodes).toHaveLength(count);
  });

  it('skips a byte-order mark and blank space before the XML declaration', () => {
    expect(readFeed(fixture('bom-and-blank.xml')).episodes.map((e) => e.title)).toEqual(['Still loads']);
  });

  it('decodes HTML named entities, and keeps an entity that neither XML nor HTML defines as written', () => {
    const podcast = readFeed(fixture('html-entities.xml'));
    expect(podcast.title).toBe('Tom\u2019s\u00a0Money & More &madeup;');
    expect(podcast.episodes[0].title).toBe('It\u2019s €5');
    expect(podcast.episodes[0].enclosure.url).toBe('https://podcasts.example.com/a.mp3?x=1&y=2');
  });

  it('expands no entity declared in a DOCTYPE and reads nothing external', () => {
    expect(readFeed(fixture('doctype-entities.xml')).title).toBe('&lol2;&ext;');
  });

  it('reads a feed of thousands of items', () => {
    const podcast = readFeed(bytesOf(generateFeed(3000)));
    expect(podcast.episodes).toHaveLength(3000);
    expect(podcast.episodes[2999].title).toBe('Episode 3000: the week in markets');
  });

  it('refuses a feed over the size cap before decoding it', () => {
    expect(() => decodeFeed(new Uint8Array(MAX_FEED_BYTES + 1))).toThrow(FeedTooLargeError);
  });

  it.each([
    ['text after the root', '<rss><channel/></rss><rss/>'],
    ['an unclosed element', '<rss><channel>'],
    ['a bad character reference', '<rss><channel><title>&#0;</title></channel></rss>'],
    ['an empty document', ''],
    ['not XML at all', '{"title": "json"}'],
    ['an entity name with a space', '<rss><channel><title>&a b;</title></channel></rss>'],
    ['an entity name that starts with a digit', '<rss><channel><title>&1st;</title></channel></rss>'],
  ])('throws on %s', (_name, xml) => {
    expect(() => parseFeedDocument(xml)).toThrow(XmlSyntaxError);
  });

  it.each([
    ['in text', '<title>a&bogus;b</title>', 'a&bogus;b'],
    ['in an attribute', '<title>t</title><item><title>t</title><enclosure url="x&bogus;y"/></item>', 't'],
    ['named like an object member', '<title>&constructor;&__proto__;&toString;</title>', '&constructor;&__proto__;&toString;'],
    ['with a name outside ASCII', '<title>&\u00e9t\u00e9;</title>', '&\u00e9t\u00e9;'],
  ])('keeps an unknown entity %s as written', (_name, inner, title) => {
    const podcast = readFeed(bytesOf(`<rss><channel>${inner}</channel></rss>`));
    expect(podcast.title).toBe(title);
  });

  it('keeps thousands of distinct unknown entities as written, and still decodes the known ones after them', () => {
    const unknown = Array.from({ length: 6000 }, (_, i) => `&x${i};`).join('');
    const podcast = readFeed(bytesOf(`<rss><channel><title>${unknown}</title><description>&rsquo;&x1;&nbsp;</description></channel></rss>`));
    expect(podcast.title).toBe(unknown);
    expect(podcast.description).toBe('\u2019&x1;\u00a0');
  });

  it('reads a feed nested as deep as the limit, and refuses one nested deeper', () => {
    const nested = (levels: number) => `<rss><channel>${'<a>'.repeat(levels - 2)}${'</a>'.repeat(levels - 2)}</channel></rss>`;
    expect(() => parseFeedDocument(nested(MAX_XML_DEPTH))).not.toThrow();
    expect(() => parseFeedDocument(nested(MAX_XML_DEPTH + 1))).toThrow(XmlTooDeepError);
  });
});
