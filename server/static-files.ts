import { existsSync, readFileSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import { IMMUTABLE_LIST_FILE } from '../scripts/serving-files-plugin.ts';

export const IMMUTABLE_CACHE_CONTROL = 'public, max-age=31536000, immutable';
/** Kept, but asked again each time (a cheap 304 while unchanged): the page, the worker, the manifest, pictures. */
export const REVALIDATE_CACHE_CONTROL = 'no-cache';

interface BuiltApp {
  /** Paths (relative to the build, with "/") whose names carry their content hash. */
  readonly immutable: ReadonlySet<string>;
}

/** Reads what the build left for serving; refuses to start without a built app. */
export function readBuiltApp(root: string): BuiltApp {
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`No built app in ${root}: run "npm run build" first.`);
  }
  const listPath = resolve(root, IMMUTABLE_LIST_FILE);
  // Without the list (a build by other means) nothing is kept for good, which is only slower.
  const immutable = existsSync(listPath) ? (JSON.parse(readFileSync(listPath, 'utf8')) as string[]) : [];
  return { immutable: new Set(immutable) };
}

/** The cache rule of a served file; a compressed copy (`.br`, `.gz`) follows the file it stands for. */
export function cacheControlFor(root: string, filePath: string, immutable: ReadonlySet<string>): string {
  const served = relative(root, filePath).split(sep).join('/');
  const original = served.replace(/\.(?:br|gz)$/, '');
  return immutable.has(served) || immutable.has(original) ? IMMUTABLE_CACHE_CONTROL : REVALIDATE_CACHE_CONTROL;
}
