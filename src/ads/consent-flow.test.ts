import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConsentStatus } from '../platform/consent-form';
import type { OperatingSystem } from '../platform/device-info';
import { FakeConsentForm } from '../testing/fakes/fake-consent-form';
import { ConsentFlow } from './consent-flow';

const deviceInfo = (os: OperatingSystem) => ({ operatingSystem: () => os, androidApiLevel: async () => 33 });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('obtainConsent', () => {
  it.each<[OperatingSystem, ConsentStatus, boolean, boolean, string[]]>([
    ['android', 'obtained', false, false, ['showConsentForm false TESTDEVICE']],
    ['android', 'notRequired', true, true, ['showConsentForm false TESTDEVICE']],
    ['ios', 'obtained', false, true, ['consentStatus']],
    ['ios', 'notRequired', false, true, ['consentStatus']],
    ['ios', 'required', true, true, ['consentStatus', 'showConsentForm false TESTDEVICE']],
    ['other', 'unknown', false, false, ['consentStatus', 'showConsentForm false TESTDEVICE']],
  ])('on %s with status %s and form answer %s answers %s', async (os, status, formAnswer, expected, calls) => {
    const form = new FakeConsentForm(async () => status, async () => formAnswer);
    const answer = await new ConsentFlow('TESTDEVICE').obtainConsent({ consentForm: form, deviceInfo: deviceInfo(os) });
    expect(answer).toBe(expected);
    expect(form.calls).toEqual(calls);
    const shown = calls.some((c) => c.startsWith('showConsentForm'));
    expect(vi.mocked(console.log).mock.calls).toEqual(shown ? [[`GDPR dialog value is ${formAnswer}`]] : []);
  });

  it.each([['status'], ['form']])('a failing %s is printed and answers false', async (which) => {
    const boom = async () => {
      throw new Error(`${which} broke`);
    };
    const form = which === 'status' ? new FakeConsentForm(boom) : new FakeConsentForm(async () => 'required', boom);
    const answer = await new ConsentFlow('X').obtainConsent({ consentForm: form, deviceInfo: deviceInfo('ios') });
    expect(answer).toBe(false);
    expect(vi.mocked(console.log).mock.calls).toEqual([[`${which} broke`]]);
  });
});
