import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Context,
} from 'react';
import type { Cubit } from './cubit';

/**
 * Reads a holder's state (or a slice of it); the component re-renders only when the selected value
 * changes by the given equality.
 */
export function useCubit<S, T = S>(
  cubit: Cubit<S>,
  select: (state: S) => T = (s) => s as unknown as T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const read = useRef({ select, equal });
  read.current = { select, equal };
  const cache = useRef<{ cubit: Cubit<S>; state: S; value: T } | null>(null);
  const getSnapshot = useCallback(() => {
    const state = cubit.state;
    const kept = cache.current?.cubit === cubit ? cache.current : null;
    if (kept && kept.state === state) return kept.value;
    const value = read.current.select(state);
    if (kept && read.current.equal(kept.value, value)) {
      cache.current = { cubit, state, value: kept.value };
      return kept.value;
    }
    cache.current = { cubit, state, value };
    return value;
  }, [cubit]);
  return useSyncExternalStore(useSubscribe(cubit), getSnapshot, getSnapshot);
}

/**
 * Re-renders only when buildWhen(previous, current) says so: the toolkit's builder with a rebuild
 * condition.
 */
export function useCubitWhen<S>(cubit: Cubit<S>, buildWhen: (previous: S, current: S) => boolean): S {
  const when = useRef(buildWhen);
  when.current = buildWhen;
  const shown = useRef({ cubit, state: cubit.state });
  const getSnapshot = useCallback(() => {
    if (shown.current.cubit !== cubit) shown.current = { cubit, state: cubit.state };
    const current = cubit.state;
    if (current !== shown.current.state && when.current(shown.current.state, current)) shown.current = { cubit, state: current };
    return shown.current.state;
  }, [cubit]);
  return useSyncExternalStore(useSubscribe(cubit), getSnapshot, getSnapshot);
}

/**
 * One subscription per holder for the life of the view. A new subscribe or snapshot function on
 * every render would make React unsubscribe and subscribe again after each one, in a task of its
 * own: for views that follow the playback position, several times a second.
 */
function useSubscribe<S>(cubit: Cubit<S>): (notify: () => void) => () => void {
  return useCallback((notify: () => void) => cubit.subscribe(notify), [cubit]);
}

export function CubitBuilder<S>(props: {
  cubit: Cubit<S>;
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => ReactNode;
}): ReactNode {
  const state = useCubitWhen(props.cubit, props.buildWhen ?? (() => true));
  return props.builder(state);
}

/** Runs a side effect for each new state (not the current one), as a listener does. */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S, previous: S) => void,
  listenWhen: (previous: S, current: S) => boolean = () => true,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  const when = useRef(listenWhen);
  when.current = listenWhen;
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((state) => {
      if (when.current(previous, state)) latest.current(state, previous);
      previous = state;
    });
  }, [cubit]);
}

/**
 * Creates a holder once for a subtree and closes it when the subtree goes away. Under StrictMode's
 * double mount the first holder is closed and a fresh one made, so no holder leaks.
 */
export function useProvidedHolder<H extends { close(): unknown }>(create: () => H): H {
  // useMemo, not a state initialiser: StrictMode's second render reuses a memo but calls an
  // initialiser twice, which would leave one holder that nobody closes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const initial = useMemo(create, []);
  const [replacement, setReplacement] = useState<H | null>(null);
  const holder = replacement ?? initial;
  const live = useRef(holder);
  live.current = holder;
  useEffect(() => {
    let current = live.current;
    if ((current as { isClosed?: boolean }).isClosed) {
      current = create();
      setReplacement(current);
    }
    return () => {
      void current.close();
    };
    // create is read once per mount, as a provider's create callback is
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return holder;
}

export function createHolderContext<H>(name: string): {
  Context: Context<H | null>;
  use: () => H;
} {
  const Context = createContext<H | null>(null);
  Context.displayName = name;
  return {
    Context,
    use: () => {
      const value = useContext(Context);
      if (value === null) throw new Error(`${name} is not provided above this view`);
      return value;
    },
  };
}

export function HolderProvider<H extends { close(): unknown }>(props: {
  context: Context<H | null>;
  create: () => H;
  children: ReactNode;
}): ReactNode {
  const holder = useProvidedHolder(props.create);
  return <props.context.Provider value={holder}>{props.children}</props.context.Provider>;
}
