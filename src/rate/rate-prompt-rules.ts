export const DAY_MS = 24 * 60 * 60 * 1000;
const RATE_PREFIX = 'rateApp_';
export const KEY_MINIMUM_DATE = `${RATE_PREFIX}minimumDate`;
export const KEY_LAUNCHES = `${RATE_PREFIX}launches`;
export const KEY_DO_NOT_OPEN_AGAIN = `${RATE_PREFIX}doNotOpenAgain`;

/** The prompt's counters as kept in the preferences. */
export interface RateCounters {
  /** Earliest time the prompt may show, ms since 1970. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

export interface RateSettings {
  readonly minDays: number;
  readonly remindDays: number;
  /** Launches needed before the prompt; 0 here, so the launch condition always holds. */
  readonly minLaunches: number;
}

export type RateEvent = 'dialogOpen' | 'rate' | 'refuse' | 'later' | 'iosReviewRequest';

/** The counters at a start: the first start fixes the minimum date; every start counts one launch. */
export function countLaunch(
  stored: { minimumDate?: number; launches?: number; doNotOpenAgain?: boolean },
  settings: RateSettings,
  nowMs: number,
): RateCounters {
  return {
    minimumDate: stored.minimumDate ?? nowMs + settings.minDays * DAY_MS,
    launches: (stored.launches ?? 0) + 1,
    doNotOpenAgain: stored.doNotOpenAgain ?? false,
  };
}

/** All three conditions: the days have passed, enough launches, and the user has not rated or refused. */
export function isDue(counters: RateCounters, settings: RateSettings, nowMs: number): boolean {
  return nowMs >= counters.minimumDate && counters.launches >= settings.minLaunches && !counters.doNotOpenAgain;
}

export function applyEvent(counters: RateCounters, event: RateEvent, settings: RateSettings, nowMs: number): RateCounters {
  switch (event) {
    case 'rate':
    case 'refuse':
      return { ...counters, doNotOpenAgain: true };
    case 'later':
    case 'iosReviewRequest':
      return { ...counters, minimumDate: nowMs + settings.remindDays * DAY_MS };
    case 'dialogOpen':
      return counters;
    default:
      return event satisfies never;
  }
}
