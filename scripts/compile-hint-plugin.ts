import type { Plugin } from 'vite';

/** V8's hint that every function of the file runs while the page loads; it counts only as the file's first line. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A source map for the same code with one unmapped line put in front of it. */
function shiftSourceMapOneLine(mapJson: string): string {
  const map = JSON.parse(mapJson) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/**
 * Nearly every function of the entry chunk runs before the first dashboard shows (the view library,
 * the widgets, the start). Marked so, a browser that takes the hint compiles them on a background
 * thread while the chunk downloads, instead of one by one on the main thread when each is first
 * called; others read a comment. Chunks fetched later keep the lazy default. It runs after the
 * bundler's own last additions to the top of the chunk, so that the hint stays the first line.
 */
export function eagerCompileHint(): Plugin {
  return {
    name: 'rovanel:eager-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
          chunk.code = EAGER_COMPILE_HINT + chunk.code;
          // One more line at the top: the source map's first line is the new, unmapped one.
          const mapAsset = bundle[`${chunk.fileName}.map`];
          if (mapAsset?.type === 'asset') {
            const source = typeof mapAsset.source === 'string' ? mapAsset.source : new TextDecoder().decode(mapAsset.source);
            mapAsset.source = shiftSourceMapOneLine(source);
          }
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
