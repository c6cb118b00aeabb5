// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { episodeCardTexts } from './episode-card-texts';
import { episodeSummary } from './episode-summary';
import { formatEpisodeDate } from './format-episode-date';
import type { PodcastEpisode } from './podcast-model';

const episode = (fields: Partial<PodcastEpisode>): PodcastEpisode => ({ title: 't', enclosure: {}, ...fields });

describe('episodeSummary', () => {
  it.each<[string, Partial<PodcastEpisode>, string]>([
    ['the iTunes description before the description', { itunesDescription: '<p>iTunes</p>', description: 'plain' }, 'iTunes'],
    ['the description when there is no iTunes one', { description: '<p>Hello <b>world</b></p>' }, 'Hello world'],
    ['an empty iTunes description without falling back', { itunesDescription: '', description: 'plain' }, ''],
    ['a single space when both are absent', {}, ' '],
    ['the empty text for an empty paragraph', { description: '<p></p>' }, ''],
    ['entities decoded', { description: 'Tom &amp; Jerry&rsquo;s &lt;show&gt;' }, 'Tom & Jerry\u2019s <show>'],
    ['text at any depth, joined', { description: '<div><p>a<span>b</span></p><ul><li>c</li></ul></div>' }, 'abc'],
    ['plain text unchanged', { description: 'Just words.' }, 'Just words.'],
    ['no script or style bodies', { description: '<p>Safe</p><script>alert(1)</script><style>p{}</style>' }, 'Safe'],
    ['markup that is not closed', { description: '<p>Open <b>bold' }, 'Open bold'],
  ])('gives %s', (_name, fields, expected) => {
    expect(episodeSummary(episode(fields))).toBe(expected);
  });

  it('runs nothing from the description while reading it', () => {
    const w = window as unknown as { __ran?: boolean };
    episodeSummary(episode({ description: '<img src=x onerror="window.__ran = true"><script>window.__ran = true</script>' }));
    expect(w.__ran).toBeUndefined();
  });
});

describe('formatEpisodeDate', () => {
  it.each([
    ['Tue, 05 Mar 2024 23:30:00 -0800', '05 Mar 2024'],
    ['Mon, 01 Jan 2024 00:00:00 +1400', '01 Jan 2024'],
    ['Sun, 31 Dec 2023 23:59:59 GMT', '31 Dec 2023'],
    ['Wed, 7 Feb 2024 06:00:00 +0000', '07 Feb 2024'],
    ['Fri, 29 Feb 2024 10:00:00', '29 Feb 2024'],
    ['Tue, 05 Mar 2024 23:30:00 anything after', '05 Mar 2024'],
    ['2024-03-05', '2024-03-05'],
    ['05 Mar 2024 23:30:00 -0800', '05 Mar 2024 23:30:00 -0800'],
    ['Tue, 05 Mar 2024', 'Tue, 05 Mar 2024'],
    ['Tue, 31 Feb 2024 10:00:00 +0000', 'Tue, 31 Feb 2024 10:00:00 +0000'],
    ['Dienstag, 05 Mär 2024 10:00:00', 'Dienstag, 05 Mär 2024 10:00:00'],
    ['Thu, 29 Feb 2024 10:00:00 +0000', '29 Feb 2024'],
    ['Wed, 29 Feb 2023 10:00:00 +0000', 'Wed, 29 Feb 2023 10:00:00 +0000'],
    ['Tue, 29 Feb 2000 10:00:00 +0000', '29 Feb 2000'],
    ['Mon, 29 Feb 1900 10:00:00 +0000', 'Mon, 29 Feb 1900 10:00:00 +0000'],
    ['Tue, 31 Dec 2024 23:59:59 +0000', '31 Dec 2024'],
    ['Tue, 05 Mar 2024 24:00:00 +0000', 'Tue, 05 Mar 2024 24:00:00 +0000'],
    ['Tue, 05 Mar 2024 23:60:00 +0000', 'Tue, 05 Mar 2024 23:60:00 +0000'],
    ['Tue, 05 Mar 2024 23:59:60 +0000', 'Tue, 05 Mar 2024 23:59:60 +0000'],
    ['Tue, 00 Mar 2024 10:00:00 +0000', 'Tue, 00 Mar 2024 10:00:00 +0000'],
    ['Tue, 31 Apr 2024 10:00:00 +0000', 'Tue, 31 Apr 2024 10:00:00 +0000'],
    ['Tue, 05 Foo 2024 10:00:00 +0000', 'Tue, 05 Foo 2024 10:00:00 +0000'],
    ['Tue, 05 mar 2024 10:00:00 +0000', '05 Mar 2024'],
    ['Tue, 05 MAR 2024 10:00:00 +0000', '05 Mar 2024'],
    ['Tue, 05 Mar 0000 10:00:00 +0000', 'Tue, 05 Mar 0000 10:00:00 +0000'],
    ['Sat, 01 Jan 0001 10:00:00 +0000', '01 Jan 0001'],
    ['Tue, 005 Mar 2024 10:00:00 +0000', 'Tue, 005 Mar 2024 10:00:00 +0000'],
    ['tue, 05 Mar 2024 10:00:00 +0000', 'tue, 05 Mar 2024 10:00:00 +0000'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(formatEpisodeDate(input)).toBe(expected);
  });
});

describe('episodeCardTexts', () => {
  it('works each episode’s texts out once, however often its card is built', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const first = episode({ description: '<p>Once</p>', pubDate: 'Tue, 05 Mar 2024 23:30:00 -0800' });
    const second = episode({ description: '<p>Twice</p>' });
    const built = [first, second, first, second, first].map(episodeCardTexts);
    expect(built.map((t) => [t.summary, t.date])).toEqual([
      ['Once', '05 Mar 2024'],
      ['Twice', undefined],
      ['Once', '05 Mar 2024'],
      ['Twice', undefined],
      ['Once', '05 Mar 2024'],
    ]);
    expect(parse).toHaveBeenCalledTimes(2);
    parse.mockRestore();
  });
});
