// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { FakeHistory } from '../../testing/fakes/fake-history';
import { OverlayStack, type OverlayHandle } from './overlay-stack';
import { NavigatorController, type RouteTable } from './navigator-controller';
import type { NavigatorObserver, RouteInfo } from './navigator';

const table: RouteTable = new Map(['/', '/a', '/b', 'c', '/d'].map((name) => [name, () => name]));

const label = (r: RouteInfo | null) => (r ? (r.name ?? '(page)') : 'none');

function recordingObserver(log: string[]): NavigatorObserver {
  return {
    didPush: (route, previous) => log.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => log.push(`pop ${label(route)} to ${label(previous)}`),
    didReplace: (route, old) => log.push(`replace ${label(old)} by ${label(route)}`),
    didRemove: (route, previous) => log.push(`remove ${label(route)} above ${label(previous)}`),
  };
}

function setUp(initialRoute = '/') {
  const log: string[] = [];
  const history = new FakeHistory();
  const overlays = new OverlayStack(document);
  const nav = new NavigatorController({ routes: table, initialRoute, observers: [recordingObserver(log)], history, overlays });
  nav.attach();
  log.length = 0; // the initial push is checked on its own
  const names = () => nav.getSnapshot().map((r) => r.name ?? '(page)');
  const closed: string[] = [];
  const locals: (() => void)[] = [];
  const opened: OverlayHandle[] = [];
  /** The depth the browser's current entry says. */
  const entryDepth = () => (history.state as { navDepth: number }).navDepth;
  return { nav, history, overlays, log, names, closed, locals, opened, entryDepth };
}

/** One step, or several joined by "+" that happen in the same turn, before any move arrives. */
type Step = string;

function run(steps: Step[], ctx: ReturnType<typeof setUp>) {
  for (const step of steps) {
    for (const part of step.split('+')) {
      const [op, arg] = part.split(' ');
      if (op === 'pushNamed') ctx.nav.pushNamed(arg);
      else if (op === 'page') ctx.nav.push({ build: () => 'page' });
      else if (op === 'pop') ctx.nav.pop();
      else if (op === 'maybePop') ctx.nav.maybePop();
      else if (op === 'replaceAll') ctx.nav.replaceAllNamed(arg);
      else if (op === 'back') ctx.history.back();
      else if (op === 'forward') ctx.history.forward();
      else if (op === 'backBy') ctx.history.goBy(-Number(arg));
      else if (op === 'frame') ctx.history.frameNavigated();
      else if (op === 'local') ctx.locals.push(ctx.nav.addLocalHistoryEntry(() => ctx.closed.push(`local ${arg}`)));
      else if (op === 'unlocal') ctx.locals.pop()!();
      else if (op === 'overlay') {
        const layer = arg as 'consent' | 'notice' | 'ad';
        ctx.opened.push(ctx.overlays.open({ layer, modal: layer !== 'consent', onBack: () => ctx.closed.push(layer) }));
      } else if (op === 'unoverlay') ctx.opened.pop()!.close();
      else throw new Error(`unknown step ${part}`);
    }
    ctx.history.flush();
  }
}

