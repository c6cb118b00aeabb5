import type { AppConfig } from '../config/app-config';
import type { RatePromptConfig } from '../config/settings-records';
import type { Navigator } from '../lib/navigator/navigator';
import { showDialogOn, type ShowDialog } from '../platform/show-dialog';
import type { DeviceInfoPort } from '../platform/device-info';
import type { PreferencesPort } from '../platform/preferences';
import type { StoreReviewPort } from '../platform/store-review';
import { LazyView, RunOnce } from '../lib/lazy-view';
import { RatePromptComponent } from './rate-prompt-component';
import type { RateEvent } from './rate-prompt-rules';
import type { RateChoice } from './rate-prompt-dialog';
import { fireAndForget } from '../lib/fire-and-forget';

// The prompt shows after days of use at the earliest: its dialog comes with its own code.
export const ratePromptDialog = new LazyView(async () => (await import('./rate-prompt-dialog')).RatePromptDialog);

/** What the prompt needs of the platform. */
interface RatePromptDependencies {
  readonly preferences: PreferencesPort;
  readonly storeReview: StoreReviewPort;
  readonly deviceInfo: DeviceInfoPort;
  /** The clock, ms since 1970. */
  readonly now?: () => number;
}

/** What a page frame hands over after its build: a way to open a dialog over the page. */
export interface RatePromptContext {
  readonly showDialog: ShowDialog;
}

/**
 * The app's rate prompt, made once by the composition root: started once by the app root, asked
 * after every page build.
 */
export class RatePromptService {
  private configValue: RatePromptConfig | undefined;
  private promptValue: RatePromptComponent | undefined;
  private deps: RatePromptDependencies | undefined;
  ready = false;
  /** A prompt on screen: page rebuilds under it must not stack another one. */
  private showing = false;

  get config(): RatePromptConfig | undefined {
    return this.configValue;
  }

  get prompt(): RatePromptComponent | undefined {
    return this.promptValue;
  }

  /** Called once at start; a second call fails, as the settings can be set only once. */
  init(appConfig: AppConfig, deps: RatePromptDependencies): void {
    if (this.configValue) throw new Error('RatePromptService is already initialised');
    this.configValue = appConfig.ratePrompt;
    if (!this.configValue.enabled) return;
    this.deps = deps;
    const c = this.configValue;
    const prompt = new RatePromptComponent(
      { minDays: c.minDays, remindDays: c.remindDays, minLaunches: 0 },
      deps.preferences,
      deps.now,
    );
    this.promptValue = prompt;
    fireAndForget(
      'Rate prompt',
      prompt.initialise().then(() => {
        this.ready = true;
      }),
    );
  }

  /** Shows the prompt when it is due; does nothing before the prompt is ready or while it is open. */
  showIfDue(context: RatePromptContext): void {
    const config = this.configValue;
    const prompt = this.promptValue;
    const deps = this.deps;
    if (!config?.enabled || !prompt || !deps) return;
    if (!this.ready) return;
    if (!prompt.conditionsMet) return;
    if (this.showing) return;
    this.showing = true;
    fireAndForget('Rate prompt', async () => {
      try {
        await this.show(context, config, prompt, deps, () => reportRateEvent(prompt, 'later'));
      } finally {
        this.showing = false;
      }
    });
  }

  private async show(
    context: RatePromptContext,
    config: RatePromptConfig,
    prompt: RatePromptComponent,
    deps: RatePromptDependencies,
    onDismissed: () => void,
  ): Promise<void> {
    if (deps.deviceInfo.operatingSystem() === 'ios' && (await deps.storeReview.isNativeReviewAvailable())) {
      reportRateEvent(prompt, 'iosReviewRequest');
      await deps.storeReview.requestNativeReview();
      return;
    }
    reportRateEvent(prompt, 'dialogOpen');
    let answered = false;
    const onChoice = (close: () => void) => (choice: RateChoice) => {
      if (choice !== 'dismissed') answered = true;
      close();
      if (choice === 'rate') {
        reportRateEvent(prompt, 'rate');
        fireAndForget('Store listing', () => deps.storeReview.openStoreListing({ androidId: config.storeId, iosId: '' }));
      } else if (choice === 'refuse') {
        reportRateEvent(prompt, 'refuse');
      } else if (choice === 'later') {
        reportRateEvent(prompt, 'later');
      }
    };
    // A dialog whose code cannot be fetched closes at once, as a dismissal: the prompt comes back later.
    await context.showDialog((close) =>
      ratePromptDialog.render({ message: config.message, onChoice: onChoice(close) }, { loading: null, failed: () => <RunOnce run={close} /> }),
    );
    // Closed without an answer: a tap beside it, Escape, or the back key taking its route away.
    if (!answered) onDismissed();
  }
}

/** What the user did goes into the counters; nobody waits for them to be saved. */
function reportRateEvent(prompt: RatePromptComponent, event: RateEvent): void {
  fireAndForget('Rate prompt', prompt.report(event));
}

/** The page frames' post-build offer: the prompt opens as a dialog on the page's navigator. */
export function offerRatePrompt(service: RatePromptService): (page: { readonly navigator: Navigator }) => void {
  return (page) => service.showIfDue({ showDialog: showDialogOn(page.navigator) });
}
