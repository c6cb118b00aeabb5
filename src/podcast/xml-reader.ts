import { decodeHTMLStrict } from 'entities/decode';

// A strict XML 1.0 reader of our own, for feeds. A general parser resolves each entity reference in
// a state of its own and builds its text piece by piece, which costs a feed of 300,000 references
// seconds on a phone; here text is cut from the document in runs and a reference costs about what
// the characters it is written with cost. Everything a well-formed document must be is checked,
// so a broken or truncated feed still never turns into a partial result.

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

/** Real feeds stay within a few levels; far deeper nesting only makes the reader's stack grow. */
export const MAX_XML_DEPTH = 256;

export class XmlTooDeepError extends Error {
  constructor() {
    super(`The document nests elements deeper than ${MAX_XML_DEPTH} levels`);
    this.name = 'XmlTooDeepError';
  }
}

const LT = 0x3c;
const GT = 0x3e;
const AMP = 0x26;
const HASH = 0x23;
const SEMICOLON = 0x3b;
const SLASH = 0x2f;
const BANG = 0x21;
const QUESTION = 0x3f;
const EQUALS = 0x3d;
const QUOT = 0x22;
const APOS = 0x27;

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0d;

// XML's Name production, ASCII by table and the rest by range.
const ASCII_NAME_START = new Uint8Array(128);
const ASCII_NAME = new Uint8Array(128);
for (let c = 0; c < 128; c++) {
  const letter = (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || c === 0x3a || c === 0x5f;
  ASCII_NAME_START[c] = letter ? 1 : 0;
  ASCII_NAME[c] = letter || (c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2e ? 1 : 0;
}

function isWideNameStart(c: number): boolean {
  return (
    (c >= 0xc0 && c <= 0xd6) ||
    (c >= 0xd8 && c <= 0xf6) ||
    (c >= 0xf8 && c <= 0x2ff) ||
    (c >= 0x370 && c <= 0x37d) ||
    (c >= 0x37f && c <= 0x1fff) ||
    (c >= 0x200c && c <= 0x200d) ||
    (c >= 0x2070 && c <= 0x218f) ||
    (c >= 0x2c00 && c <= 0x2fef) ||
    (c >= 0x3001 && c <= 0xd7ff) ||
    (c >= 0xf900 && c <= 0xfdcf) ||
    (c >= 0xfdf0 && c <= 0xfffd)
  );
}

const isWideNameChar = (c: number) => isWideNameStart(c) || c === 0xb7 || (c >= 0x300 && c <= 0x36f) || (c >= 0x203f && c <= 0x2040);

/** How many code units the name character at `i` takes (a pair for U+10000 to U+EFFFF), or 0. */
function wideNameUnits(s: string, i: number, first: boolean): number {
  const c = s.charCodeAt(i);
  if (c >= 0xd800 && c <= 0xdb7f) {
    const low = s.charCodeAt(i + 1);
    return low >= 0xdc00 && low <= 0xdfff ? 2 : 0;
  }
  return (first ? isWideNameStart(c) : isWideNameChar(c)) ? 1 : 0;
}

/** The end of the Name that starts at `start`; `start` itself when none does. */
function nameEnd(s: string, start: number): number {
  const length = s.length;
  if (start >= length) return start;
  let i = start;
  let c = s.charCodeAt(i);
  if (c < 128) {
    if (ASCII_NAME_START[c] === 0) return start;
    i++;
  } else {
    const units = wideNameUnits(s, i, true);
    if (units === 0) return start;
    i += units;
  }
  while (i < length) {
    c = s.charCodeAt(i);
    if (c < 128) {
      if (ASCII_NAME[c] === 0) break;
      i++;
    } else {
      const units = wideNameUnits(s, i, false);
      if (units === 0) break;
      i += units;
    }
  }
  return i;
}

/** A code point XML allows in a document (for character references). */
const isXmlChar = (c: number) =>
  c === 0x09 || c === 0x0a || c === 0x0d || (c >= 0x20 && c <= 0xd7ff) || (c >= 0xe000 && c <= 0xfffd) || (c >= 0x10000 && c <= 0x10ffff);

// Code units XML refuses anywhere in a document; lone surrogates are checked apart.
// eslint-disable-next-line no-control-regex
const DISALLOWED_UNIT = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/;

/** No lone surrogate: the browser's own check where it has one. */
const isWellFormed = (s: string): boolean =>
  typeof s.isWellFormed === 'function' ? s.isWellFormed() : !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(s);

const XML_DECLARATION = /^<\?xml[ \t\n]+version[ \t\n]*=[ \t\n]*(["'])1\.[0-9]+\1([ \t\n]+encoding[ \t\n]*=[ \t\n]*(["'])[A-Za-z][A-Za-z0-9._-]*\3)?([ \t\n]+standalone[ \t\n]*=[ \t\n]*(["'])(yes|no)\5)?[ \t\n]*\?>$/;


/** How many references of one name are compared at once when a document repeats one. */
const RUN = 16;

/** One reference as written between `&` and `;`, and what it stands for (null: kept as written). */
class Reference {
  readonly codes: number[];
  private runs: [string, string] | null = null;
  constructor(
    readonly written: string,
    readonly meaning: string | null,
  ) {
    this.codes = Array.from(written, (_, i) => written.charCodeAt(i));
  }
  /** The reference written out RUN times, and what that stands for; made when first needed. */
  get run(): [string, string] {
    return (this.runs ??= [`&${this.written};`.repeat(RUN), this.meaning === null ? '' : this.meaning.repeat(RUN)]);
  }
}

const NO_REFERENCE = new Reference('', null);

const REFERENCES_KEPT = 4096;
/** Every reference met so far, up to so many, with the five XML defines always there. */
const references = new Map<string, Reference>(
  [
    ['amp', '&'],
    ['lt', '<'],
    ['gt', '>'],
    ['quot', '"'],
    ['apos', "'"],
  ].map(([name, meaning]) => [name, new Reference(name, meaning)]),
);

// Feeds in the wild use HTML's named entities (&nbsp;, &rsquo;) that XML does not define. A reader
// that rejected them would lose real podcasts, so an undefined entity that HTML knows is decoded as a
// browser would; any other one stays as written. A DOCTYPE's own declarations are never applied.
function namedReference(name: string): Reference {
  let reference = references.get(name);
  if (reference === undefined) {
    const written = `&${name};`;
    const decoded = decodeHTMLStrict(written);
    reference = new Reference(name, decoded !== written ? decoded : null);
    // A feed may name any number of distinct entities; only so many are remembered.
    if (references.size < REFERENCES_KEPT) references.set(name, reference);
  }
  return reference;
}

/**
 * Real feeds often begin with a byte-order mark, or with blank lines before the XML declaration,
 * which a strict reader refuses; both carry no content, so they are skipped.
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

/** A place in the document not looked for yet. */
const UNKNOWN = -2;

const NO_ATTRIBUTES: XmlAttributes = Object.freeze(Object.create(null) as Record<string, string>);

class Reader {
  private pos = 0;
  private readonly openNames: string[] = [];
  private sawRoot = false;
  private sawDoctype = false;
  /** The next `&` at or after the text being read; -1 once there is none. */
  private nextAmp = UNKNOWN;
  /** The next `]]>` likewise: in text it is an error. */
  private nextCdataEnd = UNKNOWN;
  /** The last reference met: feeds repeat theirs, and the same one again is checked in place. */
  private last = NO_REFERENCE;

  constructor(
    private readonly s: string,
    private readonly sink: XmlSink,
  ) {}

  read(): void {
    const { s } = this;
    if (DISALLOWED_UNIT.test(s) || !isWellFormed(s)) this.fail('a character XML does not allow', this.firstBadUnit());
    if (s.startsWith('<?xml') && (isSpace(s.charCodeAt(5)) || s.charCodeAt(5) === QUESTION)) this.declaration();
    const length = s.length;
    while (this.pos < length) {
      const start = this.pos;
      let lt = s.indexOf('<', start);
      if (lt === -1) lt = length;
      if (lt > start) this.textRun(start, lt);
      if (lt === length) break;
      const next = s.charCodeAt(lt + 1);
      if (next === SLASH) this.endTag(lt);
      else if (next === BANG) this.bang(lt);
      else if (next === QUESTION) this.instruction(lt);
      else this.startTag(lt);
    }
    const open = this.openNames.length;
    if (open > 0) this.fail(`unclosed tag: ${this.openNames[open - 1]}`, length);
    if (!this.sawRoot) this.fail('the document has no root element', length);
  }

  private textRun(start: number, end: number): void {
    const { s } = this;
    if (this.openNames.length === 0) {
      for (let i = start; i < end; i++) if (!isSpace(s.charCodeAt(i))) this.fail('text outside the root element', i);
      return;
    }
    if (this.nextCdataEnd !== -1 && this.nextCdataEnd < start) this.nextCdataEnd = s.indexOf(']]>', start);
    if (this.nextCdataEnd !== -1 && this.nextCdataEnd < end) this.fail('"]]>" in text', this.nextCdataEnd);
    if (this.nextAmp !== -1 && this.nextAmp < start) this.nextAmp = s.indexOf('&', start);
    const amp = this.nextAmp;
    this.sink.text(amp === -1 || amp >= end ? s.slice(start, end) : this.decoded(s, start, end, amp, 0));
  }

  /**
   * `s` from `start` to `end` with its references resolved; `amp` is the first `&` in it. `s` is the
   * document itself, or an attribute's value that starts at `origin` in it.
   */
  private decoded(s: string, start: number, end: number, amp: number, origin: number): string {
    const inDocument = s === this.s;
    // Pieces joined once at the end: strings added one by one would each make a node to collect.
    const out: string[] = [];
    let from = start;
    let { last } = this;
    while (amp >= 0 && amp < end) {
      const nameStart = amp + 1;
      // The same reference as the last one is compared where it stands, not cut out and looked up.
      const { codes } = last;
      const length = codes.length;
      let semicolon = nameStart + length;
      let same = 0;
      if (length > 0 && semicolon < end && s.charCodeAt(semicolon) === SEMICOLON) {
        while (same < length && s.charCodeAt(nameStart + same) === codes[same]) same++;
      }
      if (same !== length || length === 0) {
        if (s.charCodeAt(nameStart) === HASH) {
          semicolon = this.characterReferenceEnd(s, nameStart + 1, end, origin);
          const written = s.slice(nameStart, semicolon);
          last = references.get(written) ?? this.characterReference(written, origin + amp);
        } else {
          semicolon = nameEnd(s, nameStart);
          if (semicolon === nameStart || semicolon >= end || s.charCodeAt(semicolon) !== SEMICOLON) {
            this.fail('a malformed entity reference', origin + amp);
          }
          last = namedReference(s.slice(nameStart, semicolon));
        }
      }
      const { meaning } = last;
      if (meaning !== null) out.push(s.slice(from, amp), meaning);
      // A feed made to be costly repeats one reference thousands of times: a run of it is compared a
      // block at a time (a cut copy compared whole is far cheaper here than startsWith).
      if (s.charCodeAt(semicolon + 1) === AMP && s.charCodeAt(semicolon + 2) === last.codes[0]) {
        const [run, meaningRun] = last.run;
        while (semicolon + run.length < end && s.substring(semicolon + 1, semicolon + 1 + run.length) === run) {
          semicolon += run.length;
          if (meaning !== null) out.push(meaningRun);
        }
      }
      if (meaning !== null) from = semicolon + 1;
      // The next reference is often a few characters on (escaped markup): looked for by hand
      // there, and by the engine's search only beyond.
      let next = semicolon + 1;
      const near = next + 16 < end ? next + 16 : end;
      while (next < near && s.charCodeAt(next) !== AMP) next++;
      amp = next < near ? next : near === end ? UNKNOWN : s.indexOf('&', near);
    }
    this.last = last;
    if (inDocument) this.nextAmp = amp;
    if (from === start) return s.slice(start, end);
    out.push(s.slice(from, end));
    return out.join('');
  }

  private characterReferenceEnd(s: string, start: number, end: number, origin: number): number {
    let i = start;
    while (i < end && s.charCodeAt(i) !== SEMICOLON) i++;
    if (i >= end || s.charCodeAt(i) !== SEMICOLON) this.fail('a malformed character reference', origin + start);
    return i;
  }

  /** A character reference (`written` is `#` and its digits), remembered as named ones are. */
  private characterReference(written: string, at: number): Reference {
    let code = NaN;
    if (/^#x[0-9a-fA-F]+$/.test(written)) code = parseInt(written.slice(2), 16);
    else if (/^#[0-9]+$/.test(written)) code = parseInt(written.slice(1), 10);
    if (!isXmlChar(code)) this.fail('a character reference to a character XML does not allow', at);
    const reference = new Reference(written, String.fromCodePoint(code));
    if (references.size < REFERENCES_KEPT) references.set(written, reference);
    return reference;
  }

  private startTag(lt: number): void {
    const { s, openNames } = this;
    const nameStart = lt + 1;
    let i = nameEnd(s, nameStart);
    if (i === nameStart) this.fail('a "<" that starts no markup', lt);
    if (openNames.length === 0 && this.sawRoot) this.fail('a second root element', lt);
    const name = s.slice(nameStart, i);
    let attributes = NO_ATTRIBUTES;
    for (;;) {
      const spaceStart = i;
      while (isSpace(s.charCodeAt(i))) i++;
      const c = s.charCodeAt(i);
      if (c === GT || c === SLASH) {
        if (c === SLASH && s.charCodeAt(i + 1) !== GT) this.fail('a "/" inside a tag', i);
        this.pos = c === GT ? i + 1 : i + 2;
        this.opened(name, attributes);
        if (c === SLASH) this.closed();
        return;
      }
      if (i === spaceStart) this.fail(i >= s.length ? `unclosed tag: ${name}` : 'no space before an attribute', i);
      const attributeStart = i;
      i = nameEnd(s, i);
      if (i === attributeStart) this.fail('a malformed attribute', i);
      const attribute = s.slice(attributeStart, i);
      while (isSpace(s.charCodeAt(i))) i++;
      if (s.charCodeAt(i) !== EQUALS) this.fail(`attribute ${attribute} without a value`, i);
      i++;
      while (isSpace(s.charCodeAt(i))) i++;
      const quote = s.charCodeAt(i);
      if (quote !== QUOT && quote !== APOS) this.fail(`attribute ${attribute} with an unquoted value`, i);
      const close = s.indexOf(quote === QUOT ? '"' : "'", i + 1);
      if (close === -1) this.fail(`attribute ${attribute} with an unclosed value`, i);
      if (attributes === NO_ATTRIBUTES) attributes = Object.create(null) as Record<string, string>;
      if (attribute in attributes) this.fail(`attribute ${attribute} given twice`, attributeStart);
      (attributes as Record<string, string>)[attribute] = this.attributeValue(i + 1, close);
      i = close + 1;
    }
  }

  /** An attribute's value: white space becomes spaces (as XML has it), then references are resolved. */
  private attributeValue(start: number, end: number): string {
    let value = this.s.slice(start, end);
    if (value.includes('<')) this.fail('a "<" in an attribute value', start);
    if (value.includes('\t') || value.includes('\n')) value = value.replace(/[\t\n]/g, ' ');
    const amp = value.indexOf('&');
    return amp === -1 ? value : this.decoded(value, 0, value.length, amp, start);
  }

  private opened(name: string, attributes: XmlAttributes): void {
    const depth = this.openNames.length;
    if (depth >= MAX_XML_DEPTH) throw new XmlTooDeepError();
    this.sawRoot = true;
    this.openNames.push(name);
    this.sink.open(name, attributes, depth);
  }

  private closed(): void {
    this.openNames.pop();
    this.sink.close(this.openNames.length);
  }

  private endTag(lt: number): void {
    const { s, openNames } = this;
    const open = openNames.length;
    if (open === 0) this.fail('a closing tag with no element open', lt);
    const name = openNames[open - 1];
    let i = lt + 2 + name.length;
    // The tag must name the open element exactly, not merely begin with its name.
    if (!s.startsWith(name, lt + 2) || nameEnd(s, lt + 2) !== i) this.fail(`a closing tag that does not close ${name}`, lt);
    while (isSpace(s.charCodeAt(i))) i++;
    if (s.charCodeAt(i) !== GT) this.fail(`unclosed tag: ${name}`, i);
    this.pos = i + 1;
    this.closed();
  }

  private bang(lt: number): void {
    const { s } = this;
    if (s.startsWith('<!--', lt)) {
      const dashes = s.indexOf('--', lt + 4);
      if (dashes === -1) this.fail('an unclosed comment', lt);
      if (s.charCodeAt(dashes + 2) !== GT) this.fail('"--" inside a comment', dashes);
      this.pos = dashes + 3;
    } else if (s.startsWith('<![CDATA[', lt)) {
      if (this.openNames.length === 0) this.fail('CDATA outside the root element', lt);
      const end = s.indexOf(']]>', lt + 9);
      if (end === -1) this.fail('an unclosed CDATA section', lt);
      this.sink.text(s.slice(lt + 9, end));
      this.pos = end + 3;
    } else if (s.startsWith('<!DOCTYPE', lt) && isSpace(s.charCodeAt(lt + 9))) {
      if (this.sawRoot || this.sawDoctype) this.fail('a DOCTYPE after the start of the document', lt);
      this.sawDoctype = true;
      this.pos = this.doctypeEnd(lt + 9);
    } else this.fail('a "<!" that starts no markup', lt);
  }

  /** Reads over a DOCTYPE and its internal subset without applying any of it. */
  private doctypeEnd(start: number): number {
    const { s } = this;
    let inSubset = false;
    for (let i = start; i < s.length; i++) {
      const c = s.charCodeAt(i);
      if (c === QUOT || c === APOS) {
        const close = s.indexOf(c === QUOT ? '"' : "'", i + 1);
        if (close === -1) break;
        i = close;
      } else if (inSubset && c === LT && (s.startsWith('<!--', i) || s.startsWith('<?', i))) {
        const close = s.indexOf(s.charCodeAt(i + 1) === BANG ? '-->' : '?>', i + 2);
        if (close === -1) break;
        i = close + 1;
      } else if (c === 0x5b && !inSubset) inSubset = true;
      else if (c === 0x5d && inSubset) inSubset = false;
      else if (c === GT && !inSubset) return i + 1;
    }
    return this.fail('an unclosed DOCTYPE', start);
  }

  private instruction(lt: number): void {
    const { s } = this;
    const end = nameEnd(s, lt + 2);
    if (end === lt + 2) this.fail('a processing instruction without a target', lt);
    if (s.slice(lt + 2, end).toLowerCase() === 'xml') this.fail('an XML declaration that is not at the start', lt);
    if (!s.startsWith('?>', end) && !isSpace(s.charCodeAt(end))) this.fail('a malformed processing instruction', end);
    const close = s.indexOf('?>', end);
    if (close === -1) this.fail('an unclosed processing instruction', lt);
    this.pos = close + 2;
  }

  private declaration(): void {
    const { s } = this;
    const close = s.indexOf('?>');
    if (close === -1 || !XML_DECLARATION.test(s.slice(0, close + 2))) this.fail('a malformed XML declaration', 0);
    this.pos = close + 2;
  }

  private firstBadUnit(): number {
    const { s } = this;
    for (let i = 0; i < s.length; i++) {
      const c = s.charCodeAt(i);
      if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) {
        const low = s.charCodeAt(i + 1);
        if (low >= 0xdc00 && low <= 0xdfff) {
          i++;
          continue;
        }
      }
      if (!isXmlChar(c)) return i;
    }
    return s.length;
  }

  /** Throws, naming the line and column of `at` for the log. */
  private fail(message: string, at: number): never {
    const before = this.s.slice(0, at);
    const line = before.split('\n').length;
    const column = at - before.lastIndexOf('\n');
    throw new XmlSyntaxError(`${line}:${column}: ${message}.`);
  }
}

/**
 * Reads a whole XML document strictly into `sink`: any error of form throws, so a broken or truncated
 * feed never turns into a partial result. A DOCTYPE is read over but never applied: no declared
 * entity is expanded and nothing external is loaded. Line ends are read as XML has them (CR LF and a
 * lone CR are LF).
 */
export function readXml(text: string, sink: XmlSink): void {
  let s = skipLeadingNoise(text);
  if (s.includes('\r')) s = s.replace(/\r\n?/g, '\n');
  new Reader(s, sink).read();
}

const NO_SINK: XmlSink = { open() {}, close() {}, text() {} };

/** Reads a document with nothing listening: the floor the benchmark measures the reader against. */
export function tokenizeOnly(text: string): void {
  readXml(text, NO_SINK);
}
