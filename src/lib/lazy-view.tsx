import { Suspense, use, useEffect, useRef, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

type Outcome<P> = { readonly ok: true; readonly View: ComponentType<P> } | { readonly ok: false; readonly error: unknown };

/** What a lazy view draws while its code is on the way, and when the code could not be fetched. */
interface LazyViewStates {
  readonly loading: ReactNode;
  readonly failed: (retry: () => void) => ReactNode;
}

/**
 * A view whose code is fetched on first use (or earlier, by `preload`), so the first screen does not
 * wait for it. A drawn view whose fetch fails shows its failed state until its retry fetches again;
 * a failed preload is not kept, so the first use fetches again.
 */
export class LazyView<P extends object> {
  private pending: Promise<Outcome<P>> | null = null;
  private settled: Outcome<P> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  /** Starts the fetch unless it has started (or succeeded) already; resolves when it has settled. */
  preload(): Promise<void> {
    return this.outcome().then((outcome) => {
      if (!outcome.ok) this.forgetFailure();
    });
  }

  /** The view with these props, drawn as `states.loading` until its code is there. */
  render(props: P, states: LazyViewStates): ReactNode {
    return (
      <Suspense fallback={states.loading}>
        <LoadedView<P> view={this} props={props} failed={states.failed} />
      </Suspense>
    );
  }

  /** @internal */
  outcome(): Promise<Outcome<P>> {
    this.pending ??= this.load().then(
      (View): Outcome<P> => this.settle({ ok: true, View }),
      (error: unknown): Outcome<P> => this.settle({ ok: false, error }),
    );
    return this.pending;
  }

  /** @internal The outcome once the fetch has settled; a known outcome draws without a suspended frame. */
  readonly known = (): Outcome<P> | null => this.settled;

  /** @internal */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  forgetFailure(): void {
    if (this.settled?.ok !== false) return;
    this.settled = null;
    this.pending = null;
  }

  private settle(outcome: Outcome<P>): Outcome<P> {
    this.settled = outcome;
    for (const listener of [...this.listeners]) listener();
    return outcome;
  }
}

function LoadedView<P extends object>(props: { view: LazyView<P>; props: P; failed: LazyViewStates['failed'] }) {
  const [, setAttempt] = useState(0);
  const { view } = props;
  const outcome = view.known() ?? use(view.outcome());
  if (!outcome.ok) {
    return props.failed(() => {
      view.forgetFailure();
      setAttempt((n) => n + 1);
    });
  }
  const View = outcome.View;
  return <View {...props.props} />;
}

/**
 * The view once its code has arrived, or null until then, without asking for it: for a part that the
 * screen can do without until the code comes (at idle, through `preload`).
 */
export function useLoadedView<P extends object>(view: LazyView<P>): ComponentType<P> | null {
  const outcome = useSyncExternalStore(view.subscribe, view.known);
  return outcome?.ok ? outcome.View : null;
}

/** Draws nothing and runs `run` once, after it is first drawn: the failed state of a view that closes itself. */
export function RunOnce(props: { run: () => void }) {
  const run = useRef(props.run);
  useEffect(() => {
    run.current();
  }, []);
  return null;
}
