import { debugPrint } from '../lib/print';
import { readBool, readInt, type PreferencesPort } from '../platform/preferences';
import {
  KEY_DO_NOT_OPEN_AGAIN,
  KEY_LAUNCHES,
  KEY_MINIMUM_DATE,
  applyEvent,
  countLaunch,
  isDue,
  type RateCounters,
  type RateEvent,
  type RateSettings,
} from './rate-prompt-rules';

/**
 * Keeps the prompt's counters in the preferences and answers whether the prompt is due. Its store
 * failures are its own: they are printed and the prompt goes on with what it has.
 */
export class RatePromptComponent {
  private counters: RateCounters | null = null;

  constructor(
    readonly settings: RateSettings,
    private readonly preferences: PreferencesPort,
    private readonly now: () => number = Date.now,
  ) {}

  /** Reads the counters, counts this launch and saves them. */
  async initialise(): Promise<void> {
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      this.readOrForget(() => readInt(this.preferences, KEY_MINIMUM_DATE)),
      this.readOrForget(() => readInt(this.preferences, KEY_LAUNCHES)),
      this.readOrForget(() => readBool(this.preferences, KEY_DO_NOT_OPEN_AGAIN)),
    ]);
    this.counters = countLaunch({ minimumDate, launches, doNotOpenAgain }, this.settings, this.now());
    await this.save();
  }

  get conditionsMet(): boolean {
    return this.counters !== null && isDue(this.counters, this.settings, this.now());
  }

  /** Updates the counters for what the user did and saves them (not awaited by callers). */
  report(event: RateEvent): Promise<void> {
    if (!this.counters) return Promise.resolve();
    this.counters = applyEvent(this.counters, event, this.settings, this.now());
    return this.save();
  }

  private async save(): Promise<void> {
    const c = this.counters;
    if (!c) return;
    try {
      await Promise.all([
        this.preferences.write(KEY_MINIMUM_DATE, c.minimumDate),
        this.preferences.write(KEY_LAUNCHES, c.launches),
        this.preferences.write(KEY_DO_NOT_OPEN_AGAIN, c.doNotOpenAgain),
      ]);
    } catch (error) {
      debugPrint(`Rate prompt: could not save its counters: ${String(error)}`);
    }
  }

  private async readOrForget<T>(read: () => Promise<T | undefined>): Promise<T | undefined> {
    try {
      return await read();
    } catch (error) {
      debugPrint(`Rate prompt: ${String(error)}`);
      return undefined;
    }
  }
}
