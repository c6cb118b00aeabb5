import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/build-app-config';
import { createFakeServices } from '../testing/fakes/fake-services';
import { MemoryPreferences } from '../testing/fakes/memory-preferences';
import type { AppRootProps } from './app-root';
import { AppInstances } from './app-instances';
import { webStartSteps } from './main';

describe('AppInstances', () => {
  it.each(['extraAdManager', 'analyticsEnabledFlag', 'audio'] as const)('makes %s on first use and gives that one afterwards', (name) => {
    const instances = new AppInstances(createFakeServices());
    const first = instances[name];
    expect(instances[name]).toBe(first);
  });

  it('gives every player the same holder of the live handler', () => {
    const instances = new AppInstances(createFakeServices());
    expect(instances.audio.handlerHolder).toBe(instances.audio.handlerHolder);
    expect(new AppInstances(createFakeServices()).audio.handlerHolder).not.toBe(instances.audio.handlerHolder);
  });

  it('starts the analytics flag\'s read only when the flag is first asked for', async () => {
    const preferences = new MemoryPreferences({ FIREBASE_ANALYTICS_ENABLED: false });
    const read = vi.spyOn(preferences, 'read');
    const instances = new AppInstances(createFakeServices({ preferences }));
    expect(read).not.toHaveBeenCalled();
    const flag = instances.analyticsEnabledFlag;
    await flag.loaded;
    expect(flag.enabled).toBe(false);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('refuses a read of the telemetry client before the start has built it', () => {
    expect(() => new AppInstances(createFakeServices()).telemetry.instance).toThrow('read before the client was created');
  });
});

describe('the web start steps', () => {
  it('fill the very gate that the root provides, and hand the root the app\'s audio', () => {
    const services = createFakeServices();
    const instances = new AppInstances(services);
    const steps = webStartSteps(services, instances);
    expect(steps.navigationGate).toBe(instances.navigationGate);
    steps.appendAnalyticsFlag(steps.navigationGate);
    expect(instances.navigationGate.interceptors).toEqual([instances.analyticsEnabledFlag]);
    const root = steps.rootView(buildAppConfig()) as ReactElement<AppRootProps>;
    expect(root.props.navigationGate).toBe(instances.navigationGate);
    expect(root.props.audio).toBe(instances.audio);
  });

  it('start the app\'s rate prompt from the root', () => {
    const services = createFakeServices();
    const instances = new AppInstances(services);
    const config = buildAppConfig();
    const root = webStartSteps(services, instances).rootView(config) as ReactElement<AppRootProps>;
    root.props.startRatePrompt?.(config);
    expect(instances.ratePrompt.config).toBe(config.ratePrompt);
  });
});
