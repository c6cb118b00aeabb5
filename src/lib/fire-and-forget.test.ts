import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireAndForget, setFailureReport } from './fire-and-forget';

describe('fireAndForget', () => {
  afterEach(() => {
    setFailureReport(null);
    vi.restoreAllMocks();
  });

  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('no network'))],
    ['a function whose promise rejects', () => () => Promise.reject(new Error('no network'))],
    ['a function that throws before it returns', () => () => {
      throw new Error('no network');
    }],
  ])('prints the failure of %s under its label', async (_case, make) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    fireAndForget('Feed', make());
    await settle();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Feed: Error: no network');
  });

  it('prints a failure that is not an Error by its text', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    fireAndForget('Ads', Promise.reject('timeout'));
    await settle();
    expect(log).toHaveBeenCalledWith('Ads: timeout');
  });

  it.each([
    ['a resolved promise', () => Promise.resolve(1)],
    ['a function returning a value', () => () => 1],
    ['a function returning nothing', () => () => undefined],
  ])('prints nothing for %s', async (_case, make) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    fireAndForget('Feed', make());
    await settle();
    expect(log).not.toHaveBeenCalled();
  });

  it('leaves no unhandled rejection behind', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      fireAndForget('Feed', Promise.reject(new Error('gone')));
      await settle();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('hands the failure, once printed, to the report the start connected', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const reported: unknown[] = [];
    setFailureReport((error) => reported.push(error));
    const failure = new Error('gone');
    fireAndForget('Feed', Promise.reject(failure));
    fireAndForget('Feed', Promise.resolve());
    await settle();
    expect(reported).toEqual([failure]);
    expect(log).toHaveBeenCalledWith('Feed: Error: gone');
  });

  it('prints a report that fails instead of throwing it back', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setFailureReport(() => {
      throw new Error('no crash client');
    });
    fireAndForget('Feed', Promise.reject(new Error('gone')));
    await settle();
    expect(log.mock.calls.map(([line]) => String(line))).toEqual(['Feed: Error: gone', 'Failure report failed: Error: no crash client']);
  });
});
