import { attributeOf, readXml, type XmlAttributes, type XmlSink } from './xml-reader';

// A feed read for its podcast keeps only what the channel and item rules look at: per member the
// first element the rule names, its text or one attribute. Nothing else of the document is kept,
// however large it is.

/** What the channel rules read, each before the fallbacks between them are applied. */
export const ChannelValue = {
  googleplayAuthor: 0,
  itunesAuthor: 1,
  googleplayOwner: 2,
  itunesOwnerEmail: 3,
  googleplayCategory: 4,
  itunesCategory: 5,
  language: 6,
  title: 7,
  link: 8,
  copyright: 9,
  explicit: 10,
  description: 11,
  googleplayDescription: 12,
  itunesSummary: 13,
  googleplayImage: 14,
  itunesImage: 15,
  imageUrl: 16,
  lastBuildDate: 17,
  pubDate: 18,
  childItunesSummary: 19,
  itunesKeywords: 20,
} as const;
const CHANNEL_VALUES = 21;

/** What the item rules read from an item's children (and, for the notes, from below it). */
export const ItemValue = {
  title: 0,
  description: 1,
  googleplayDescription: 2,
  itunesSummary: 3,
  pubDate: 4,
  duration: 5,
  guid: 6,
  itunesImage: 7,
  itunesTitle: 8,
  itunesEpisode: 9,
  itunesSeason: 10,
  link: 11,
  itunesEpisodeType: 12,
  itunesKeywords: 13,
  notes: 14,
} as const;
const ITEM_VALUES = 15;

type Values = (string | undefined)[];
const valuesOf = (size: number): Values => new Array<string | undefined>(size).fill(undefined);

/** One item of the channel, in document order (an item nested in another comes after it). */
export class FeedItem {
  readonly values: Values = valuesOf(ITEM_VALUES);
  /** The attributes of the item's first enclosure child; undefined when it has none. */
  enclosure: XmlAttributes | undefined = undefined;
  /** The item's children already met, one bit per read. */
  seen = 0;
}

export class FeedDocument {
  hasRss = false;
  hasChannel = false;
  readonly channel: Values = valuesOf(CHANNEL_VALUES);
  readonly items: FeedItem[] = [];
}

// How a rule reads an element: its text, one attribute, or (for a block) its own first child.
const TEXT = 0;
const HREF = 1;
const TEXT_ATTRIBUTE = 2;
const BLOCK = 3;
const ENCLOSURE = 4;

/** The first element of each name anywhere below the channel, items included. */
const CHANNEL_DESCENDANTS: readonly [string, number, number][] = [
  ['googleplay:author', ChannelValue.googleplayAuthor, TEXT],
  ['itunes:author', ChannelValue.itunesAuthor, TEXT],
  ['googleplay:owner', ChannelValue.googleplayOwner, TEXT],
  ['itunes:owner', ChannelValue.itunesOwnerEmail, BLOCK],
  ['googleplay:category', ChannelValue.googleplayCategory, TEXT_ATTRIBUTE],
  ['itunes:category', ChannelValue.itunesCategory, TEXT_ATTRIBUTE],
  ['language', ChannelValue.language, TEXT],
  ['title', ChannelValue.title, TEXT],
  ['link', ChannelValue.link, TEXT],
  ['copyright', ChannelValue.copyright, TEXT],
  ['explicit', ChannelValue.explicit, TEXT],
  ['description', ChannelValue.description, TEXT],
  ['googleplay:description', ChannelValue.googleplayDescription, TEXT],
  ['itunes:summary', ChannelValue.itunesSummary, TEXT],
];

/** The first child of each name of the channel. */
const CHANNEL_CHILDREN: readonly [string, number, number][] = [
  ['googleplay:image', ChannelValue.googleplayImage, HREF],
  ['itunes:image', ChannelValue.itunesImage, HREF],
  ['image', ChannelValue.imageUrl, BLOCK],
  ['lastBuildDate', ChannelValue.lastBuildDate, TEXT],
  ['pubDate', ChannelValue.pubDate, TEXT],
  ['itunes:summary', ChannelValue.childItunesSummary, TEXT],
  ['itunes:keywords', ChannelValue.itunesKeywords, TEXT],
];

/** The child of the channel's image block, and of its iTunes owner, whose text is read. */
const BLOCK_CHILD: Readonly<Record<number, string>> = {
  [ChannelValue.imageUrl]: 'url',
  [ChannelValue.itunesOwnerEmail]: 'itunes:email',
};

