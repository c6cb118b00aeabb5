import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { PanelToggle } from './panel-toggle';
import { handDrivenController, playerHolder, renderPlayerView } from '../../testing/player';

/** The panel's controller on a hand-driven clock. */
function toggle() {
  const { controller, frameAt } = handDrivenController();
  renderPlayerView(<PanelToggle panelController={controller} size={22} />, playerHolder().cubit);
  const button = () => screen.getByRole('button', { name: 'Episode notes and queue' });
  const at = (ms: number) => act(() => frameAt(ms));
  return { controller, button, at };
}

describe('panel toggle', () => {
  it('opens in 200 ms, keeps opening when pressed mid-way, closes only from fully open, reopens while closing', () => {
    const { controller, button, at } = toggle();
    expect(button()).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(button());
    expect(controller.status).toBe('forward');
    expect(button()).toHaveAttribute('aria-expanded', 'true');
    at(100);
    fireEvent.click(button());
    expect(controller.status).toBe('forward');
    at(200);
    expect(controller.status).toBe('completed');
    expect(controller.value).toBe(1);
    fireEvent.click(button());
    expect(controller.status).toBe('reverse');
    // Highlighted until the panel is fully closed.
    expect(button()).toHaveAttribute('aria-expanded', 'true');
    at(250);
    fireEvent.click(button());
    expect(controller.status).toBe('forward');
    at(500);
    fireEvent.click(button());
    at(800);
    expect(controller.status).toBe('dismissed');
    expect(button()).toHaveAttribute('aria-expanded', 'false');
  });
});
