/** Folder → the folders it imports from, each with the imports that make the edge. */
export type FolderGraph = ReadonlyMap<string, ReadonlyMap<string, readonly string[]>>;

/**
 * The top-level folder of a path under src/ (`modules/website` for a module's files), or undefined
 * for a file at the top of src/ or outside it.
 */
export function folderOf(pathInSrc: string): string | undefined {
  const parts = pathInSrc.split('/');
  if (parts[0] === '..' || parts.length < 2) return undefined;
  return parts[0] === 'modules' ? `modules/${parts[1]}` : parts[0];
}

/** The folder of test support: data builders, fakes of the ports, render helpers. Only tests import it. */
export const TEST_SUPPORT_FOLDER = 'testing';

const isTestFile = (pathInSrc: string) => /\.test\.tsx?$/.test(pathInSrc);

/**
 * The folder edge that an import makes, or undefined when it ties no two folders: a file outside
 * src/, an import inside one folder, or a test's import of the test support. A test is a leaf that
 * nothing imports, and the test support is part of the tests that use it, so that import cannot
 * close a real cycle; the support's own imports still count, so app code importing it would.
 */
export function folderEdge(fromPathInSrc: string, toPathInSrc: string): readonly [string, string] | undefined {
  const from = folderOf(fromPathInSrc);
  const to = folderOf(toPathInSrc);
  if (from === undefined || to === undefined || from === to) return undefined;
  if (to === TEST_SUPPORT_FOLDER && isTestFile(fromPathInSrc)) return undefined;
  return [from, to];
}

/**
 * The cycles of the graph, each as the folders it passes with its first folder again at the end.
 * Each cycle is listed once, from its folder that sorts first.
 */
export function folderCycles(graph: FolderGraph): string[][] {
  const found: string[][] = [];
  const started = new Set<string>();
  for (const start of [...graph.keys()].sort()) {
    const path: string[] = [];
    const visit = (node: string): void => {
      path.push(node);
      for (const next of [...(graph.get(node)?.keys() ?? [])].sort()) {
        if (next === start) found.push([...path, start]);
        else if (!path.includes(next) && !started.has(next)) visit(next);
      }
      path.pop();
    };
    visit(start);
    started.add(start);
  }
  return found;
}