/** The first child of each name of an item. */
const ITEM_CHILDREN: readonly [string, number, number][] = [
  ['title', ItemValue.title, TEXT],
  ['enclosure', -1, ENCLOSURE],
  ['description', ItemValue.description, TEXT],
  ['googleplay:description', ItemValue.googleplayDescription, TEXT],
  ['itunes:summary', ItemValue.itunesSummary, TEXT],
  ['pubDate', ItemValue.pubDate, TEXT],
  ['itunes:duration', ItemValue.duration, TEXT],
  ['guid', ItemValue.guid, TEXT],
  ['itunes:image', ItemValue.itunesImage, HREF],
  ['itunes:title', ItemValue.itunesTitle, TEXT],
  ['itunes:episode', ItemValue.itunesEpisode, TEXT],
  ['itunes:season', ItemValue.itunesSeason, TEXT],
  ['link', ItemValue.link, TEXT],
  ['itunes:episodeType', ItemValue.itunesEpisodeType, TEXT],
  ['itunes:keywords', ItemValue.itunesKeywords, TEXT],
];
/** The first element of this name anywhere below an item is its notes. */
const ITEM_NOTES = 'content:encoded';
/** An item's `seen` bit for its notes, above those of its children. */
const NOTES_BIT = 1 << ITEM_CHILDREN.length;

/** One rule that reads elements of a name: where the value goes, how it is read, its "seen" bit. */
class Read {
  constructor(
    readonly slot: number,
    readonly how: number,
    readonly bit: number,
  ) {}
}

/** Every rule that may read an element of one name, found with one lookup. */
class NameReads {
  constructor(readonly name: string) {}
  descendant: Read | null = null;
  channelChild: Read | null = null;
  itemChild: Read | null = null;
  /** The block (by its channel value) whose first child of this name is read. */
  blockChildOf = -1;
  isItem = false;
  isNotes = false;
}

const READS = new Map<string, NameReads>();
const readsOf = (name: string) => {
  let reads = READS.get(name);
  if (!reads) READS.set(name, (reads = new NameReads(name)));
  return reads;
};
CHANNEL_DESCENDANTS.forEach(([name, slot, how], i) => (readsOf(name).descendant = new Read(slot, how, 1 << i)));
CHANNEL_CHILDREN.forEach(([name, slot, how], i) => (readsOf(name).channelChild = new Read(slot, how, 1 << i)));
ITEM_CHILDREN.forEach(([name, slot, how], i) => (readsOf(name).itemChild = new Read(slot, how, 1 << i)));
for (const [slot, name] of Object.entries(BLOCK_CHILD)) readsOf(name).blockChildOf = Number(slot);
readsOf('item').isItem = true;
readsOf(ITEM_NOTES).isNotes = true;

// The reader hands out each tag name as a fresh slice of the document, which a hash lookup would hash
// from scratch every time; comparing it with the one or two names of its length and last letter is
// cheaper (a prefix such as "itunes:" makes the first letters alike).
const keyOf = (name: string) => name.length * 128 + (name.charCodeAt(name.length - 1) & 127);
const READS_BY_KEY = new Map<number, NameReads[]>();
for (const reads of READS.values()) {
  const key = keyOf(reads.name);
  READS_BY_KEY.set(key, [...(READS_BY_KEY.get(key) ?? []), reads]);
}

function readsFor(name: string): NameReads | undefined {
  const candidates = READS_BY_KEY.get(keyOf(name));
  if (candidates === undefined) return undefined;
  for (const reads of candidates) if (reads.name === name) return reads;
  return undefined;
}

/** The text of one open element that some rule reads, and where it goes once the element ends. */
class Collector {
  text = '';
  depth = 0;
  /** Pairs of value list and index, `count` entries of them in use. */
  readonly targets: (Values | number)[] = [];
  count = 0;
}

// Elements whose children the rules look at, while they are open.
const RSS = 0;
const CHANNEL = 1;
const ITEM = 2;
const IMAGE_BLOCK = 3;
const OWNER_BLOCK = 4;

class FeedSink implements XmlSink {
  readonly document = new FeedDocument();
  private inChannel = false;
  private descendantsSeen = 0;
  private channelChildrenSeen = 0;
  /** Open items that have not met their notes yet. */
  private itemsWithoutNotes = 0;

  // The open elements with a role, innermost last; parallel lists, reused across the document.
  private scopes = 0;
  private readonly scopeKind: number[] = [];
  private readonly scopeDepth: number[] = [];
  private readonly scopeItem: (FeedItem | null)[] = [];
  /** For a block: whether its child has been met. */
  private readonly scopeSeen: boolean[] = [];

  // The open elements whose text is read, innermost last; reused across the document.
  private collecting = 0;
  private readonly collectors: Collector[] = [];
  /** The collector of the element being opened, once a rule reads its text. */
  private opening: Collector | null = null;

  open(name: string, attributes: XmlAttributes, depth: number): void {
    if (this.inChannel) this.openInChannel(name, attributes, depth);
    else if (depth === 0) {
      if (name === 'rss') {
        this.document.hasRss = true;
        this.enter(RSS, depth, null);
      }
    } else if (this.isChildOf(RSS, depth) && name === 'channel' && !this.document.hasChannel) {
      this.document.hasChannel = true;
      this.inChannel = true;
      this.enter(CHANNEL, depth, null);
    }
  }

