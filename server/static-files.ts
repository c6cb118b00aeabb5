import { existsSync, readFileSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import { IMMUTABLE_LIST_FILE } from '../scripts/serving-files-plugin.ts';

export const IMMUTABLE_CACHE_CONTROL = 'public, max-age=31536000, immutable';
/** Kept, but asked again each time (a cheap 304 while unchanged): the page, the worker, the manifest, pictures. */
export const REVALIDATE_CACHE_CONTROL = 'no-cache';

interface BuiltApp {
  /** Paths (relative to the build, with "/") whose names carry their content hash. */
  readonly immutable: ReadonlySet<string>;
  /** The `Link` header of the app's page: its module scripts and style sheets, or none. */
  readonly pageLinks: string | null;
}

/** Reads what the build left for serving; refuses to start without a built app. */
export function readBuiltApp(root: string): BuiltApp {
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`No built app in ${root}: run "npm run build" first.`);
  }
  const listPath = resolve(root, IMMUTABLE_LIST_FILE);
  // Without the list (a build by other means) nothing is kept for good, which is only slower.
  const immutable = existsSync(listPath) ? (JSON.parse(readFileSync(listPath, 'utf8')) as string[]) : [];
  return { immutable: new Set(immutable), pageLinks: pageLinksOf(readFileSync(resolve(root, 'index.html'), 'utf8')) };
}

const ATTRIBUTE = (name: string) => new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`, 'i');

/**
 * The page's module scripts and style sheets, named in the answer's header: on a slow network the
 * browser asks for the app's code as soon as the page's first bytes arrive, instead of after it
 * has read the page. Only same-origin paths are named.
 */
export function pageLinksOf(html: string): string | null {
  const links: string[] = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    const target = (isScript ? ATTRIBUTE('src') : ATTRIBUTE('href')).exec(tag)?.[1];
    if (!target || !target.startsWith('/') || target.startsWith('//') || /[<>\s,;]/.test(target)) continue;
    const crossorigin = ATTRIBUTE('crossorigin').test(tag) || /\scrossorigin(?:\s|>|\/)/i.test(tag) ? '; crossorigin' : '';
    if (isScript && ATTRIBUTE('type').exec(tag)?.[1] === 'module') links.push(`<${target}>; rel=modulepreload${crossorigin}`);
    else if (!isScript && ATTRIBUTE('rel').exec(tag)?.[1] === 'stylesheet') links.push(`<${target}>; rel=preload; as=style${crossorigin}`);
  }
  return links.length > 0 ? links.join(', ') : null;
}

/** Whether a served file is the app's page (or a compressed copy of it). */
export function isAppPage(root: string, filePath: string): boolean {
  return relative(root, filePath).split(sep).join('/').replace(/\.(?:br|gz)$/, '') === 'index.html';
}

/** The cache rule of a served file; a compressed copy (`.br`, `.gz`) follows the file it stands for. */
export function cacheControlFor(root: string, filePath: string, immutable: ReadonlySet<string>): string {
  const served = relative(root, filePath).split(sep).join('/');
  const original = served.replace(/\.(?:br|gz)$/, '');
  return immutable.has(served) || immutable.has(original) ? IMMUTABLE_CACHE_CONTROL : REVALIDATE_CACHE_CONTROL;
}
