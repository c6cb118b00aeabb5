import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/build-app-config';
import { createAppConfig } from '../testing/app-config';
import { DialogHost, DialogPresenter } from '../testing/fakes/fake-dialog-host';
import { MemoryPreferences } from '../testing/fakes/memory-preferences';
import { RecordingStoreReview } from '../testing/fakes/recording-store-review';
import type { OperatingSystem } from '../platform/device-info';
import { DAY_MS } from './rate-prompt-rules';
import { RatePromptService, ratePromptDialog, type RatePromptContext } from './rate-prompt-service';

const T0 = Date.UTC(2026, 0, 1, 9, 0, 0);
let nowMs = T0;
// Each test's own service, as the composition root makes one for the app.
let service: RatePromptService;
const showIfDue = (context: RatePromptContext) => service.showIfDue(context);

function start(options: { enabled?: boolean; prefs?: MemoryPreferences; os?: OperatingSystem; nativeReview?: boolean } = {}) {
  const config = createAppConfig({ ratePrompt: { ...buildAppConfig().ratePrompt, enabled: options.enabled ?? true } });
  const preferences = options.prefs ?? new MemoryPreferences();
  const storeReview = new RecordingStoreReview(options.nativeReview ?? false);
  const deviceInfo = { operatingSystem: () => options.os ?? 'android', androidApiLevel: async () => 33 };
  service = new RatePromptService();
  service.init(config, { preferences, storeReview, deviceInfo, now: () => nowMs });
  const presenter = new DialogPresenter();
  render(<DialogHost presenter={presenter} />);
  return { config, preferences, storeReview, presenter, context: { showDialog: presenter.show } };
}

const settle = () => act(async () => {});

// The dialog's code is fetched once per page; here it is there from the start.
beforeAll(() => ratePromptDialog.preload());
beforeEach(() => {
  nowMs = T0;
});

describe('RatePromptService', () => {
  it('keeps quiet in the first 7 days and asks on day 8 with the configured message', async () => {
    const { context, preferences } = start();
    await settle();
    expect(preferences.values.get('rateApp_launches')).toBe(1);
    expect(preferences.values.get('rateApp_minimumDate')).toBe(T0 + 7 * DAY_MS);

    nowMs = T0 + 6 * DAY_MS;
    act(() => showIfDue(context));
    expect(screen.queryByRole('dialog')).toBeNull();

    nowMs = T0 + 8 * DAY_MS;
    act(() => showIfDue(context));
    expect(screen.getByRole('dialog', { name: 'Rate app' })).toHaveTextContent('Please review our app. Thanks!');
  });

  it('does nothing before its start has read the counters', () => {
    const prefs = new MemoryPreferences({ rateApp_minimumDate: T0 - DAY_MS });
    const { context } = start({ prefs });
    act(() => showIfDue(context));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens one dialog however often the page builds while it is open', async () => {
    const { context } = start({ prefs: new MemoryPreferences({ rateApp_minimumDate: T0 - DAY_MS }) });
    await settle();
    act(() => {
      showIfDue(context);
      showIfDue(context);
    });
    await settle();
    act(() => showIfDue(context));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it.each<[string, string | null, boolean | undefined, number, string[]]>([
    ['RATE', 'RATE', true, T0 - DAY_MS, ['openStoreListing:com.example.app:']],
    ['NO THANKS', 'NO THANKS', true, T0 - DAY_MS, []],
    ['MAYBE LATER', 'MAYBE LATER', false, T0 + 7 * DAY_MS, []],
    ['a dismissal', null, false, T0 + 7 * DAY_MS, []],
    ['the back key taking the dialog away', 'back', false, T0 + 7 * DAY_MS, []],
  ])('%s updates the counters', async (_name, button, doNotOpenAgain, minimumDate, storeCalls) => {
    const { context, preferences, storeReview, config, presenter } = start({
      prefs: new MemoryPreferences({ rateApp_minimumDate: T0 - DAY_MS }),
    });
    await settle();
    act(() => showIfDue(context));
    if (button === 'back') act(() => presenter.dismissAll());
    else if (button) fireEvent.click(screen.getByRole('button', { name: button }));
    else fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe(doNotOpenAgain);
    expect(preferences.values.get('rateApp_minimumDate')).toBe(minimumDate);
    expect(storeReview.calls).toEqual(storeCalls.map((c) => c.replace('com.example.app', config.ratePrompt.storeId)));

    act(() => showIfDue(context));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('on iOS with the store’s own review sheet asks for it and waits the remind days', async () => {
    const { context, preferences, storeReview } = start({
      os: 'ios',
      nativeReview: true,
      prefs: new MemoryPreferences({ rateApp_minimumDate: T0 - DAY_MS }),
    });
    await settle();
    act(() => showIfDue(context));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(storeReview.calls).toEqual(['requestNativeReview']);
    expect(preferences.values.get('rateApp_minimumDate')).toBe(T0 + 7 * DAY_MS);
  });

  it('when disabled, creates no prompt and writes no preference', async () => {
    const { context, preferences } = start({ enabled: false });
    await settle();
    act(() => showIfDue(context));
    expect(service.prompt).toBeUndefined();
    expect(preferences.values.size).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('refuses a second start', () => {
    const { config } = start();
    expect(() =>
      service.init(config, {
        preferences: new MemoryPreferences(),
        storeReview: new RecordingStoreReview(),
        deviceInfo: { operatingSystem: () => 'android', androidApiLevel: async () => 33 },
      }),
    ).toThrow('already initialised');
  });

  it('treats a counter of the wrong type as absent', async () => {
    const { preferences } = start({ prefs: new MemoryPreferences({ rateApp_launches: 'many' }) });
    await settle();
    expect(preferences.values.get('rateApp_launches')).toBe(1);
  });
});
