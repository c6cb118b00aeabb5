import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHistory } from '../testing/fakes/fake-history';
import { NavigatorController } from '../lib/navigator/navigator-controller';
import { NavigatorView } from '../lib/navigator/navigator-view';
import { showDialogOn } from './show-dialog';

function app() {
  const controller = new NavigatorController({
    routes: new Map([
      ['/first', () => <h1>First page</h1>],
      ['/second', () => <h1>Second page</h1>],
    ]),
    initialRoute: '/first',
    history: new FakeHistory(),
  });
  render(<NavigatorView controller={controller} />);
  return controller;
}

const dialog = (close: () => void) => (
  <div role="dialog" aria-label="Notice">
    <button onClick={close}>OK</button>
  </div>
);

describe('showDialogOn', () => {
  it('draws the dialog over the page and settles when it closes', async () => {
    const nav = app();
    let settled = false;
    act(() => void showDialogOn(nav)(dialog).then(() => (settled = true)));
    expect(screen.getByRole('dialog', { name: 'Notice' })).toBeInTheDocument();
    expect(screen.getByText('First page')).toBeVisible();
    await act(async () => screen.getByRole('button', { name: 'OK' }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'First page' })).toBeInTheDocument();
    expect(settled).toBe(true);
  });

  it('is taken away with the pages when the whole stack is replaced', async () => {
    const nav = app();
    let settled = false;
    act(() => void showDialogOn(nav)(dialog).then(() => (settled = true)));
    await act(async () => nav.replaceAllNamed('/second'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Second page' })).toBeInTheDocument();
    expect(settled).toBe(true);
  });
});
