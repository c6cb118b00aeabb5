import { describe, expect, it } from 'vitest';
import { NowPlayingCubit } from './now-playing-cubit';

function record(cubit: NowPlayingCubit) {
  const seen: Array<[string | undefined, string | undefined]> = [];
  cubit.subscribe((s) => seen.push([s.routeName, s.playingRoute]));
  return seen;
}

describe('NowPlayingCubit', () => {
  it('starts at ("/", absent) and follows pushed route names', () => {
    const cubit = new NowPlayingCubit();
    expect([cubit.state.routeName, cubit.state.playingRoute]).toEqual(['/', undefined]);
    cubit.setRouteName('/a');
    expect([cubit.state.routeName, cubit.state.playingRoute]).toEqual(['/a', undefined]);
  });

  it('marks a loaded queue and emits nothing for equal states', () => {
    const cubit = new NowPlayingCubit();
    cubit.setRouteName('/p');
    const seen = record(cubit);
    cubit.setPlayingRoute('/p');
    cubit.setRouteName(undefined);
    cubit.setRouteName('/p');
    cubit.setPlayingRoute('/p');
    expect(seen).toEqual([['/p', '/p']]);
  });

  it('turns "stopped" into the empty text at the next navigation, also one without a name', () => {
    const cubit = new NowPlayingCubit();
    cubit.setRouteName('/p');
    cubit.setPlayingRoute('/p');
    cubit.setPlayingRoute('stopped');
    expect(cubit.state.playingRoute).toBe('stopped');
    cubit.setRouteName(undefined);
    expect([cubit.state.routeName, cubit.state.playingRoute]).toEqual(['/p', '']);
  });
});
