import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowGuardedContext } from './window-guarded-context';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function guarded(body: () => void | Promise<void> = () => {}, onError = vi.fn()) {
  const page = new EventTarget();
  new WindowGuardedContext(page).run(body, onError);
  return { page, onError };
}

afterEach(() => vi.restoreAllMocks());

describe('WindowGuardedContext', () => {
  it('hands a synchronous failure of the body to the handler', () => {
    const failure = new Error('sync');
    const { onError } = guarded(() => {
      throw failure;
    });
    expect(onError).toHaveBeenCalledWith(failure, failure.stack);
  });

  it('hands a rejection of the body to the handler', async () => {
    const failure = new Error('async');
    const { onError } = guarded(async () => {
      await Promise.resolve();
      throw failure;
    });
    await settle();
    expect(onError).toHaveBeenCalledWith(failure, failure.stack);
  });

  it.each([
    ['an uncaught Error', { error: new Error('e'), message: 'e' }, 'Error', 'e'],
    ['a cross-origin script error', { error: null, message: 'Script error.' }, 'Error', 'Script error.'],
  ])('reports %s from the page', (_what, fields, name, message) => {
    const { page, onError } = guarded();
    page.dispatchEvent(Object.assign(new Event('error'), fields));
    const [error, stack] = onError.mock.calls[0] as [Error, string | undefined];
    expect([error.name, error.message]).toEqual([name, message]);
    expect(stack).toBe(error.stack);
  });

  it('reports unhandled rejections with their reason, whatever it is', () => {
    const { page, onError } = guarded();
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 404 }));
    expect(onError).toHaveBeenCalledWith(404, undefined);
  });

  it('prints a failing handler instead of raising a new rejection that would come back to it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const onError = vi.fn(() => Promise.reject(new Error('send failed')));
    const { page } = guarded(() => {}, onError);
    page.dispatchEvent(Object.assign(new Event('error'), { error: new Error('first') }));
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Error handler failed: Error: send failed');
  });
});
