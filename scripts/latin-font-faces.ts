/** The font subsets the app's texts need. */
export const TEXT_FONT_SUBSETS = ['latin', 'latin-ext'] as const;

const FACE = /\/\*[^*]*\*\/\s*@font-face\s*\{[^}]*\}\s*|@font-face\s*\{[^}]*\}\s*/g;
const OTHER_FORMAT = /,\s*url\([^)]*\)\s*format\(\s*['"]?(?!woff2)[\w-]+['"]?\s*\)/g;

/**
 * A font package's style sheet with only the faces of the given subsets, each from its woff2 file
 * alone (every current browser reads woff2, so no other format is ever fetched). Each face names its
 * subset in its file name ("roboto-latin-ext-300-normal.woff2"); faces of other subsets, and anything
 * that names none, are dropped, so their files are neither built nor cached.
 */
export function keepFontFaces(css: string, subsets: readonly string[]): string {
  const wanted = new RegExp(`-(?:${subsets.map((s) => s.replace(/[-]/g, '\\-')).join('|')})-\\d+-(?:normal|italic)\\.woff2`);
  return css.replace(FACE, (face) => (wanted.test(face) ? face.replace(OTHER_FORMAT, '') : ''));
}
