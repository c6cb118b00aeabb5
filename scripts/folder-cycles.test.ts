import { describe, expect, it } from 'vitest';
import { folderCycles, folderEdge, folderOf, type FolderGraph } from './folder-cycles';

const graphOf = (edges: Record<string, string[]>): FolderGraph =>
  new Map(Object.entries(edges).map(([from, tos]) => [from, new Map(tos.map((to) => [to, [`${from} → ${to}`]]))]));

describe('folderOf', () => {
  it.each([
    ['shell/dashboard/dashboard-page.tsx', 'shell'],
    ['modules/website/website-screen.tsx', 'modules/website'],
    ['lib/navigator/navigation-gate.ts', 'lib'],
    ['main.tsx', undefined],
    ['../scripts/generate-feed.ts', undefined],
  ])('%s is in %s', (path, folder) => {
    expect(folderOf(path)).toBe(folder);
  });
});

describe('folderEdge', () => {
  it.each([
    ['a feature importing the shell', 'audio/audio-root.tsx', 'shell/shell-root.tsx', ['audio', 'shell']],
    ['an import inside one folder', 'shell/dashboard/dashboard-page.tsx', 'shell/theme/theme-scope.tsx', undefined],
    ['a file outside src', '../scripts/generate-feed.ts', 'config/glyph.ts', undefined],
    ['a test importing the test support', 'shell/dashboard/dashboard-page.test.tsx', 'testing/render.tsx', undefined],
    ['app code importing the test support', 'app/app-root.tsx', 'testing/fakes/fake-services.ts', ['app', 'testing']],
    ['the test support importing the shell', 'testing/render.tsx', 'shell/shell-hooks.tsx', ['testing', 'shell']],
    ['a test importing another folder', 'search/search-bar.test.tsx', 'shell/module-scaffold.tsx', ['search', 'shell']],
  ])('%s', (_name, from, to, edge) => {
    expect(folderEdge(from, to)).toEqual(edge);
  });
});

describe('folderCycles', () => {
  it.each([
    ['layers that go one way', { app: ['shell', 'audio', 'lib'], audio: ['shell', 'lib'], shell: ['lib'] }, []],
    ['two folders that import each other', { shell: ['search'], search: ['shell'] }, [['search', 'shell', 'search']]],
    ['a cycle through three folders', { shell: ['audio'], audio: ['podcast'], podcast: ['shell'] }, [['audio', 'podcast', 'shell', 'audio']]],
    [
      'two cycles through one folder',
      { app: ['shell'], shell: ['app', 'telemetry'], telemetry: ['shell'] },
      [['app', 'shell', 'app'], ['shell', 'telemetry', 'shell']],
    ],
  ])('%s', (_name, edges, cycles) => {
    expect(folderCycles(graphOf(edges))).toEqual(cycles);
  });
});
