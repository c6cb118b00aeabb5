// A file-level cycle check misses folder cycles: a file of one folder imports a file of another
// that does not import it back, yet the folders reach each other. This folds every import under
// src/ into its top-level folder and fails when the folders form a cycle; `--print` shows the graph.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { folderCycles, folderEdge, type FolderGraph } from './folder-cycles';

const root = resolve(import.meta.dirname, '..');
const sourceRoot = join(root, 'src');
const options: ts.CompilerOptions = {
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  module: ts.ModuleKind.ESNext,
  allowImportingTsExtensions: true,
  resolveJsonModule: true,
  jsx: ts.JsxEmit.ReactJSX,
};

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const inSrc = (file: string) => relative(sourceRoot, file).split(sep).join('/');

function readGraph(): FolderGraph {
  const graph = new Map<string, Map<string, string[]>>();
  for (const file of sourceFiles(sourceRoot)) {
    // Type-only and dynamic imports count: each ties the folders as much as a plain one.
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule?.resolvedFileName;
      const edge = folderEdge(inSrc(file), inSrc(resolved ?? resolve(dirname(file), fileName)));
      if (edge === undefined) continue;
      const [from, to] = edge;
      const edges = graph.get(from) ?? new Map<string, string[]>();
      graph.set(from, edges);
      edges.set(to, [...(edges.get(to) ?? []), `${relative(root, file)} → ${fileName}`]);
    }
  }
  return graph;
}

const graph = readGraph();
if (process.argv.includes('--print')) {
  for (const [from, edges] of [...graph].sort(([a], [b]) => a.localeCompare(b))) {
    console.log(`${from} → ${[...edges.keys()].sort().join(', ')}`);
  }
}
const cycles = folderCycles(graph);
for (const cycle of cycles) {
  console.error(`Folder cycle: ${cycle.join(' → ')}`);
  for (let i = 0; i + 1 < cycle.length; i += 1) {
    for (const edge of graph.get(cycle[i])?.get(cycle[i + 1]) ?? []) console.error(`  ${edge}`);
  }
}
process.exitCode = cycles.length === 0 ? 0 : 1;
