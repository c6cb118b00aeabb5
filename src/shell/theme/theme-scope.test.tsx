import { act, render, screen } from '@testing-library/react';
import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/build-app-config';
import { FakeHistory } from '../../testing/fakes/fake-history';
import { NavigatorController } from '../../lib/navigator/navigator-controller';
import { NavigatorView } from '../../lib/navigator/navigator-view';
import { OverlayStack } from '../../lib/navigator/overlay-stack';
import { ThemeScope } from './theme-scope';

const theme = buildAppConfig().theme;
const Frame = (props: { children: ReactNode }) => <ThemeScope theme={theme}>{props.children}</ThemeScope>;

function PageDialog() {
  return (
    <Dialog open aria-labelledby="page-dialog-title">
      <DialogTitle id="page-dialog-title">Page dialog</DialogTitle>
      <DialogActions>
        <Button>Maybe later</Button>
      </DialogActions>
    </Dialog>
  );
}

function app(page: () => ReactNode, overlays = new OverlayStack(document)) {
  const nav = new NavigatorController({
    routes: new Map([['/', page]]),
    initialRoute: '/',
    history: new FakeHistory(),
    overlays,
  });
  render(<NavigatorView controller={nav} Frame={Frame} />);
  return { overlays };
}

describe('ThemeScope', () => {
  it('shows button texts as written', () => {
    render(
      <ThemeScope theme={theme}>
        <Button>Try again</Button>
      </ThemeScope>,
    );
    expect(getComputedStyle(screen.getByRole('button', { name: 'Try again' })).textTransform).toBe('none');
  });

  it('attaches a page’s dialog inside the page’s own box', () => {
    app(() => <PageDialog />);
    expect(screen.getByRole('dialog', { name: 'Page dialog' }).closest('[data-route]')).not.toBeNull();
  });

  it('a page’s dialog hides nothing of what lies above the pages', () => {
    const overlays = new OverlayStack(document);
    act(() => {
      overlays.open({ layer: 'consent', modal: false, show: (host) => host.append(document.createElement('button')), onBack: () => {} });
    });
    app(() => <PageDialog />, overlays);
    expect(screen.getByRole('dialog', { name: 'Page dialog' })).toBeInTheDocument();
    const host = document.querySelector('[data-overlay="consent"]')!;
    expect(host.closest('[aria-hidden="true"]')).toBeNull();
  });
});
