import { readdirSync, readFileSync } from 'node:fs';
import { SaxesParser } from 'saxes';
import { decodeHTMLStrict } from 'entities/decode';
import { describe, expect, it } from 'vitest';
import { generateFeed } from '../../scripts/generate-feed';
import { readXml, XmlSyntaxError, type XmlAttributes, type XmlSink } from './xml-reader';

type Event = ['open', string, Record<string, string>, number] | ['close', number] | ['text', string];

/** What a sink is told, with neighbouring texts joined: where a reader cuts its texts is its own affair. */
function recorder(): { sink: XmlSink; events: Event[] } {
  const events: Event[] = [];
  const sink: XmlSink = {
    open: (name: string, attributes: XmlAttributes, depth: number) => events.push(['open', name, { ...attributes }, depth]),
    close: (depth: number) => events.push(['close', depth]),
    text: (data: string) => {
      const last = events[events.length - 1];
      if (last?.[0] === 'text') last[1] += data;
      else events.push(['text', data]);
    },
  };
  return { sink, events };
}

const ours = (xml: string): Event[] => {
  const { sink, events } = recorder();
  readXml(xml, sink);
  return events.filter((event) => event[0] !== 'text' || event[1] !== '');
};

/**
 * A widely used strict parser, told to treat entities as ours does (HTML's names decoded, any other
 * kept as written), as the measure of what a well-formed document is and what it says.
 */
