import { afterEach, beforeEach, vi } from 'vitest';

/** Fake timers and a quiet console log for each test of the file that calls it; real ones after. */
export function withFakeClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
