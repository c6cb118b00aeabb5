import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Activity, StrictMode, type ReactNode } from 'react';
import { Cubit } from './cubit';
import { CubitBuilder, HolderProvider, createHolderContext, useCubit, useCubitWhen } from './react';

interface S {
  a: number;
  b: number;
}
class Pair extends Cubit<S> {
  setA(a: number) {
    this.emit({ ...this.state, a });
  }
  setB(b: number) {
    this.emit({ ...this.state, b });
  }
}

describe('React binding', () => {
  it('re-renders a view only when its selected slice changes', () => {
    const pair = new Pair({ a: 0, b: 0 });
    let renders = 0;
    function OnlyA() {
      renders++;
      const a = useCubit(pair, (s) => s.a);
      return <span>a={a}</span>;
    }
    render(<OnlyA />);
    const first = renders;
    act(() => pair.setB(1));
    act(() => pair.setB(2));
    expect(renders).toBe(first);
    act(() => pair.setA(5));
    expect(screen.getByText('a=5')).toBeInTheDocument();
    expect(renders).toBe(first + 1);
  });

  it('CubitBuilder rebuilds only when buildWhen allows', () => {
    const pair = new Pair({ a: 0, b: 0 });
    render(
      <CubitBuilder cubit={pair} buildWhen={(p, c) => p.a !== c.a} builder={(s) => <span>{`${s.a}/${s.b}`}</span>} />,
    );
    act(() => pair.setB(9));
    expect(screen.getByText('0/0')).toBeInTheDocument();
    act(() => pair.setA(1));
    expect(screen.getByText('1/9')).toBeInTheDocument();
  });

  it('subscribes once per holder, however often the view renders', () => {
    const pair = new Pair({ a: 0, b: 0 });
    const subscribe = vi.spyOn(pair, 'subscribe');
    function ShowsA(props: { label: string }) {
      const a = useCubit(pair, (s) => s.a);
      const b = useCubitWhen(pair, (previous, current) => previous.b !== current.b).b;
      return <span>{`${props.label} ${a}/${b}`}</span>;
    }
    const view = render(<ShowsA label="render 0" />);
    for (let i = 1; i < 5; i++) view.rerender(<ShowsA label={`render ${i}`} />);
    expect(screen.getByText('render 4 0/0')).toBeInTheDocument();
    // One for useCubit and one for useCubitWhen, made on the first render and kept.
    expect(subscribe).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  describe.each([
    ['plain', (tree: ReactNode) => tree],
    ['StrictMode', (tree: ReactNode) => <StrictMode>{tree}</StrictMode>],
  ])('an owned holder (%s)', (_mode, wrap) => {
    function harness() {
      const made: Pair[] = [];
      const started: Pair[] = [];
      const ctx = createHolderContext<Pair>('Pair');
      function Child() {
        const p = ctx.use();
        return <span>{p.isClosed ? 'closed' : 'open'}</span>;
      }
      const tree = (
        <HolderProvider
          context={ctx.Context}
          create={() => {
            const p = new Pair({ a: 0, b: 0 });
            made.push(p);
            return p;
          }}
          start={(p) => started.push(p)}
        >
          <Child />
        </HolderProvider>
      );
      return { made, started, tree };
    }

    it('is made once, started once, and closed once its view has gone', async () => {
      const { made, started, tree } = harness();
      const view = render(wrap(tree));
      await act(async () => {});
      expect(screen.getByText('open')).toBeInTheDocument();
      expect(made).toHaveLength(1);
      expect(started).toEqual(made);
      expect(made[0].isClosed).toBe(false);
      view.unmount();
      await Promise.resolve();
      expect(made.map((p) => p.isClosed)).toEqual([true]);
    });

    it('is replaced by a new one when it was closed while its view was hidden', async () => {
      const { made, started, tree } = harness();
      const view = render(wrap(<Activity mode="visible">{tree}</Activity>));
      view.rerender(wrap(<Activity mode="hidden">{tree}</Activity>));
      await act(async () => {});
      expect(made.map((p) => p.isClosed)).toEqual([true]);
      view.rerender(wrap(<Activity mode="visible">{tree}</Activity>));
      await act(async () => {});
      expect(screen.getByText('open')).toBeInTheDocument();
      expect(made.map((p) => p.isClosed)).toEqual([true, false]);
      expect(started).toEqual(made);
      view.unmount();
      await Promise.resolve();
      expect(made.map((p) => p.isClosed)).toEqual([true, true]);
    });
  });
});
