import { act, fireEvent, screen } from '@testing-library/react';

/** Scrolls the dashboard's one scroll view, as a finger would. */
export function scrollDashboardTo(y: number): void {
  act(() => {
    const el = screen.getByTestId('dashboard-scroll');
    el.scrollTop = y;
    fireEvent.scroll(el);
  });
}
