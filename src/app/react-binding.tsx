import { StrictMode, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ServicesContext, type Services } from '../platform/services';
import type { ViewBinding } from './start-sequence';

/**
 * Binds React to the page's #root element. Every attached view sees the platform services; the
 * launch screen of index.html stays until the first view is attached.
 */
export function bindReactRoot(container: Element | null, services: Services): ViewBinding {
  if (!container) throw new Error('The page has no #root element to attach the app to');
  const root = createRoot(container);
  return {
    attach(view: ReactNode) {
      // Built at once, in the task that asked for it: left to the view library's scheduler, the
      // browser would first lay out and paint the launch screen once more, for nothing.
      flushSync(() =>
        root.render(
          <StrictMode>
            <ServicesContext.Provider value={services}>{view}</ServicesContext.Provider>
          </StrictMode>,
        ),
      );
    },
  };
}
