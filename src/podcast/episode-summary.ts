import type { PodcastEpisode } from './podcast-model';

// Script and style bodies are code, not prose: a summary that showed them would read as garbage.
const NOT_PROSE = 'script, style, template, noscript';

/**
 * The card's plain-text summary: the iTunes description, else the description, parsed as an HTML
 * document (inert: nothing in it runs or loads) and reduced to the text of its body.
 */
export function episodeSummary(episode: PodcastEpisode, parser: DOMParser = new DOMParser()): string {
  const html = episode.itunesDescription ?? episode.description;
  if (html === undefined) return ' ';
  try {
    const body = parser.parseFromString(html, 'text/html').body;
    if (!body) return ' ';
    for (const element of Array.from(body.querySelectorAll(NOT_PROSE))) element.remove();
    return body.textContent ?? '';
  } catch {
    return ' ';
  }
}
