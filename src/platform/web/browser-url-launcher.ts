import type { UrlLauncherPort } from '../url-launcher';

/** Schemes the browser hands to something outside the page: the browser itself, dialler, mail, SMS, store. */
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${match[1].toLowerCase()}:` : null;
}

export class BrowserUrlLauncher implements UrlLauncherPort {
  constructor(private readonly win: Window = window) {}

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && LAUNCHABLE_SCHEMES.has(scheme);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      // A new browsing context, so the app keeps its place; noopener keeps the site away from the app's window.
      this.win.open(url, '_blank', 'noopener,noreferrer');
    } else {
      // Dialler, mail, SMS and store links are handed to the system; the page itself stays.
      this.win.location.assign(url);
    }
    return true;
  }
}
