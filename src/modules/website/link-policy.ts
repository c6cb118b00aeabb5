import type { ModuleConfig, ModuleEntry, WebsiteModuleConfig } from '../../config/module-model';
import type { NavigationRequest } from '../../platform/web-view';

const INTERNAL_SCHEMES = ['brivantV3://', 'brivantv3://'] as const;
export const ERROR_PAGE_ASSET = 'assets/quellox_sys_brivant_error_page.html';
export const ERROR_PAGE_MARKER = 'quellox_sys_brivant_error_page';
const DOWNLOADED_ASSETS_ROOT = 'downloaded_assets';
/** Links with these prefixes leave the app; compared against a trimmed, lower-case copy of the address. */
const OUTSIDE_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;
/**
 * Schemes never loaded in the web view, whatever page asks: they would run script in the page's
 * place or read what lies on the device or in the browser's memory. Every other scheme loads.
 */
const REFUSED_SCHEMES = ['javascript', 'data', 'file', 'blob'] as const;

/** What the web view does with a link, and what the app does besides. */
export type LinkDecision =
  | { readonly kind: 'allow' }
  | { readonly kind: 'cancel'; readonly reason: string }
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'internal'; readonly link: InternalLink };

export interface InternalLink {
  /** "/" + the module id. */
  readonly route: string;
  /** "/" + the file path inside the module's downloaded pages (percent-decoded), or "" for the module itself. */
  readonly rest: string;
}

class InternalLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InternalLinkError';
  }
}

/**
 * Splits an internal link into the module's route and the page path after it. Only the leading module
 * id is taken off, so a file whose name contains the id keeps its name.
 */
export function parseInternalLink(text: string): InternalLink {
  const start = text.indexOf('://');
  if (start < 0) throw new InternalLinkError(`Not an internal link: ${text}`);
  const tail = text.slice(start + 3);
  const end = tail.indexOf('://');
  const after = end < 0 ? tail : tail.slice(0, end);
  const slash = after.indexOf('/');
  const first = slash < 0 ? after : after.slice(0, slash);
  const rawRest = after.slice(first.length);
  return { route: `/${first}`, rest: rawRest === '' ? '' : safeAssetPath(rawRest) };
}

/**
 * The page path of an internal link must name a file among the app's assets: after percent-decoding,
 * no "." or ".." segment, no empty segment, no backslash, colon, query, fragment or control character,
 * and no "%" left (an address parser would read "%2e%2e" as ".." again).
 */
function safeAssetPath(raw: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    throw new InternalLinkError(`Badly encoded page path: ${raw}`);
  }
  if (!decoded.startsWith('/')) throw new InternalLinkError(`Page path must start with "/": ${raw}`);
  // eslint-disable-next-line no-control-regex
  if (/[\\:?#%\u0000-\u001f\u007f]/.test(decoded)) throw new InternalLinkError(`Page path has a forbidden character: ${raw}`);
  const segments = decoded.slice(1).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new InternalLinkError(`Page path leaves the module's pages: ${raw}`);
  }
  return decoded;
}

const isInternal = (text: string) => INTERNAL_SCHEMES.some((scheme) => text.startsWith(scheme));

/**
 * The scheme as the browser's address parser reads it: leading blanks and control characters
 * dropped, tabs and line breaks removed anywhere, letter case ignored ("java\tscript:" is
 * "javascript:"). Null for an address without a scheme.
 */
function schemeOf(text: string): string | null {
  // eslint-disable-next-line no-control-regex
  const cleaned = text.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned);
  return match ? match[1].toLowerCase() : null;
}

/**
 * The link policy, without side effects. `isAppPage` tells whether an address is one of the app's own
 * asset pages; internal links count only from those. A web address and any other scheme load in the
 * view, except the refused ones.
 */
export function decideLink(request: NavigationRequest, isAppPage: (url: string) => boolean): LinkDecision {
  const text = request.url;
  if (text === undefined) return { kind: 'allow' };
  if (isInternal(text)) {
    if (request.sourceUrl === undefined || !isAppPage(request.sourceUrl)) {
      return { kind: 'cancel', reason: 'internal link from a page that is not the app’s own' };
    }
    try {
      return { kind: 'internal', link: parseInternalLink(text) };
    } catch (error) {
      return { kind: 'cancel', reason: error instanceof Error ? error.message : String(error) };
    }
  }
  for (const prefix of OUTSIDE_PREFIXES) {
    if (text.trim().toLowerCase().startsWith(prefix)) return { kind: 'external', url: text };
  }
  const scheme = schemeOf(text);
  if (scheme !== null && (REFUSED_SCHEMES as readonly string[]).includes(scheme)) {
    return { kind: 'cancel', reason: `the app does not open ${scheme}: links` };
  }
  return { kind: 'allow' };
}

/** Where an internal link leads among the configured modules. */
type InternalTarget =
  | { readonly kind: 'none' }
  | { readonly kind: 'downloadedPage'; readonly route: string; readonly path: string; readonly module: WebsiteModuleConfig }
  | { readonly kind: 'module'; readonly module: ModuleConfig };

export function resolveInternalTarget(link: InternalLink, modules: readonly ModuleEntry[]): InternalTarget {
  const entry = modules.find((e) => e.module.route === link.route);
  if (!entry) return { kind: 'none' };
  if (entry.kind === 'website' && link.rest !== '') {
    return { kind: 'downloadedPage', route: link.route, path: link.rest, module: entry.module };
  }
  return { kind: 'module', module: entry.module };
}

/** The asset path of a downloaded page: "downloaded_assets" + "/" + module id + "/" + file. */
export const downloadedPagePath = (route: string, path: string) => `${DOWNLOADED_ASSETS_ROOT}${route}${path}`;

/** How far back the back key moves: past the error page and the page that failed, or one step. */
export const webBackSteps = (currentUrl: string | null) =>
  currentUrl !== null && currentUrl.includes(ERROR_PAGE_MARKER) ? -2 : -1;
