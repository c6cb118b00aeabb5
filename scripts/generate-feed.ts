// A synthetic podcast feed shaped like the big real ones: CDATA HTML descriptions and show notes,
// iTunes and Google Play tags on the channel and on every item. Used by the benchmark, by the
// large-feed tests and by the journeys that open a long podcast.

const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function rfc822(index: number): string {
  const date = new Date(Date.UTC(2024, 0, 1) - index * 86_400_000);
  return `${DAYS[(date.getUTCDay() + 6) % 7]}, ${pad(date.getUTCDate())} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()} 06:00:00 +0000`;
}

const PARAGRAPH =
  '<p>Markets opened higher as investors weighed the latest inflation figures against ' +
  'comments from the central bank. We look at what it means for savers, borrowers and ' +
  'the pound, with <a href="https://example.com/notes">full notes</a> &amp; charts.</p>';

function item(index: number, paragraphs: number): string {
  const n = index + 1;
  const html = Array.from({ length: paragraphs }, () => PARAGRAPH).join('');
  return `    <item>
      <title>Episode ${n}: the week in markets</title>
      <itunes:title>The week in markets</itunes:title>
      <link>https://podcasts.example.com/episodes/${n}</link>
      <guid isPermaLink="false">episode-${n}</guid>
      <pubDate>${rfc822(index)}</pubDate>
      <description><![CDATA[${html}]]></description>
      <content:encoded><![CDATA[${html}<ul><li>Chapter one</li><li>Chapter two</li></ul>]]></content:encoded>
      <itunes:summary><![CDATA[${html}]]></itunes:summary>
      <googleplay:description>Episode ${n} in brief</googleplay:description>
      <enclosure url="https://podcasts.example.com/audio/${n}.mp3" length="${12_000_000 + n}" type="audio/mpeg"/>
      <itunes:image href="https://podcasts.example.com/art/${n}.jpg"/>
      <itunes:duration>00:${pad(10 + (n % 50))}:${pad(n % 60)}</itunes:duration>
      <itunes:episode>${n}</itunes:episode>
      <itunes:season>${1 + Math.floor(index / 100)}</itunes:season>
      <itunes:episodeType>full</itunes:episodeType>
      <itunes:explicit>no</itunes:explicit>
      <itunes:keywords>markets,finance,news</itunes:keywords>
    </item>
`;
}

/** A feed of `items` episodes; about 2.5 KB per item with the default two paragraphs. */
export function generateFeed(items: number, paragraphs = 2): string {
  const body = Array.from({ length: items }, (_, i) => item(i, paragraphs)).join('');
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>The Long Feed</title>
    <link>https://podcasts.example.com/long</link>
    <language>en</language>
    <copyright>&#169; Rovanel</copyright>
    <description><![CDATA[<p>Every episode since the start.</p>]]></description>
    <googleplay:author>Rovanel Audio</googleplay:author>
    <googleplay:image href="https://podcasts.example.com/long.png"/>
    <googleplay:category text="Business"/>
    <itunes:author>Rovanel Audio</itunes:author>
    <itunes:image href="https://podcasts.example.com/long-itunes.png"/>
    <itunes:category text="Business"><itunes:category text="Investing"/></itunes:category>
    <itunes:owner><itunes:name>Rovanel</itunes:name><itunes:email>audio@rovanel.example</itunes:email></itunes:owner>
    <itunes:summary>Every episode since the start.</itunes:summary>
    <itunes:keywords>markets,finance</itunes:keywords>
${body}  </channel>
</rss>
`;
}
