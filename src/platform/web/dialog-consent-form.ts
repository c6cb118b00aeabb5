import type { OverlayStack } from '../../lib/navigator/overlay-stack';
import type { ConsentFormPort, ConsentStatus } from '../consent-form';
import type { PreferencesPort } from '../preferences';

/** The user's answer: "granted" or "denied". */
export const AD_CONSENT_KEY = 'adConsentChoice';

const ANSWERS = ['granted', 'denied'] as const;
type Answer = (typeof ANSWERS)[number];

/**
 * The ad-consent form as a banner at the bottom of the screen, in the consent layer of the app's
 * overlays. It does not block the app: the user may answer now or later; the answer is kept in the
 * preferences and the form does not come back once answered. The back key puts it away unanswered
 * for this run.
 */
export class DialogConsentForm implements ConsentFormPort {
  private pending: Promise<boolean> | null = null;

  constructor(
    private readonly preferences: PreferencesPort,
    private readonly overlays: OverlayStack,
    private readonly doc: Document = document,
  ) {}

  private async storedAnswer(): Promise<Answer | null> {
    try {
      const value = await this.preferences.read(AD_CONSENT_KEY);
      return ANSWERS.includes(value as Answer) ? (value as Answer) : null;
    } catch {
      // An unreadable answer counts as no answer: the user is asked again.
      return null;
    }
  }

  async consentStatus(): Promise<ConsentStatus> {
    return (await this.storedAnswer()) ? 'obtained' : 'required';
  }

  async showConsentForm(_testMode: boolean, _testDeviceId: string): Promise<boolean> {
    if (await this.storedAnswer()) return true;
    this.pending ??= this.ask().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private ask(): Promise<boolean> {
    const doc = this.doc;
    return new Promise<boolean>((resolve) => {
      const banner = doc.createElement('section');
      banner.setAttribute('role', 'dialog');
      banner.setAttribute('aria-labelledby', 'ad-consent-title');
      Object.assign(banner.style, {
        position: 'fixed',
        left: '8px',
        right: '8px',
        bottom: '8px',
        padding: '16px',
        borderRadius: '8px',
        background: '#fff',
        color: '#202124',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.35)',
        font: '14px/1.45 Roboto, sans-serif',
      });

      const title = doc.createElement('h2');
      title.id = 'ad-consent-title';
      title.textContent = 'Your choice about ads';
      Object.assign(title.style, { margin: '0 0 8px', font: '500 18px/1.3 Roboto, sans-serif' });

      const body = doc.createElement('p');
      body.textContent =
        'Ads keep this app free. May our ad partner store and read an identifier on this device to serve them? ' +
        'If you decline, you still see ads, but they use no data about you.';
      body.style.margin = '0 0 12px';

      const actions = doc.createElement('div');
      Object.assign(actions.style, { display: 'flex', gap: '8px', justifyContent: 'flex-end' });

      const choose = (answer: Answer) => {
        overlay.close();
        this.preferences.write(AD_CONSENT_KEY, answer).then(
          () => resolve(true),
          () => resolve(true),
        );
      };
      const button = (text: string, answer: Answer, primary: boolean) => {
        const b = doc.createElement('button');
        b.type = 'button';
        b.textContent = text;
        Object.assign(b.style, {
          padding: '8px 16px',
          border: primary ? 'none' : '1px solid #265795',
          borderRadius: '4px',
          background: primary ? '#265795' : 'transparent',
          color: primary ? '#fff' : '#265795',
          font: '500 14px Roboto, sans-serif',
          cursor: 'pointer',
        });
        b.addEventListener('click', () => choose(answer));
        return b;
      };
      actions.append(button('Decline', 'denied', false), button('Consent', 'granted', true));
      banner.append(title, body, actions);
      const overlay = this.overlays.open({
        layer: 'consent',
        modal: false,
        show: (host) => host.append(banner),
        // Put away without an answer: nothing is on record, so the next start asks again.
        onBack: () => resolve(false),
      });
    });
  }
}