  close(depth: number): void {
    if (this.collecting > 0 && this.collectors[this.collecting - 1].depth === depth) this.finish();
    const top = this.scopes - 1;
    if (top >= 0 && this.scopeDepth[top] === depth) {
      const kind = this.scopeKind[top];
      if (kind === CHANNEL) this.inChannel = false;
      else if (kind === ITEM && ((this.scopeItem[top] as FeedItem).seen & NOTES_BIT) === 0) this.itemsWithoutNotes--;
      this.scopeItem[top] = null;
      this.scopes--;
    }
  }

  text(data: string): void {
    // Text outside every element the rules read (the space between a feed's tags) is not kept.
    if (this.collecting > 0) this.collectors[this.collecting - 1].text += data;
  }

  private openInChannel(name: string, attributes: XmlAttributes, depth: number): void {
    const reads = readsFor(name);
    if (reads === undefined) return;
    const { channel } = this.document;
    this.opening = null;
    const top = this.scopes - 1;
    const isChild = this.scopeDepth[top] === depth - 1;
    const parentKind = this.scopeKind[top];
    let block = -1;

    const descendant = reads.descendant;
    if (descendant && (this.descendantsSeen & descendant.bit) === 0) {
      this.descendantsSeen |= descendant.bit;
      if (descendant.how === TEXT) this.collect(channel, descendant.slot, depth);
      else if (descendant.how === TEXT_ATTRIBUTE) channel[descendant.slot] = attributeOf(attributes, 'text');
      else block = OWNER_BLOCK;
    }
    if (isChild) {
      if (parentKind === CHANNEL) {
        const child = reads.channelChild;
        if (child && (this.channelChildrenSeen & child.bit) === 0) {
          this.channelChildrenSeen |= child.bit;
          if (child.how === TEXT) this.collect(channel, child.slot, depth);
          else if (child.how === HREF) channel[child.slot] = attributeOf(attributes, 'href');
          else block = IMAGE_BLOCK;
        }
      } else if (parentKind === ITEM) {
        const child = reads.itemChild;
        const item = this.scopeItem[top] as FeedItem;
        if (child && (item.seen & child.bit) === 0) {
          item.seen |= child.bit;
          if (child.how === TEXT) this.collect(item.values, child.slot, depth);
          else if (child.how === HREF) item.values[child.slot] = attributeOf(attributes, 'href');
          else item.enclosure = attributes;
        }
      } else if (parentKind === IMAGE_BLOCK || parentKind === OWNER_BLOCK) {
        const slot = parentKind === IMAGE_BLOCK ? ChannelValue.imageUrl : ChannelValue.itunesOwnerEmail;
        if (reads.blockChildOf === slot && !this.scopeSeen[top]) {
          this.scopeSeen[top] = true;
          this.collect(channel, slot, depth);
        }
      }
    }
    if (reads.isItem) {
      const item = new FeedItem();
      this.document.items.push(item);
      this.itemsWithoutNotes++;
      this.enter(ITEM, depth, item);
    } else if (block !== -1) {
      this.enter(block, depth, null);
    } else if (reads.isNotes && this.itemsWithoutNotes > 0) {
      // The first notes element below every open item that has none yet.
      for (let i = top; i >= 0 && this.itemsWithoutNotes > 0; i--) {
        const item = this.scopeItem[i];
        if (item && (item.seen & NOTES_BIT) === 0) {
          item.seen |= NOTES_BIT;
          this.itemsWithoutNotes--;
          this.collect(item.values, ItemValue.notes, depth);
        }
      }
    }
  }

  private isChildOf(kind: number, depth: number): boolean {
    const top = this.scopes - 1;
    return top >= 0 && this.scopeKind[top] === kind && this.scopeDepth[top] === depth - 1;
  }

  private enter(kind: number, depth: number, item: FeedItem | null): void {
    const i = this.scopes++;
    this.scopeKind[i] = kind;
    this.scopeDepth[i] = depth;
    this.scopeItem[i] = item;
    this.scopeSeen[i] = false;
  }

  /** The element opening now has its text read into `values[slot]`. */
  private collect(values: Values, slot: number, depth: number): void {
    let collector = this.opening;
    if (collector === null) {
      collector = this.collectors[this.collecting];
      if (!collector) this.collectors.push((collector = new Collector()));
      this.collecting++;
      collector.depth = depth;
      collector.text = '';
      collector.count = 0;
      this.opening = collector;
    }
    collector.targets[collector.count++] = values;
    collector.targets[collector.count++] = slot;
  }

  /** The innermost read element ends: its text goes where its rules want it, and into its reader's text. */
  private finish(): void {
    const collector = this.collectors[--this.collecting];
    const { text, targets, count } = collector;
    for (let i = 0; i < count; i += 2) (targets[i] as Values)[targets[i + 1] as number] = text;
    // Strings put together with + share their parts: a text taken into its ancestors' is not copied.
    if (this.collecting > 0) this.collectors[this.collecting - 1].text += text;
  }
}

/** A feed's text as what parseChannel reads. */
export function parseFeedDocument(text: string): FeedDocument {
  const sink = new FeedSink();
  readXml(text, sink);
  return sink.document;
}