describe('NavigatorController sequences', () => {
  it.each<{ steps: Step[]; stack: string[]; seen: string[] }>([
    { steps: ['pushNamed /a'], stack: ['/', '/a'], seen: ['push /a over /'] },
    { steps: ['pushNamed /a', 'pushNamed /b', 'pop'], stack: ['/', '/a'], seen: ['push /a over /', 'push /b over /a', 'pop /b to /a'] },
    { steps: ['pushNamed c'], stack: ['/', 'c'], seen: ['push c over /'] },
    { steps: ['pushNamed /a', 'page'], stack: ['/', '/a', '(page)'], seen: ['push /a over /', 'push (page) over /a'] },
    { steps: ['pop'], stack: ['/'], seen: [] },
    {
      steps: ['pushNamed /a', 'pushNamed /b', 'replaceAll /d'],
      stack: ['/d'],
      seen: ['push /a over /', 'push /b over /a', 'push /d over /b', 'remove /b above /a', 'remove /a above /', 'remove / above none'],
    },
    { steps: ['replaceAll /d'], stack: ['/d'], seen: ['push /d over /', 'remove / above none'] },
    { steps: ['pushNamed /a', 'back'], stack: ['/'], seen: ['push /a over /', 'pop /a to /'] },
    {
      steps: ['pushNamed /a', 'pushNamed /b', 'back', 'back'],
      stack: ['/'],
      seen: ['push /a over /', 'push /b over /a', 'pop /b to /a', 'pop /a to /'],
    },
    { steps: ['pushNamed /a', 'back', 'forward'], stack: ['/'], seen: ['push /a over /', 'pop /a to /'] },
    { steps: ['pushNamed /a', 'pop', 'pushNamed /b', 'back'], stack: ['/'], seen: ['push /a over /', 'pop /a to /', 'push /b over /', 'pop /b to /'] },
    { steps: ['pushNamed /a', 'replaceAll /d', 'back'], stack: ['/d'], seen: ['push /a over /', 'push /d over /a', 'remove /a above /', 'remove / above none'] },
  ])('$steps', ({ steps, stack, seen }) => {
    const ctx = setUp();
    run(steps, ctx);
    expect(ctx.names()).toEqual(stack);
    expect(ctx.log).toEqual(seen);
  });

  it('keeps the browser history as deep as the stack', () => {
    const ctx = setUp();
    run(['pushNamed /a', 'pushNamed /b', 'pop', 'pushNamed c', 'page'], ctx);
    expect(ctx.history.index).toBe(3);
    run(['replaceAll /d'], ctx);
    expect(ctx.history.index).toBe(0);
  });

  it('reports the initial route as pushed, once, before anything else', () => {
    const log: string[] = [];
    const nav = new NavigatorController({ routes: table, initialRoute: '/a', observers: [recordingObserver(log)] });
    nav.replaceAllNamed('/d');
    nav.attach();
    expect(log).toEqual(['push /a over none', 'push /d over /a', 'remove /a above none']);
  });

  it('throws for a name that is not in the table, and the stack stays', () => {
    const ctx = setUp();
    expect(() => ctx.nav.pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
    expect(ctx.names()).toEqual(['/']);
    expect(ctx.log).toEqual([]);
  });

  it('keeps the route objects of covered pages, so their views stay', () => {
    const ctx = setUp();
    run(['pushNamed /a'], ctx);
    const a = ctx.nav.getSnapshot()[1];
    run(['pushNamed /b', 'back'], ctx);
    expect(ctx.nav.getSnapshot()[1]).toBe(a);
  });

  it('ignores history entries of an earlier run of the app', () => {
    const history = new FakeHistory();
    history.seed([{ navSession: 'old', navDepth: 0 }, { navSession: 'old', navDepth: 1 }], 1);
    const nav = new NavigatorController({ routes: table, initialRoute: '/', history });
    nav.attach();
    nav.pushNamed('/a');
    history.back();
    history.back();
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['/']);
  });
});

