// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayStack } from '../../lib/navigator/overlay-stack';
import { MemoryPreferences } from '../../testing/fakes/memory-preferences';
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
    const form = new DialogConsentForm(preferences, new OverlayStack(document));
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
    const form = new DialogConsentForm(new MemoryPreferences({ [AD_CONSENT_KEY]: 42 }), new OverlayStack(document));
    expect(await form.consentStatus()).toBe('required');
  });

  it('two requests at once show one form', async () => {
    const form = new DialogConsentForm(new MemoryPreferences(), new OverlayStack(document));
    const first = form.showConsentForm(false, 'T');
    const second = form.showConsentForm(false, 'T');
    for (let i = 0; i < 4; i++) await Promise.resolve();
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    buttonNamed('Consent').click();
    expect(await Promise.all([first, second])).toEqual([true, true]);
  });

  it('the back key puts it away unanswered: nothing is kept, and the next start asks again', async () => {
    const preferences = new MemoryPreferences();
    const overlays = new OverlayStack(document);
    const answer = new DialogConsentForm(preferences, overlays).showConsentForm(false, 'T');
    for (let i = 0; i < 4; i++) await Promise.resolve();
    expect(overlays.shownCount).toBe(1);
    expect(overlays.closeTop()).toBe(true);
    expect(await answer).toBe(false);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(preferences.values.has(AD_CONSENT_KEY)).toBe(false);
    expect(await new DialogConsentForm(preferences, overlays).consentStatus()).toBe('required');
  });

  it('leaves the app usable beside it, and takes its place back once answered', async () => {
    const app = document.body.appendChild(document.createElement('div'));
    app.id = 'root';
    const overlays = new OverlayStack(document);
    const answer = new DialogConsentForm(new MemoryPreferences(), overlays).showConsentForm(false, 'T');
    for (let i = 0; i < 4; i++) await Promise.resolve();
    expect(app.hasAttribute('inert')).toBe(false);
    buttonNamed('Decline').click();
    expect(await answer).toBe(true);
    expect(overlays.shownCount).toBe(0);
  });
});
