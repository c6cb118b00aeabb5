import { useBackHandler } from '../../lib/navigator/navigator';

/**
 * Gives the page's back key to `handler` first. `handler` answers true to let the page pop (the web
 * view has no step back left), false when it moved the web view back instead.
 */
export function useWebBackKey(handler: () => Promise<boolean>): void {
  useBackHandler(async () => !(await handler()));
}
