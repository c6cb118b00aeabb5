import { mkdtempSync, readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompileHint } from './compile-hint-plugin';

/** A small app: an entry that prints a known line and fetches a screen (with its own style) on demand. */
function smallApp(): string {
  const root = mkdtempSync(join(tmpdir(), 'compile-hint-'));
  mkdirSync(join(root, 'src'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="/src/main.js"></script>');
  writeFileSync(join(root, 'src/main.js'), "console.log('entry line');\nimport('./screen.js').then((m) => m.show());\n");
  writeFileSync(join(root, 'src/screen.js'), "import './screen.css';\nexport function show() { console.log('screen line'); }\n");
  writeFileSync(join(root, 'src/screen.css'), '.screen { color: red; }\n');
  return root;
}

describe('the eager-compile hint', () => {
  it('is the first line of the entry chunk only, and the source map still points at the sources', async () => {
    const root = smallApp();
    await build({ root, logLevel: 'silent', configFile: false, plugins: [eagerCompileHint()], build: { outDir: 'dist', sourcemap: 'hidden' } });
    const assets = join(root, 'dist/assets');
    const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
    const entry = scripts.find((name) => readFileSync(join(assets, name), 'utf8').includes('entry line'))!;
    const screen = scripts.find((name) => name !== entry)!;
    const code = readFileSync(join(assets, entry), 'utf8');
    expect(code.startsWith(EAGER_COMPILE_HINT)).toBe(true);
    // The bundler's own list of a screen's files is still there, below the hint.
    expect(code).toContain('__vite__mapDeps');
    expect(readFileSync(join(assets, screen), 'utf8')).not.toContain('allFunctionsCalledOnLoad');

    const lines = code.split('\n');
    const line = lines.findIndex((text) => text.includes('entry line'));
    const map = new TraceMap(readFileSync(join(assets, `${entry}.map`), 'utf8'));
    const original = originalPositionFor(map, { line: line + 1, column: lines[line].indexOf('console.log') });
    expect([original.source?.endsWith('src/main.js'), original.line]).toEqual([true, 1]);
  });
});
