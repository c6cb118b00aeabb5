import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LazyView, RunOnce, useLoadedView } from './lazy-view';

function Greeting(props: { name: string }) {
  return <p>Hello {props.name}</p>;
}

/** A loader the test answers: each call waits until the test lets it arrive or fail. */
function heldLoader() {
  const calls: { arrive: () => Promise<void>; fail: () => Promise<void> }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      calls.push({
        arrive: () => act(async () => resolve(Greeting)),
        fail: () => act(async () => reject(new Error('offline'))),
      });
    });
  return { load, calls };
}

// A suspended view resumes only inside an awaited act.
const draw = (ui: React.ReactElement) => act(async () => void render(ui));

const states = {
  loading: <p>Loading</p>,
  failed: (retry: () => void) => <button onClick={retry}>Try again</button>,
};

describe('LazyView', () => {
  it('draws the loading state until its code is there, then the view with its props', async () => {
    const { load, calls } = heldLoader();
    const view = new LazyView(load);
    await draw(<>{view.render({ name: 'Ada' }, states)}</>);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    expect(calls).toHaveLength(1);
    await calls[0].arrive();
    expect(await screen.findByText('Hello Ada')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('draws the failed state when the fetch fails; its retry fetches again', async () => {
    const { load, calls } = heldLoader();
    const view = new LazyView(load);
    await draw(<>{view.render({ name: 'Ada' }, states)}</>);
    await calls[0].fail();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    await act(async () => retry.click());
    expect(screen.getByText('Loading')).toBeInTheDocument();
    expect(calls).toHaveLength(2);
    await calls[1].arrive();
    expect(await screen.findByText('Hello Ada')).toBeInTheDocument();
  });

  it('fetches once however often it is preloaded and drawn; once there, it draws at once', async () => {
    const { load, calls } = heldLoader();
    const view = new LazyView(load);
    const preloaded = view.preload();
    void view.preload();
    await calls[0].arrive();
    await preloaded;
    await draw(<>{view.render({ name: 'Ada' }, states)}</>);
    expect(screen.getByText('Hello Ada')).toBeInTheDocument();
    expect(calls).toHaveLength(1);
  });

  it('a failed preload is not kept: the next use fetches again', async () => {
    const { load, calls } = heldLoader();
    const view = new LazyView(load);
    const preloaded = view.preload();
    await calls[0].fail();
    await preloaded;
    await draw(<>{view.render({ name: 'Ada' }, states)}</>);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    expect(calls).toHaveLength(2);
    await calls[1].arrive();
    expect(await screen.findByText('Hello Ada')).toBeInTheDocument();
  });
});

describe('useLoadedView', () => {
  function Optional(props: { view: LazyView<{ name: string }> }) {
    const View = useLoadedView(props.view);
    return View ? <View name="Ada" /> : <p>Without it</p>;
  }

  it('is nothing until the code is there and does not ask for it; it draws the view once preloaded', async () => {
    const { load, calls } = heldLoader();
    const view = new LazyView(load);
    render(<Optional view={view} />);
    expect(screen.getByText('Without it')).toBeInTheDocument();
    expect(calls).toHaveLength(0);
    void view.preload();
    await calls[0].arrive();
    expect(screen.getByText('Hello Ada')).toBeInTheDocument();
  });
});

describe('RunOnce', () => {
  it('runs once, however often it is drawn again', () => {
    const runs: string[] = [];
    const { rerender } = render(<RunOnce run={() => runs.push('first')} />);
    rerender(<RunOnce run={() => runs.push('second')} />);
    expect(runs).toEqual(['first']);
  });
});
