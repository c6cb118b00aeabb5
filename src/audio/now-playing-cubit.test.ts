import { describe, expect, it } from 'vitest';
import { NowPlayingCubit, NowPlayingState } from './now-playing-cubit';
import { RouteNameObserver } from './route-name-observer';
import { NavigatorController } from '../lib/navigator/navigator-controller';
import { sameState } from '../lib/equality';

const plain = (s: NowPlayingState) => [s.routeName, s.playingRoute];

function recorded(cubit: NowPlayingCubit) {
  const seen: (string | undefined)[][] = [];
  cubit.subscribe((s) => seen.push(plain(s)));
  return seen;
}

describe('NowPlayingCubit', () => {
  it('starts at ("/", absent); a named push gives its name', () => {
    const cubit = new NowPlayingCubit();
    expect(plain(cubit.state)).toEqual(['/', undefined]);
    cubit.setRouteName('/a');
    expect(plain(cubit.state)).toEqual(['/a', undefined]);
  });

  it('a loaded queue, an unnamed push and the pop back emit only the one real change', () => {
    const cubit = new NowPlayingCubit();
    cubit.setRouteName('/p');
    const seen = recorded(cubit);
    cubit.setPlayingRoute('/p');
    cubit.setRouteName(undefined); // the player screen
    cubit.setRouteName('/p'); // popping back to the podcast screen
    expect(seen).toEqual([['/p', '/p']]);
  });

  it.each([
    ['a named push', '/b', ['/b', '']],
    ['a pop that reports no name', undefined, ['/p', '']],
  ])('after a stop, %s turns playingRoute into the empty text', (_what, name, expected) => {
    const cubit = new NowPlayingCubit();
    cubit.setRouteName('/p');
    cubit.setPlayingRoute('/p');
    cubit.setPlayingRoute('stopped');
    expect(plain(cubit.state)).toEqual(['/p', 'stopped']);
    cubit.setRouteName(name);
    expect(plain(cubit.state)).toEqual(expected);
  });

  it('setting the route that is already playing emits nothing', () => {
    const cubit = new NowPlayingCubit();
    cubit.setPlayingRoute('/p');
    const seen = recorded(cubit);
    cubit.setPlayingRoute('/p');
    expect(seen).toEqual([]);
  });

  it('states compare by value', () => {
    expect(sameState(NowPlayingState('/a', undefined), NowPlayingState('/a', undefined))).toBe(true);
    expect(sameState(NowPlayingState('/a', ''), NowPlayingState('/a', undefined))).toBe(false);
  });
});

describe('RouteNameObserver on a navigator', () => {
  const routes = new Map(['/splash', '/a', '/b', '/dash'].map((n) => [n, () => n]));

  it.each<{ steps: ((nav: NavigatorController) => void)[]; routeName: string | undefined }>([
    { steps: [], routeName: '/splash' },
    { steps: [(n) => n.replaceAllNamed('/dash')], routeName: '/dash' },
    { steps: [(n) => n.pushNamed('/a'), (n) => n.pushNamed('/b'), (n) => n.pop()], routeName: '/a' },
    { steps: [(n) => n.pushNamed('/a'), (n) => n.push({ build: () => 'player' })], routeName: '/a' },
    { steps: [(n) => n.pushNamed('/a'), (n) => n.push({ build: () => 'player' }), (n) => n.pop()], routeName: '/a' },
  ])('routeName follows the visible route ($routeName)', ({ steps, routeName }) => {
    const cubit = new NowPlayingCubit();
    const nav = new NavigatorController({ routes, initialRoute: '/splash', observers: [new RouteNameObserver(cubit)] });
    nav.attach();
    for (const step of steps) step(nav);
    expect(cubit.state.routeName).toBe(routeName);
  });
});
