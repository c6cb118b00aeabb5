// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../fakes/memory-preferences';
import { AD_CONSENT_KEY, DialogConsentForm } from './dialog-consent-form';

const buttonNamed = (name: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === name) as HTMLButtonElement;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('DialogConsentForm', () => {
  it.each([
    ['Consent', 'granted'],
    ['Decline', 'denied'],
  ])('asks once; "%s" is kept as %s and the form does not come back', async (button, stored) => {
    const preferences = new MemoryPreferences();
    const form = new DialogConsentForm(preferences);
    expect(await form.consentStatus()).toBe('required');
    const answer = form.showConsentForm(false, 'TEST');
    await Promise.resolve();
    await Promise.resolve();
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain('Your choice about ads');
    buttonNamed(button).click();
    expect(await answer).toBe(true);
    expect(preferences.values.get(AD_CONSENT_KEY)).toBe(stored);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(await form.consentStatus()).toBe('obtained');
    expect(await form.showConsentForm(false, 'TEST')).toBe(true);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('an unreadable stored answer counts as none', async () => {
    const form = new DialogConsentForm(new MemoryPreferences({ [AD_CONSENT_KEY]: 42 }));
    expect(await form.consentStatus()).toBe('required');
  });

  it('two requests at once show one form', async () => {
    const form = new DialogConsentForm(new MemoryPreferences());
    const first = form.showConsentForm(false, 'T');
    const second = form.showConsentForm(false, 'T');
    for (let i = 0; i < 4; i++) await Promise.resolve();
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    buttonNamed('Consent').click();
    expect(await Promise.all([first, second])).toEqual([true, true]);
  });
});
