import { describe, expect, it } from 'vitest';
import { parseFeedDocument, type FeedItem } from './feed-document';
import { episodeFromXml, parseChannel } from './parse-channel';
import type { Podcast } from './podcast-model';

const NS =
  'xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" ' +
  'xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" ' +
  'xmlns:content="http://purl.org/rss/1.0/modules/content/"';

const ENCLOSURE = '<enclosure url="https://a.example/1.mp3" length="12" type="audio/mpeg"/>';

function podcastOf(channelInner: string): Podcast {
  return parseChannel(parseFeedDocument(`<rss version="2.0" ${NS}><channel>${channelInner}</channel></rss>`));
}

function itemOf(inner: string): FeedItem {
  return parseFeedDocument(`<rss ${NS}><channel><item>${inner}</item></channel></rss>`).items[0];
}

describe('parseChannel: channel members', () => {
  it.each<[string, string, keyof Podcast, unknown]>([
    ['Google Play author before iTunes', '<itunes:author>I</itunes:author><googleplay:author>G</googleplay:author>', 'author', 'G'],
    ['iTunes author when no Google Play one', '<itunes:author>I</itunes:author>', 'author', 'I'],
    ['owner from Google Play', '<googleplay:owner>g@x</googleplay:owner><itunes:owner><itunes:email>i@x</itunes:email></itunes:owner>', 'owner', 'g@x'],
    ['owner from the e-mail child of itunes:owner', '<itunes:owner><itunes:name>N</itunes:name><itunes:email>i@x</itunes:email></itunes:owner>', 'owner', 'i@x'],
    ['owner absent when itunes:owner has no e-mail', '<itunes:owner><itunes:name>N</itunes:name></itunes:owner>', 'owner', undefined],
    ['category from Google Play', '<googleplay:category text="G"/><itunes:category text="I"/>', 'category', 'G'],
    ['category from iTunes', '<itunes:category text="I"><itunes:category text="Sub"/></itunes:category>', 'category', 'I'],
    ['category absent when the attribute is', '<itunes:category/>', 'category', undefined],
    ['language as written', '<language>EN-gb</language>', 'language', 'EN-gb'],
    ['copyright with a character reference', '<copyright>&#169; R</copyright>', 'copyright', '© R'],
    ['link', '<link>https://p.example</link>', 'url', 'https://p.example'],
    ['description before the fallbacks', '<description>D</description><googleplay:description>G</googleplay:description>', 'description', 'D'],
    ['empty description stops the chain', '<description></description><googleplay:description>G</googleplay:description><itunes:summary>S</itunes:summary>', 'description', ''],
    ['Google Play description next', '<googleplay:description>G</googleplay:description><itunes:summary>S</itunes:summary>', 'description', 'G'],
    ['iTunes summary last', '<itunes:summary>S</itunes:summary>', 'description', 'S'],
    ['CDATA keeps its HTML as text', '<description><![CDATA[<p>Hi &amp; <b>bye</b></p>]]></description>', 'description', '<p>Hi &amp; <b>bye</b></p>'],
    ['text split by comments and elements is joined', '<description>a<!-- c -->b<i>c</i> d</description>', 'description', 'abc d'],
    ['nothing is trimmed', '<title>\n  Spaced  \n</title>', 'title', '\n  Spaced  \n'],
    ['cover from googleplay:image', '<itunes:image href="I"/><googleplay:image href="G"/><image><url>U</url></image>', 'podcastCoverUrl', 'G'],
    ['cover from itunes:image', '<itunes:image href="I"/><image><url>U</url></image>', 'podcastCoverUrl', 'I'],
    ['cover from image > url', '<image><title>T</title><url>U</url></image>', 'podcastCoverUrl', 'U'],
    ['cover absent with none of the three', '<item><itunes:image href="E"/></item>', 'podcastCoverUrl', undefined],
    ['lastBuildDate raw', '<lastBuildDate>someday</lastBuildDate>', 'lastBuildDate', 'someday'],
    ['pubDate raw', '<pubDate>Tue, 05 Mar 2024 23:30:00 -0800</pubDate>', 'pubDate', 'Tue, 05 Mar 2024 23:30:00 -0800'],
    ['pubDate of an item is not the channel one (child lookup)', `<item><title>t</title>${ENCLOSURE}<pubDate>X</pubDate></item>`, 'pubDate', undefined],
    ['iTunes subtitle from the channel summary', '<itunes:summary>S</itunes:summary>', 'iTunesSubtitle', 'S'],
    ['iTunes keywords', '<itunes:keywords>a,b</itunes:keywords>', 'iTunesKeyWords', 'a,b'],
  ])('%s', (_name, inner, member, expected) => {
    expect(podcastOf(inner)[member]).toEqual(expected);
  });

  it.each([
    ['<explicit>true</explicit>', true],
    ['<explicit>True</explicit>', false],
    ['<explicit>yes</explicit>', false],
    ['<explicit> true</explicit>', false],
    ['<itunes:explicit>true</itunes:explicit>', false],
    ['', false],
    [`<item><title>t</title>${ENCLOSURE}<explicit>true</explicit></item>`, true],
  ])('explicit for %j is %s', (inner, expected) => {
    expect(podcastOf(inner).explicit).toBe(expected);
  });

  it('looks below the channel for descendant members: a channel without its own takes the first item’s', () => {
    const podcast = podcastOf(
      `<item><title>Episode</title>${ENCLOSURE}<description>From item</description><link>L</link>` +
        '<itunes:author>Item author</itunes:author><language>fr</language><copyright>C</copyright></item>',
    );
    expect(podcast).toMatchObject({
      title: 'Episode',
      description: 'From item',
      url: 'L',
      author: 'Item author',
      language: 'fr',
      copyright: 'C',
    });
  });

  it('gets the image block’s title when that block comes before the channel’s own title', () => {
    expect(podcastOf('<image><title>Image title</title><url>U</url></image><title>Channel</title>').title).toBe('Image title');
  });

  it('matches by the written prefix: iTunes bound to another prefix gives no iTunes members', () => {
    const doc = parseFeedDocument(
      '<rss xmlns:it="http://www.itunes.com/dtds/podcast-1.0.dtd"><channel><it:author>A</it:author>' +
        `<it:image href="I"/><it:summary>S</it:summary><item><title>t</title>${ENCLOSURE}<it:duration>1</it:duration></item></channel></rss>`,
    );
    const podcast = parseChannel(doc);
    expect([podcast.author, podcast.podcastCoverUrl, podcast.iTunesSubtitle, podcast.episodes[0].duration]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('compares names case-sensitively', () => {
    expect(podcastOf('<Title>Upper</Title><ITUNES:AUTHOR>A</ITUNES:AUTHOR>')).toMatchObject({ title: undefined, author: undefined });
  });

  it.each([
    ['no rss element', '<feed><channel/></feed>'],
    ['rss without a channel', '<rss><notchannel/></rss>'],
    ['channel nested deeper than a child of rss', '<rss><wrap><channel/></wrap></rss>'],
  ])('throws for a document with %s', (_name, xml) => {
    expect(() => parseChannel(parseFeedDocument(xml))).toThrow();
  });

  it('keeps the items that parse, in document order, and drops the others silently', () => {
    const podcast = podcastOf(
      `<item><title>no enclosure</title></item>` +
        `<item>${ENCLOSURE}</item>` +
        `<item><title>second</title>${ENCLOSURE}</item>` +
        `<item><title>third</title>${ENCLOSURE}</item>`,
    );
    expect(podcast.episodes.map((e) => e.title)).toEqual(['second', 'third']);
  });

  it.each<[string, string, Partial<Podcast>]>([
    ['an element nested in the title', '<title>x<b>y</b>z</title>', { title: 'xyz' }],
    ['a title nested in the title', '<title>x<title>y</title>z</title>', { title: 'xyz' }],
    ['an item inside the description', `<description>a<item><title>T</title>${ENCLOSURE}</item>b</description>`, { description: 'aTb' }],
  ])('takes all the text below a member, with %s', (_name, inner, expected) => {
    expect(podcastOf(inner)).toMatchObject(expected);
  });

  it('reads only the first channel of the rss element, and nothing beside it', () => {
    const podcast = parseChannel(
      parseFeedDocument(
        `<rss ${NS}><item><title>outside</title>${ENCLOSURE}</item><channel><title>First</title></channel>` +
          `<channel><title>Second</title><item><title>second channel</title>${ENCLOSURE}</item></channel></rss>`,
      ),
    );
    expect(podcast.title).toBe('First');
    expect(podcast.episodes).toEqual([]);
  });

  it('lists an item nested in another after it, each with its own children', () => {
    const podcast = podcastOf(
      `<item><title>outer</title>${ENCLOSURE}<wrap><item><title>inner</title>${ENCLOSURE}` +
        `<content:encoded>shared notes</content:encoded></item></wrap><content:encoded>outer own</content:encoded></item>`,
    );
    expect(podcast.episodes.map((e) => [e.title, e.notes])).toEqual([
      ['outer', 'shared notes'],
      ['inner', 'shared notes'],
    ]);
  });

  it('gives an empty episode list for a channel with no items', () => {
    expect(podcastOf('<title>Empty</title>').episodes).toEqual([]);
  });
});

describe('episodeFromXml: item members', () => {
  it.each<[string, string, string, unknown]>([
    ['description first', '<description>D</description><itunes:summary>S</itunes:summary>', 'description', 'D'],
    ['Google Play description next', '<googleplay:description>G</googleplay:description><itunes:summary>S</itunes:summary>', 'description', 'G'],
    ['iTunes summary last', '<itunes:summary>S</itunes:summary>', 'description', 'S'],
    ['empty description stops the chain', '<description/><itunes:summary>S</itunes:summary>', 'description', ''],
    ['description is a child lookup', '<wrap><description>deep</description></wrap>', 'description', undefined],
    ['notes from a direct content:encoded', '<content:encoded><![CDATA[<p>N</p>]]></content:encoded>', 'notes', '<p>N</p>'],
    ['notes from a nested content:encoded', '<extra><content:encoded>deep</content:encoded></extra>', 'notes', 'deep'],
    ['pubDate raw', '<pubDate>2024-03-05</pubDate>', 'pubDate', '2024-03-05'],
    ['duration raw', '<itunes:duration>1:02:03</itunes:duration>', 'duration', '1:02:03'],
    ['guid', '<guid isPermaLink="false">g-1</guid>', 'guid', 'g-1'],
    ['image href', '<itunes:image href="https://a.example/e.jpg"/>', 'iTunesImageUrl', 'https://a.example/e.jpg'],
    ['image without href', '<itunes:image/>', 'iTunesImageUrl', undefined],
    ['iTunes title', '<itunes:title>IT</itunes:title>', 'iTunesTitle', 'IT'],
    ['episode number as written', '<itunes:episode>7</itunes:episode>', 'iTunesEpisode', '7'],
    ['season number as written', '<itunes:season>2</itunes:season>', 'iTunesSeason', '2'],
    ['iTunes description from the item summary', '<itunes:summary><![CDATA[<p>S</p>]]></itunes:summary>', 'itunesDescription', '<p>S</p>'],
    ['link', '<link>L</link>', 'link', 'L'],
    ['episode type', '<itunes:episodeType>trailer</itunes:episodeType>', 'iTunesEpisodeType', 'trailer'],
    ['keywords', '<itunes:keywords>k</itunes:keywords>', 'itunesKeywords', 'k'],
    ['first of two children wins', '<link>one</link><link>two</link>', 'link', 'one'],
  ])('%s', (_name, inner, member, expected) => {
    const episode = episodeFromXml(itemOf(`<title>T</title>${ENCLOSURE}${inner}`));
    expect(episode[member as keyof typeof episode]).toEqual(expected);
  });

  it('finds notes only below its own item, never in the next one', () => {
    const podcast = podcastOf(
      `<item><title>first</title>${ENCLOSURE}</item>` +
        `<item><title>second</title>${ENCLOSURE}<content:encoded>second notes</content:encoded></item>`,
    );
    expect(podcast.episodes.map((e) => e.notes)).toEqual([undefined, 'second notes']);
  });

  it('finds a channel member nested in an item that itself sits inside another element', () => {
    expect(podcastOf(`<wrap><item><title>T</title>${ENCLOSURE}<copyright>deep</copyright></item></wrap>`)).toMatchObject({
      copyright: 'deep',
      episodes: [expect.objectContaining({ title: 'T' })],
    });
  });

  it('reads the enclosure attributes as written, without converting the length', () => {
    expect(episodeFromXml(itemOf('<title>T</title><enclosure url="u" length="0012" type="audio/x-m4a"/>')).enclosure).toEqual({
      url: 'u',
      length: '0012',
      type: 'audio/x-m4a',
    });
  });

  it('keeps an episode whose enclosure has no attributes, with all three absent', () => {
    const episode = episodeFromXml(itemOf('<title>T</title><enclosure/>'));
    expect([episode.enclosure.url, episode.enclosure.length, episode.enclosure.type]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['no title', ENCLOSURE],
    ['no enclosure', '<title>T</title>'],
    ['a title only below a child', `<wrap><title>T</title></wrap>${ENCLOSURE}`],
  ])('throws for an item with %s', (_name, inner) => {
    expect(() => episodeFromXml(itemOf(inner))).toThrow();
  });
});
