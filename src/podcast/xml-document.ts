import { SaxesParser } from 'saxes';
import { decodeHTMLStrict } from 'entities/decode';

/** Text and CDATA both arrive as plain strings: the feed reader never needs to tell them apart. */
export type XmlNode = XmlElement | string;

export interface XmlParent {
  /** Text, CDATA and element children, in document order. */
  readonly children: readonly XmlNode[];
  /** Position of the element's start tag among all elements of the document (-1: the document). */
  readonly order: number;
  /** `order` of the element's last descendant (its own when it has none). */
  readonly end: number;
  readonly document: XmlDocument;
}

/** One element, its qualified name and attribute names exactly as the feed writes them. */
const NO_CHILDREN: readonly XmlNode[] = Object.freeze([]);

export class XmlElement implements XmlParent {
  // Most elements of a feed hold one text or none; their child list is made only when needed,
  // which keeps a 2000-item tree to far fewer objects for the collector.
  children: readonly XmlNode[] = NO_CHILDREN;
  end: number;
  constructor(
    readonly name: string,
    readonly attributes: Readonly<Record<string, string>>,
    readonly order: number,
    readonly document: XmlDocument,
  ) {
    this.end = order;
  }
}

export class NamedElements {
  readonly elements: XmlElement[] = [];
  constructor(readonly name: string) {}
}

/**
 * The document node: its children are the root element (comments and instructions are dropped).
 * It also indexes every element by name in document order, so that "the first element of that name
 * below here" is a binary search instead of a walk over a tree of thousands of items.
 */
export class XmlDocument implements XmlParent {
  readonly children: XmlNode[] = [];
  readonly order = -1;
  end = -1;
  /** Every element of each name, in document order. */
  readonly byName = new Map<string, NamedElements>();
  get document(): XmlDocument {
    return this;
  }
}

export class XmlSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XmlSyntaxError';
  }
}

const XML_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

// Feeds in the wild use HTML's named entities (&nbsp;, &rsquo;) that XML does not define. A reader
// that rejected them would lose real podcasts, so an undefined entity that HTML knows is decoded as
// a browser would; anything else stays as written. Only the lookups that miss the five XML ones
// reach the proxy, so ordinary text pays nothing for this.
const htmlFallback = new Proxy<Record<string, string>>(
  {},
  {
    get(_target, name) {
      if (typeof name !== 'string') return undefined;
      const written = `&${name};`;
      const decoded = decodeHTMLStrict(written);
      return decoded === written ? undefined : decoded;
    },
  },
);
const FEED_ENTITIES: Record<string, string> = Object.assign(Object.create(htmlFallback) as Record<string, string>, XML_ENTITIES);

/**
 * Real feeds often begin with a byte-order mark, or with blank lines before the XML declaration,
 * which a strict parser refuses; both carry no content, so they are skipped.
 */
export function skipLeadingNoise(text: string): string {
  let start = 0;
  while (start < text.length) {
    const c = text.charCodeAt(start);
    if (c === 0xfeff || c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) start++;
    else break;
  }
  return start === 0 ? text : text.slice(start);
}

const NO_ATTRIBUTES: Readonly<Record<string, string>> = Object.freeze({});

// Most tags carry no attribute: one shared empty record keeps thousands of them out of the tree
// the collector has to copy while it grows.
function attributesOf(attributes: Record<string, string>): Readonly<Record<string, string>> {
  for (const _name in attributes) return attributes;
  return NO_ATTRIBUTES;
}

function append(parent: XmlElement | XmlDocument, node: XmlNode): void {
  if (parent.children === NO_CHILDREN) (parent as XmlElement).children = [node];
  else (parent.children as XmlNode[]).push(node);
}

/**
 * Parses a whole XML document strictly: any structural error throws, so a broken or truncated feed
 * never turns into a partial tree. A DOCTYPE is read over but never applied: no declared entity is
 * expanded and nothing external is loaded.
 */
export function parseXml(text: string): XmlDocument {
  const parser = new SaxesParser({ position: false });
  parser.ENTITIES = FEED_ENTITIES;
  const document = new XmlDocument();
  const { byName } = document;
  const stack: (XmlElement | XmlDocument)[] = [document];
  let top: XmlElement | XmlDocument = document;
  let count = 0;
  let failure: Error | null = null;

  parser.on('error', (error) => {
    // saxes keeps an unknown entity as written and carries on; every other error is fatal.
    if (error.message.endsWith('undefined entity.')) return;
    failure ??= new XmlSyntaxError(error.message);
    throw failure;
  });
  parser.on('opentag', (tag) => {
    let named = byName.get(tag.name);
    if (named === undefined) {
      // saxes hands out names as slices of the whole text, hashed and compared afresh at every
      // lookup; each distinct name is kept once as an internalised copy instead.
      named = new NamedElements(Object.keys({ [tag.name]: 0 })[0]);
      byName.set(named.name, named);
    }
    const element = new XmlElement(named.name, attributesOf(tag.attributes as Record<string, string>), count++, document);
    named.elements.push(element);
    append(top, element);
    stack.push(element);
    top = element;
  });
  parser.on('closetag', () => {
    top.end = count - 1;
    stack.pop();
    top = stack[stack.length - 1];
  });
  parser.on('text', (data) => {
    // Whitespace between the prolog and the root element belongs to nobody.
    if (top !== document) append(top, data);
  });
  parser.on('cdata', (data) => {
    append(top, data);
  });

  try {
    parser.write(skipLeadingNoise(text)).close();
  } catch (error) {
    throw failure ?? (error instanceof Error ? new XmlSyntaxError(error.message) : error);
  }
  if (failure) throw failure;
  document.end = count - 1;
  return document;
}

/** Runs the tokenizer alone, with no handlers: the floor the benchmark measures the reader against. */
export function tokenizeOnly(text: string): void {
  const parser = new SaxesParser({ position: false });
  parser.ENTITIES = FEED_ENTITIES;
  parser.write(skipLeadingNoise(text)).close();
}
