import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Plugin } from 'vite';

/** Beside the built app: the files whose names carry their content hash (a hidden file, not served). */
export const IMMUTABLE_LIST_FILE = '.vite/immutable-files.json';

/** Text-like files worth compressing; pictures, fonts in woff(2) and audio are compressed already. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|xml|ttf|eot|otf)$/i;
/** Below this a compressed copy saves less than its own request headers. */
const MIN_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/** Writes `name.br` and `name.gz` beside a file when they come out smaller than it. */
export async function precompressFile(path: string): Promise<void> {
  const original = await readFile(path);
  if (original.length < MIN_BYTES) return;
  const [br, gz] = await Promise.all([
    brotli(original, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: original.length,
      },
    }),
    gzip(original, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  const worthIt = (compressed: Buffer) => compressed.length < original.length * 0.95;
  await Promise.all([
    worthIt(br) ? writeFile(`${path}.br`, br) : null,
    worthIt(gz) ? writeFile(`${path}.gz`, gz) : null,
  ]);
}

/**
 * Makes the built app cheap to serve: a brotli and a gzip copy of every text file (the server picks
 * one by the request's Accept-Encoding), and the list of the bundle's hashed files, which the
 * server may let browsers keep for good. Source maps are neither compressed nor listed: they are
 * kept for crash-report symbolication, never served.
 */
export function servingFiles(): Plugin {
  let outDir = 'dist';
  let assetsDir = 'assets';
  const hashed: string[] = [];
  return {
    name: 'rovanel:serving-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      assetsDir = config.build.assetsDir;
    },
    buildStart() {
      hashed.length = 0;
    },
    generateBundle(_options, bundle) {
      // Files of the public folder are copied, not bundled, so they keep their names and never land here.
      for (const fileName of Object.keys(bundle)) {
        if (fileName.startsWith(`${assetsDir}/`) && !fileName.endsWith('.map')) hashed.push(fileName);
      }
    },
    // Once every file is written, the service worker included (its plugin writes it when the bundle
    // closes, and the bundle's closing hooks run side by side): so build first, then compress.
    buildApp: {
      order: 'post',
      async handler(builder) {
        for (const environment of Object.values(builder.environments)) {
          if (!environment.isBuilt) await builder.build(environment);
        }
        const files = await filesUnder(outDir);
        const compressible = files.filter((file) => COMPRESSIBLE.test(file) && !relative(outDir, file).startsWith(`.vite${sep}`));
        await Promise.all(compressible.map(async (file) => precompressFile(file)));
        const listPath = join(outDir, IMMUTABLE_LIST_FILE);
        await mkdir(dirname(listPath), { recursive: true });
        await writeFile(listPath, `${JSON.stringify(hashed.sort(), null, 1)}\n`);
      },
    },
  };
}