function reference(xml: string): Event[] {
  const { sink, events } = recorder();
  const parser = new SaxesParser({ position: false });
  parser.ENTITIES = new Proxy<Record<string, string>>(
    { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" },
    {
      get(known, name: string) {
        if (Object.hasOwn(known, name)) return known[name];
        // Left undefined, a name that is not a Name makes the parser report it as malformed.
        if (!/^[:A-Z_a-z\u00C0-\uFFFD][-.0-9:A-Z_a-z\u00B7\u00C0-\uFFFD]*$/.test(name)) return undefined;
        const decoded = decodeHTMLStrict(`&${name};`);
        return decoded === `&${name};` ? undefined : decoded;
      },
    },
  );
  let depth = 0;
  parser.on('error', (error) => {
    if (!error.message.endsWith('undefined entity.')) throw error;
  });
  parser.on('opentag', (tag) => sink.open(tag.name, tag.attributes as Record<string, string>, depth++));
  parser.on('closetag', () => sink.close(--depth));
  parser.on('text', (data) => {
    if (depth > 0) sink.text(data);
  });
  parser.on('cdata', (data) => sink.text(data));
  // Both skip what may stand before the declaration.
  parser.write(xml.replace(/^[\uFEFF \t\r\n]+/, '')).close();
  return events.filter((event) => event[0] !== 'text' || event[1] !== '');
}

const feeds = new URL('../../e2e/fixtures/feeds/', import.meta.url);

describe('readXml', () => {
  it.each([
    ['a declaration with encoding and standalone', `<?xml version="1.0" encoding="UTF-8" standalone='yes' ?><a/>`],
    ['a DOCTYPE with an internal subset', `<!DOCTYPE rss [ <!ENTITY x "a > b"> <!-- ] > --> <?pi ]?> ]><rss>&x;</rss>`],
    ['a DOCTYPE with a public identifier', `<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0//EN" 'x.dtd'><html/>`],
    ['comments and instructions around the root', `<?xml version="1.0"?>\n<!-- c --><?xml-stylesheet href="s.xsl"?>\n<a><!-- in --><?p x?></a>\n<!-- after -->\n`],
    ['attributes in both quotes, with references and white space', `<a x="1 &amp; 2" y='"q"' z="t\tn\nr" w="&#10;&#x41;&lt;" v='>'/>`],
    ['text with CDATA, brackets and references', `<a>x]]y]>z<![CDATA[<p>&amp;</p>]]>&#169;&#x1F600;&lt;&gt;&quot;&apos;</a>`],
    ['names outside ASCII and with prefixes', `<élément itunes:x="1"><g:ä.b-c_d/></élément>`],
    ['line ends written as CR LF and lone CR', `<a b="1\r\n2">x\r\ny\rz</a>`],
    ['empty elements and spaced closing tags', `<a><b/><c /></a >`],
    ['HTML entities, unknown ones and object member names', `<a t="&nbsp;&bogus;">&rsquo;&eacute;&madeup;&constructor;&__proto__;</a>`],
    ['a long run of one reference, and one of a decoded reference', `<a>${'&bogus;'.repeat(40)}x${'&amp;'.repeat(40)}&bogus;</a>`],
    ['runs that end at the close of their text', `<a><b>${'&bogus;'.repeat(33)}</b><c>${'&lt;'.repeat(17)}</c></a>`],
    ['escaped markup', `<d>&lt;p&gt;Hello &amp; welcome&lt;/p&gt;&lt;br/&gt;</d>`],
    ['characters beyond the basic plane', `<a b="😀">😀 &#128512;</a>`],
    ['character references with leading zeros', `<a b="&#x000000000000041;">&#0000000000000066;</a>`],
    ['a generated feed', generateFeed(30)],
    ...readdirSync(feeds)
      .filter((name) => name.endsWith('.xml') && name !== 'latin1.xml' && name !== 'malformed.xml' && name !== 'truncated.xml')
      .map((name) => [`the feed ${name}`, readFileSync(new URL(name, feeds), 'utf8')]),
  ])('reads %s as a strict parser does', (_name, xml) => {
    expect(ours(xml)).toEqual(reference(xml));
  });

  it.each([
    ['an unclosed element', '<a>'],
    ['a closing tag for another element', '<a></b>'],
    ['a closing tag for an element that is open further out', '<a><b></a></b>'],
    ['a closing tag that only begins with the open name', '<a></ab>'],
    ['a closing tag with nothing open', '</a>'],
    ['two roots', '<a/><b/>'],
    ['text after the root', '<a/>x'],
    ['text before the root', 'x<a/>'],
    ['an attribute without a value', '<a b></a>'],
    ['an unquoted value', '<a b=c></a>'],
    ['an attribute given twice', '<a b="1" b="2"/>'],
    ['a "<" in an attribute value', '<a b="<"/>'],
    ['no space between attributes', '<a b="1"c="2"/>'],
    ['an unclosed attribute value', '<a b="1/>'],
    ['a lone ampersand', '<a>&</a>'],
    ['an ampersand and a space', '<a>& b</a>'],
    ['a reference without its semicolon', '<a>&amp</a>'],
    ['a reference whose name starts with a digit', '<a>&1st;</a>'],
    ['a reference in an attribute without its semicolon', '<a b="&amp"/>'],
    ['an empty character reference', '<a>&#;</a>'],
    ['a character reference with letters', '<a>&#xZZ;</a>'],
    ['a reference to character zero', '<a>&#0;</a>'],
    ['a reference beyond Unicode', '<a>&#x110000;</a>'],
    ['"]]>" in text', '<a>]]></a>'],
    ['two dashes in a comment', '<a><!-- a -- b --></a>'],
    ['an unclosed comment', '<a><!-- a </a>'],
    ['an unclosed CDATA section', '<a><![CDATA[ x </a>'],
    ['CDATA outside the root', '<![CDATA[x]]><a/>'],
    ['an XML declaration that is not at the start', '<!-- c --><?xml version="1.0"?><a/>'],
    ['an XML declaration inside the root', '<a><?xml version="1.0"?></a>'],
    ['a declaration without a version', '<?xml encoding="UTF-8"?><a/>'],
    ['an unclosed instruction', '<a><?p x</a>'],
    ['a control character', '<a>\u0001</a>'],
    ['a lone surrogate', '<a>\uD800</a>'],
    ['a name that starts with a digit', '<1a/>'],
    ['a DOCTYPE after the root', '<a/><!DOCTYPE a>'],
    ['an unclosed DOCTYPE', '<!DOCTYPE a [ <!ENTITY x "y"> '],
    ['a slash inside a tag', '<a / >'],
    ['a closing tag with an attribute', '<a></a b="1">'],
    ['a "<" that starts nothing', '<a>< b</a>'],
    ['an unknown declaration', '<a><!ELEMENT a ANY></a>'],
    ['an empty document', ''],
    ['white space alone', '  \n'],
  ])('refuses %s, as a strict parser does', (_name, xml) => {
    expect(() => reference(xml)).toThrow();
    expect(() => ours(xml)).toThrow(XmlSyntaxError);
  });

  it('agrees with a strict parser on documents broken at random', () => {
    const base = `<?xml version="1.0"?><!DOCTYPE rss><rss a="1 &amp; 2"><channel><title>T &lt;b&gt; &bogus; &#169;</title>` +
      `<!-- c --><item><description><![CDATA[<p>x</p>]]></description><enclosure url="u?a=1&amp;b=2"/></item><?p q?></channel></rss>`;
    const pieces = ['<', '>', '&', ';', '"', "'", '/', '!', '-', ']', '[', '?', '=', ' ', 'a', '#', '&amp;', ']]>', '--', '<a>', '</a>'];
    // A fixed sequence of pseudo-random numbers, so a failure repeats.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const verdict = (read: () => Event[]) => {
      try {
        return read();
      } catch {
        return 'refused';
      }
    };
    for (let round = 0; round < 3000; round++) {
      let xml = base;
      for (let edits = 1 + next(3); edits > 0; edits--) {
        const at = next(xml.length + 1);
        xml = next(2) === 0 ? xml.slice(0, at) + pieces[next(pieces.length)] + xml.slice(at) : xml.slice(0, at) + xml.slice(at + 1 + next(3));
      }
      // The parser lets a DOCTYPE, or an instruction's target, run into what follows it; XML wants a
      // space there, as ours does.
      const looser = /<!DOCTYPE[^ \t\n]|<\?[A-Za-z_:][-.\w:]*(?![ \t\n]|\?>|[-.\w:])/.test(xml);
      const expected = looser ? 'refused' : verdict(() => reference(xml));
      expect({ xml, events: verdict(() => ours(xml)) }).toEqual({ xml, events: expected });
    }
  });

  it('says where the error is', () => {
    expect(() => ours('<a>\n  <b>&</b></a>')).toThrow(/^2:6: /);
  });
});
