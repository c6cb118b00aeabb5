import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import type { NavigatorObserver } from '../lib/navigator/navigator';
import { useCubit, useOwnedHolder } from '../lib/state/react';
import { AudioRuntimeContext, createAudioRuntime, type AudioRuntime, type AudioServices } from './audio-runtime';
import { NowPlayingContext, NowPlayingCubit } from './now-playing-cubit';
import { RouteNameObserver } from './route-name-observer';

// Journeys read the now-playing record from the page; only a build made for them carries it.
const EXPOSE_NOW_PLAYING = import.meta.env.VITE_E2E === '1' || import.meta.env.MODE === 'test';

/** What the audio adds to the shell's root: an observer of its own and the contexts its views read. */
interface AudioRoot {
  readonly observers: readonly NavigatorObserver[];
  readonly provide: (children: ReactNode) => ReactNode;
}

/**
 * The audio's part of the app root: the app's audio and the now-playing record for every view, and
 * the observer that keeps the record's route name. Called by the root view, so the record lives as
 * long as the root does.
 */
export function useAudioRoot(services: AudioServices, given?: AudioRuntime): AudioRoot {
  // One now-playing record for the root's whole life, closed when the root goes away.
  const nowPlaying = useOwnedHolder(() => new NowPlayingCubit());
  // A root given no audio (a test's) makes its own, once, as the composition root would.
  const ownAudio = useRef<AudioRuntime | null>(null);
  const audio = given ?? (ownAudio.current ??= createAudioRuntime(services));
  const observers = useMemo(() => [new RouteNameObserver(nowPlaying)], [nowPlaying]);
  const provide = useCallback(
    (children: ReactNode) => (
      <AudioRuntimeContext.Provider value={audio}>
        <NowPlayingContext.Provider value={nowPlaying}>
          {EXPOSE_NOW_PLAYING && <NowPlayingMirror cubit={nowPlaying} />}
          {children}
        </NowPlayingContext.Provider>
      </AudioRuntimeContext.Provider>
    ),
    [audio, nowPlaying],
  );
  return useMemo(() => ({ observers, provide }), [observers, provide]);
}

/**
 * The route name the now-playing record holds, on an empty element, so a browser journey can read
 * it through the page. It carries nothing the screen does not already show.
 */
function NowPlayingMirror(props: { cubit: NowPlayingCubit }) {
  const routeName = useCubit(props.cubit, (s) => s.routeName);
  return <div hidden data-testid="now-playing" data-route-name={routeName ?? ''} />;
}
