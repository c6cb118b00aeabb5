import { describe, expect, it } from 'vitest';
import { keepFontFaces, TEXT_FONT_SUBSETS } from './latin-font-faces';

const face = (file: string, formats = `url(./files/${file}.woff2) format('woff2'), url(./files/${file}.woff) format('woff')`) =>
  `/* ${file} */\n@font-face {\n  font-family: 'Open Sans';\n  src: ${formats};\n  unicode-range: U+0000-00FF;\n}\n\n`;
const woff2Only = (file: string) => face(file, `url(./files/${file}.woff2) format('woff2')`);

describe('keepFontFaces', () => {
  it.each([
    ['open-sans-latin-400-normal', true],
    ['open-sans-latin-ext-400-normal', true],
    ['roboto-latin-300-italic', true],
    ['open-sans-cyrillic-ext-400-normal', false],
    ['open-sans-greek-400-normal', false],
    ['open-sans-vietnamese-400-normal', false],
    ['open-sans-math-400-normal', false],
  ])('%s kept: %s', (file, kept) => {
    const css = face('lato-latin-700-normal') + face(file);
    expect(keepFontFaces(css, TEXT_FONT_SUBSETS)).toBe(woff2Only('lato-latin-700-normal') + (kept ? woff2Only(file) : ''));
  });

  it('drops a face that names no subset and keeps the rules around the faces', () => {
    const css = `.x { color: red; }\n@font-face { font-family: A; src: url(a.woff2); }\n${face('open-sans-latin-400-normal')}`;
    expect(keepFontFaces(css, TEXT_FONT_SUBSETS)).toBe(`.x { color: red; }\n${woff2Only('open-sans-latin-400-normal')}`);
  });
});
