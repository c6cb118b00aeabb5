import { createContext } from 'react';
import type { Navigator } from '../../lib/navigator/navigator';

/**
 * Asked after every frame a page frame builds whether the rate prompt is due; the rate prompt decides
 * whether anything is shown. The app root provides the real check; without one nothing happens.
 */
export type ShowRatePromptIfDue = (navigator: Navigator) => void;

export const RatePromptHookContext = createContext<ShowRatePromptIfDue>(() => {});
