import { SaxesParser } from 'saxes';
import { decodeHTMLStrict } from 'entities/decode';

export type XmlAttributes = Readonly<Record<string, string>>;

/** An attribute by its qualified name as written; a missing one gives nothing. */
export function attributeOf(attributes: XmlAttributes, name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(attributes, name) ? attributes[name] : undefined;
}

/** Receives a document as it streams past; what it does not keep is gone. */
export interface XmlSink {
  /** An element starts, at `depth` (the root element is 0). */
  open(name: string, attributes: XmlAttributes, depth: number): void;
  /** The element at `depth` ends. */
  close(depth: number): void;
  /** Text and CDATA alike, in document order. */
  text(data: string): void;
}

export class XmlSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XmlSyntaxError';
  }
}

/** Real feeds stay within a few levels; far deeper nesting only makes the parser's own stack grow. */
export const MAX_XML_DEPTH = 256;

export class XmlTooDeepError extends Error {
  constructor() {
    super(`The document nests elements deeper than ${MAX_XML_DEPTH} levels`);
    this.name = 'XmlTooDeepError';
  }
}

const XML_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

// The XML 1.0 Name production: an entity reference with any other name is malformed.
const XML_NAME =
  /^[:A-Z_a-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02FF\u0370-\u037D\u037F-\u1FFF\u200C-\u200D\u2070-\u218F\u2C00-\u2FEF\u3001-\uD7FF\uF900-\uFDCF\uFDF0-\uFFFD\u{10000}-\u{EFFFF}][-.0-9:A-Z_a-z\u00B7\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u037D\u037F-\u1FFF\u200C-\u200D\u203F\u2040\u2070-\u218F\u2C00-\u2FEF\u3001-\uD7FF\uF900-\uFDCF\uFDF0-\uFFFD\u{10000}-\u{EFFFF}]*$/u;

const MEANINGS_KEPT = 4096;
/** What each entity name met so far stands for; null for a malformed name. */
const meanings = new Map<string, string | null>();

// Feeds in the wild use HTML's named entities (&nbsp;, &rsquo;) that XML does not define. A reader
// that rejected them would lose real podcasts, so an undefined entity that HTML knows is decoded as
// a browser would; any other well-formed one stays as written. Answering here, rather than letting
// the parser report an undefined entity, makes a feed of thousands of them cost what the entities
// XML defines cost: each report would build an error object.
const htmlFallback = new Proxy<Record<string, string>>(
  {},
  {
    get(_target, name) {
      if (typeof name !== 'string') return undefined;
      let meaning = meanings.get(name);
      if (meaning === undefined) {
        const written = `&${name};`;
        const decoded = decodeHTMLStrict(written);
        meaning = decoded !== written ? decoded : XML_NAME.test(name) ? written : null;
        // A feed may name any number of distinct entities; only so many are remembered.
        if (meanings.size < MEANINGS_KEPT) meanings.set(name, meaning);
      }
      return meaning ?? undefined;
    },
  },
);
const FEED_ENTITIES: Record<string, string> = Object.assign(Object.create(htmlFallback) as Record<string, string>, XML_ENTITIES);

/**
 * Real feeds often begin with a byte-order mark, or with blank lines before the XML declaration,
 * which a strict parser refuses; both carry no content, so they are skipped.
 */
function skipLeadingNoise(text: string): string {
  let start = 0;
  while (start < text.length) {
    const c = text.charCodeAt(start);
    if (c === 0xfeff || c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) start++;
    else break;
  }
  return start === 0 ? text : text.slice(start);
}

function newParser(): SaxesParser {
  const parser = new SaxesParser({ position: false });
  parser.ENTITIES = FEED_ENTITIES;
  return parser;
}

/**
 * Reads a whole XML document strictly into `sink`: any structural error throws, so a broken or
 * truncated feed never turns into a partial result. A DOCTYPE is read over but never applied: no
 * declared entity is expanded and nothing external is loaded.
 */
export function readXml(text: string, sink: XmlSink): void {
  const parser = newParser();
  let depth = 0;
  let failure: Error | null = null;
  parser.on('error', (error) => {
    // saxes keeps an unknown entity as written and carries on; every other error is fatal.
    if (error.message.endsWith('undefined entity.')) return;
    failure ??= new XmlSyntaxError(error.message);
    throw failure;
  });
  parser.on('opentag', (tag) => {
    if (depth >= MAX_XML_DEPTH) {
      failure ??= new XmlTooDeepError();
      throw failure;
    }
    sink.open(tag.name, tag.attributes as XmlAttributes, depth++);
  });
  parser.on('closetag', () => sink.close(--depth));
  parser.on('text', (data) => sink.text(data));
  parser.on('cdata', (data) => sink.text(data));

  try {
    parser.write(skipLeadingNoise(text)).close();
  } catch (error) {
    throw failure ?? (error instanceof Error ? new XmlSyntaxError(error.message) : error);
  }
  if (failure) throw failure;
}

/** Runs the tokenizer alone, with no handlers: the floor the benchmark measures the reader against. */
export function tokenizeOnly(text: string): void {
  newParser().write(skipLeadingNoise(text)).close();
}
