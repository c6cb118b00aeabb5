import { describe, expect, it } from 'vitest';
import { DAY_MS, applyEvent, countLaunch, isDue, type RateCounters, type RateEvent } from './rate-prompt-rules';

const settings = { minDays: 7, remindDays: 7, minLaunches: 0 };
const T0 = Date.UTC(2026, 0, 1, 9, 0, 0);
const day = (n: number, extraMs = 0) => T0 + n * DAY_MS + extraMs;

/** Plays a history of launches and answers, then asks whether the prompt is due at `askAt`. */
function dueAfter(history: ([number, 'launch'] | [number, RateEvent])[], askAt: number): boolean {
  let counters: RateCounters | null = null;
  const stored: { minimumDate?: number; launches?: number; doNotOpenAgain?: boolean } = {};
  for (const [at, what] of history) {
    if (what === 'launch') counters = countLaunch(counters ?? stored, settings, at);
    else if (counters) counters = applyEvent(counters, what, settings, at);
  }
  return counters !== null && isDue(counters, settings, askAt);
}

describe('rate prompt due rule', () => {
  it.each<[string, ([number, 'launch'] | [number, RateEvent])[], number, boolean]>([
    ['first start, same day', [[day(0), 'launch']], day(0), false],
    ['first start, a moment before 7 days', [[day(0), 'launch']], day(7, -1), false],
    ['first start, 7 days on', [[day(0), 'launch']], day(7), true],
    ['day 8', [[day(0), 'launch']], day(8), true],
    ['many launches in the first week do not bring it forward', Array.from({ length: 40 }, (_, i) => [day(i / 10), 'launch'] as [number, 'launch']), day(6), false],
    ['a later launch keeps the first start’s date', [[day(0), 'launch'], [day(5), 'launch']], day(7), true],
    ['"later" on day 8: not on day 14', [[day(0), 'launch'], [day(8), 'later']], day(14), false],
    ['"later" on day 8: again on day 15', [[day(0), 'launch'], [day(8), 'later']], day(15), true],
    ['iOS review request waits like later', [[day(0), 'launch'], [day(8), 'iosReviewRequest']], day(14), false],
    ['opening the dialog changes nothing', [[day(0), 'launch'], [day(8), 'dialogOpen']], day(8), true],
    ['rated: never again', [[day(0), 'launch'], [day(8), 'rate']], day(400), false],
    ['refused: never again', [[day(0), 'launch'], [day(8), 'refuse']], day(400), false],
  ])('%s', (_name, history, askAt, due) => {
    expect(dueAfter(history, askAt)).toBe(due);
  });

  it('counts each launch on top of the stored count', () => {
    expect(countLaunch({ minimumDate: 5, launches: 3, doNotOpenAgain: false }, settings, T0)).toEqual({
      minimumDate: 5,
      launches: 4,
      doNotOpenAgain: false,
    });
  });
});
