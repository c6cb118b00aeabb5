import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Cubit } from './cubit';
import { CubitBuilder, HolderProvider, createHolderContext, useCubit } from './react';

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

  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('a provider creates a holder for its subtree and closes it on unmount (%s)', (_name, strict) => {
    const made: Pair[] = [];
    const seen = new Set<Pair>();
    const ctx = createHolderContext<Pair>('Pair');
    function Child() {
      const p = ctx.use();
      seen.add(p);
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
      >
        <Child />
      </HolderProvider>
    );
    const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    expect(screen.getByText('open')).toBeInTheDocument();
    if (!strict) expect(made).toHaveLength(1);
    view.unmount();
    // Every holder a view was given is closed with the subtree.
    expect([...seen].map((p) => p.isClosed)).toEqual([...seen].map(() => true));
  });
});
