import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Context,
} from 'react';
import { fireAndForget } from '../fire-and-forget';
import type { Cubit } from './cubit';

/**
 * The subscribe function `useSyncExternalStore` gets, one per holder: a new function on every render
 * would make React unsubscribe and subscribe again each time. The snapshot functions below are kept
 * per holder for the same reason: a new one makes React run an effect after every render, and views
 * that follow the playback position render several times a second.
 */
function useHolderSubscribe<S>(cubit: Cubit<S>): (notify: () => void) => () => void {
  return useCallback((notify: () => void) => cubit.subscribe(notify), [cubit]);
}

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
  return useSyncExternalStore(useHolderSubscribe(cubit), getSnapshot, getSnapshot);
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
  return useSyncExternalStore(useHolderSubscribe(cubit), getSnapshot, getSnapshot);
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

/** What a view may own: something it can close, and that says whether it is closed. */
interface OwnedHolder {
  close(): unknown;
  readonly isClosed: boolean;
}

interface Ownership<H> {
  holder: H;
  started: boolean;
  closing: boolean;
}

/**
 * The one life cycle of a holder that a view owns. `create` only builds, since it runs during a
 * render, which React may throw away; `start` begins the holder's work once, after the view is on
 * screen; the holder closes when the view goes away.
 *
 * The close waits for the end of the current task's microtasks: development's double mount takes a
 * view away and puts it back at once, and the holder it had (with what it has learnt) stays. A
 * holder closed for good before the view came back is replaced by a new one.
 */
export function useOwnedHolder<H extends OwnedHolder>(create: () => H, start?: (holder: H) => void): H {
  const ownership = useRef<Ownership<H> | null>(null);
  ownership.current ??= { holder: create(), started: false, closing: false };
  const [, rebuild] = useState(0);
  // The effect runs once per mount, with the callbacks of the latest render.
  const latest = useRef({ create, start });
  latest.current = { create, start };
  useEffect(() => {
    let owned = ownership.current!;
    if (owned.closing) {
      owned.closing = false;
    } else if (owned.holder.isClosed) {
      owned = { holder: latest.current.create(), started: false, closing: false };
      ownership.current = owned;
      rebuild((n) => n + 1);
    }
    if (!owned.started) {
      owned.started = true;
      latest.current.start?.(owned.holder);
    }
    return () => {
      owned.closing = true;
      queueMicrotask(() => {
        if (!owned.closing) return;
        owned.closing = false;
        fireAndForget('Closing a holder', () => owned.holder.close());
      });
    };
  }, []);
  return ownership.current.holder;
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

/** Provides a holder it owns (see `useOwnedHolder`) to its subtree. */
export function HolderProvider<H extends OwnedHolder>(props: {
  context: Context<H | null>;
  create: () => H;
  start?: (holder: H) => void;
  children: ReactNode;
}): ReactNode {
  const holder = useOwnedHolder(props.create, props.start);
  return <props.context.Provider value={holder}>{props.children}</props.context.Provider>;
}