describe('back handlers', () => {
  it('a handler that consumes the back keeps the page and restores its history entry', () => {
    const ctx = setUp();
    run(['pushNamed /a'], ctx);
    const handler = vi.fn(() => true);
    ctx.nav.getSnapshot()[1].scope.registerBackHandler(handler);
    ctx.history.back();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(ctx.names()).toEqual(['/', '/a']);
    expect(ctx.history.index).toBe(1);
    // and the next back still reaches the page
    handler.mockReturnValue(false);
    ctx.history.back();
    expect(ctx.names()).toEqual(['/']);
  });

  it('asks the newest handler first and stops at the first that consumes', () => {
    const ctx = setUp();
    run(['pushNamed /a'], ctx);
    const order: string[] = [];
    const scope = ctx.nav.getSnapshot()[1].scope;
    scope.registerBackHandler(() => (order.push('outer'), true));
    scope.registerBackHandler(() => (order.push('inner'), false));
    ctx.history.back();
    expect(order).toEqual(['inner', 'outer']);
    expect(ctx.names()).toEqual(['/', '/a']);
  });

  it('waits for a handler that answers later', async () => {
    const ctx = setUp();
    run(['pushNamed /a'], ctx);
    let answer: (consumed: boolean) => void = () => {};
    ctx.nav.getSnapshot()[1].scope.registerBackHandler(() => new Promise<boolean>((resolve) => (answer = resolve)));
    ctx.history.back();
    expect(ctx.names()).toEqual(['/', '/a']);
    answer(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(ctx.names()).toEqual(['/']);
  });

  it('a removed handler is not asked, and only the top page is asked', () => {
    const ctx = setUp();
    run(['pushNamed /a'], ctx);
    const below = vi.fn(() => true);
    ctx.nav.getSnapshot()[1].scope.registerBackHandler(below);
    run(['pushNamed /b'], ctx);
    const remove = ctx.nav.getSnapshot()[2].scope.registerBackHandler(() => true);
    remove();
    ctx.history.back();
    expect(below).not.toHaveBeenCalled();
    expect(ctx.names()).toEqual(['/', '/a']);
  });

  it('a programmatic pop does not ask the handlers', () => {
    const ctx = setUp();
    run(['pushNamed /a'], ctx);
    const handler = vi.fn(() => true);
    ctx.nav.getSnapshot()[1].scope.registerBackHandler(handler);
    run(['pop'], ctx);
    expect(handler).not.toHaveBeenCalled();
    expect(ctx.names()).toEqual(['/']);
  });
});

describe('maybePop (the app bar\'s back arrow)', () => {
  it.each([
    ['a handler consumes it: the page stays, the history is untouched', true, ['/', '/a'], 1],
    ['no handler consumes it: the page pops with its history entry', false, ['/'], 0],
  ])('%s', (_name, consumed, names, historyIndex) => {
    const ctx = setUp();
    run(['pushNamed /a'], ctx);
    const handler = vi.fn(() => consumed);
    ctx.nav.getSnapshot()[1].scope.registerBackHandler(handler);
    ctx.nav.maybePop();
    ctx.history.flush();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(ctx.names()).toEqual(names);
    expect(ctx.history.index).toBe(historyIndex);
  });

  it('a late answer pops only the page that was asked', async () => {
    const ctx = setUp();
    run(['pushNamed /a'], ctx);
    let answer: (consumed: boolean) => void = () => {};
    ctx.nav.getSnapshot()[1].scope.registerBackHandler(() => new Promise<boolean>((resolve) => (answer = resolve)));
    ctx.nav.maybePop();
    run(['pushNamed /b'], ctx);
    answer(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(ctx.names()).toEqual(['/', '/a', '/b']);
  });

  it('an open local entry (a drawer) is removed first, without asking the page', () => {
    const ctx = setUp();
    run(['pushNamed /a'], ctx);
    const handler = vi.fn(() => true);
    ctx.nav.getSnapshot()[1].scope.registerBackHandler(handler);
    const onRemove = vi.fn();
    ctx.nav.addLocalHistoryEntry(onRemove);
    ctx.nav.maybePop();
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
    expect(ctx.names()).toEqual(['/', '/a']);
  });
});

describe('local history entries', () => {
  it('pop removes the entry, not the page, and nobody observes it', () => {
    const ctx = setUp();
    run(['pushNamed /a'], ctx);
    const onRemove = vi.fn();
    ctx.nav.addLocalHistoryEntry(onRemove);
    run(['pop'], ctx);
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(ctx.names()).toEqual(['/', '/a']);
    expect(ctx.log).toEqual(['push /a over /']);
    expect(ctx.history.index).toBe(1);
  });

  it('the back key removes the entry first, then pops the page', () => {
    const ctx = setUp();
    run(['pushNamed /a'], ctx);
    const onRemove = vi.fn();
    ctx.nav.addLocalHistoryEntry(onRemove);
    ctx.history.back();
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(ctx.names()).toEqual(['/', '/a']);
    ctx.history.back();
    expect(ctx.names()).toEqual(['/']);
  });

  it('removed by its owner, it gives its history entry back without calling onRemove', () => {
    const ctx = setUp();
    const onRemove = vi.fn();
    const remove = ctx.nav.addLocalHistoryEntry(onRemove);
    remove();
    ctx.history.flush();
    expect(onRemove).not.toHaveBeenCalled();
    expect(ctx.history.index).toBe(0);
  });

  it('pop then push (a drawer entry opening a module) leaves one page above the root', () => {
    const ctx = setUp();
    const onRemove = vi.fn();
    ctx.nav.addLocalHistoryEntry(onRemove);
    ctx.nav.pop();
    ctx.nav.pushNamed('/a');
    ctx.history.flush();
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(ctx.names()).toEqual(['/', '/a']);
    ctx.history.back();
    expect(ctx.names()).toEqual(['/']);
  });
});

describe('the browser\'s entry and the stack agree after every move', () => {
  it.each<{ name: string; steps: Step[]; stack: string[]; depth: number; closed?: string[] }>([
    { name: 'two pops in one turn', steps: ['pushNamed /a', 'pushNamed /b', 'pop+pop'], stack: ['/'], depth: 0 },
    { name: 'two pops in one turn, then a page and back', steps: ['pushNamed /a', 'pushNamed /b', 'pop+pop', 'pushNamed /d', 'back'], stack: ['/'], depth: 0 },
    { name: 'a pop and a push in one turn reuse the entry', steps: ['pushNamed /a', 'pop+pushNamed /b'], stack: ['/', '/b'], depth: 1 },
    { name: 'a push and a pop in one turn', steps: ['pushNamed /a', 'pushNamed /b+pop'], stack: ['/', '/a'], depth: 1 },
    { name: 'forward into a popped page steps back again', steps: ['pushNamed /a', 'pop', 'forward'], stack: ['/'], depth: 0 },
    // A remote frame's own links add entries to the joint history that leave the window's state as it was.
    { name: 'a page whose frame followed a link pops to the page below', steps: ['pushNamed /a', 'frame', 'pop'], stack: ['/'], depth: 0 },
    { name: 'the same with two links and a further page and back', steps: ['pushNamed c', 'pushNamed /a', 'frame', 'frame', 'pop', 'back'], stack: ['/'], depth: 0 },
    { name: 'the app-bar arrow on such a page', steps: ['pushNamed /a', 'frame', 'maybePop', 'pushNamed /b', 'back'], stack: ['/'], depth: 0 },
    { name: 'the back key steps the frame back first, the page stays', steps: ['pushNamed /a', 'frame', 'frame', 'back'], stack: ['/', '/a'], depth: 1 },
    { name: 'back past the frame\'s entries leaves the page', steps: ['pushNamed /a', 'frame', 'back', 'back'], stack: ['/'], depth: 0 },
    // Local entries and overlays above the first page: the back key reaches them there too.
    { name: 'a local entry on the first page', steps: ['local bar', 'back'], stack: ['/'], depth: 0, closed: ['local bar'] },
    { name: 'a local entry given back by its owner', steps: ['local bar', 'unlocal'], stack: ['/'], depth: 0, closed: [] },
    { name: 'an overlay on the first page', steps: ['overlay ad', 'back'], stack: ['/'], depth: 0, closed: ['ad'] },
    { name: 'an overlay closed by its owner', steps: ['pushNamed /a', 'overlay notice', 'unoverlay'], stack: ['/', '/a'], depth: 1, closed: [] },
    { name: 'the top overlay goes first, then the page\'s entries, then the page', steps: ['pushNamed /a', 'local menu', 'overlay consent', 'overlay notice', 'back', 'back', 'back', 'back'], stack: ['/'], depth: 0, closed: ['notice', 'consent', 'local menu'] },
    { name: 'an overlay outlives a replacement of the whole stack', steps: ['pushNamed /a', 'overlay notice', 'replaceAll /d'], stack: ['/d'], depth: 1, closed: [] },
    { name: 'the history menu several entries back at once', steps: ['pushNamed /a', 'local menu', 'overlay notice', 'pushNamed /b', 'backBy 3'], stack: ['/', '/a'], depth: 1, closed: ['notice', 'local menu'] },
    { name: 'a pop takes the page\'s entry, not an overlay above the pages', steps: ['pushNamed /a', 'overlay consent', 'pop'], stack: ['/'], depth: 1, closed: [] },
  ])('$name', ({ steps, stack, depth, closed }) => {
    const ctx = setUp();
    run(steps, ctx);
    expect(ctx.names()).toEqual(stack);
    expect(ctx.entryDepth()).toBe(depth);
    if (closed) expect(ctx.closed).toEqual(closed);
  });

  it('an overlay closed over a frame\'s entries leaves the frame on its page', () => {
    const ctx = setUp();
    run(['pushNamed /a', 'frame', 'overlay ad'], ctx);
    const frameEntry = ctx.history.index - 1;
    run(['unoverlay'], ctx);
    expect(ctx.history.index).toBe(frameEntry);
    run(['back'], ctx);
    expect(ctx.names()).toEqual(['/', '/a']);
  });

  it('several entries back at once are taken without writing any on the way', () => {
    const ctx = setUp();
    run(['pushNamed /a', 'local menu', 'overlay notice', 'pushNamed /b'], ctx);
    const states = ctx.history.states;
    run(['backBy 3'], ctx);
    expect(ctx.history.states).toEqual(states);
    expect(ctx.history.index).toBe(1);
  });

  it('writes nothing while a move of its own is on its way, then catches up', () => {
    const ctx = setUp();
    run(['pushNamed /a'], ctx);
    ctx.nav.pop();
    ctx.nav.pushNamed('/b');
    ctx.nav.pushNamed('/d');
    expect(ctx.history.length).toBe(2);
    ctx.history.flush();
    expect(ctx.names()).toEqual(['/', '/b', '/d']);
    expect(ctx.entryDepth()).toBe(2);
    run(['back', 'back'], ctx);
    expect(ctx.names()).toEqual(['/']);
  });

  it('while a page decides about a back key, further moves wait for its answer', async () => {
    const ctx = setUp();
    run(['pushNamed /a'], ctx);
    let answer: (consumed: boolean) => void = () => {};
    ctx.nav.getSnapshot()[1].scope.registerBackHandler(() => new Promise<boolean>((resolve) => (answer = resolve)));
    run(['back'], ctx);
    run(['overlay consent'], ctx);
    expect(ctx.entryDepth()).toBe(0);
    answer(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(ctx.names()).toEqual(['/', '/a']);
    expect(ctx.entryDepth()).toBe(2);
  });

  it('a local entry on a covered page is reached after the page above it', () => {
    const ctx = setUp();
    run(['pushNamed /a'], ctx);
    ctx.nav.getSnapshot()[1].scope.addLocalHistoryEntry(() => ctx.closed.push('bar of /a'));
    run(['pushNamed /b', 'back'], ctx);
    expect(ctx.names()).toEqual(['/', '/a']);
    expect(ctx.closed).toEqual([]);
    run(['back'], ctx);
    expect(ctx.closed).toEqual(['bar of /a']);
    expect(ctx.names()).toEqual(['/', '/a']);
  });

  it('an entry of an earlier run that the user went back to becomes the first one on the next move', () => {
    const history = new FakeHistory();
    history.seed([{ navSession: 'old', navDepth: 0 }, null], 1);
    const nav = new NavigatorController({ routes: table, initialRoute: '/', history });
    nav.attach();
    history.back();
    nav.pushNamed('/a');
    expect(history.states).toEqual([expect.objectContaining({ navDepth: 0 }), expect.objectContaining({ navDepth: 1 })]);
    history.back();
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['/']);
  });
});
