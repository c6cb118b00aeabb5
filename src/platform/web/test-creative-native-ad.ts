import {
  AdErrorCode,
  AdLoadError,
  type NativeAd,
  type NativeAdContent,
  type NativeAdOptions,
  type NativeAdRequest,
} from '../ad-network';

/** Lays a loaded native ad out as an element, with the text styles the app passed. */
export type NativeAdFactory = (doc: Document, content: NativeAdContent, options: NativeAdOptions) => HTMLElement;

/** Resolves once the picture can be drawn; rejects when it cannot be fetched. */
export type ImageLoader = (url: string) => Promise<void>;

/**
 * "#" and up to eight hex digits of an ARGB colour (the app drops leading zeros) to a CSS colour;
 * null for anything else, so a bad option falls back to the layout's own colour.
 */
export function argbHexToCss(value: unknown): string | null {
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(value)) return null;
  const argb = Number.parseInt(value.slice(1), 16);
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(4))})`;
}

interface TextLook {
  fontSize?: number;
  color?: string;
  backgroundColor?: string;
}

function lookOf(options: NativeAdOptions, styleName: string): TextLook {
  const style = options.get(styleName);
  if (!style) return {};
  const look: TextLook = {};
  const fontSize = style.get('fontSize');
  if (typeof fontSize === 'number' && Number.isFinite(fontSize) && fontSize > 0) look.fontSize = fontSize;
  const color = argbHexToCss(style.get('color'));
  if (color) look.color = color;
  const background = argbHexToCss(style.get('backgroundColor'));
  if (background) look.backgroundColor = background;
  return look;
}

function applyLook(el: HTMLElement, look: TextLook, fallback: Required<Omit<TextLook, 'backgroundColor'>>): void {
  el.style.fontSize = `${look.fontSize ?? fallback.fontSize}px`;
  el.style.color = look.color ?? fallback.color;
  if (look.backgroundColor) el.style.backgroundColor = look.backgroundColor;
}

function textLine(doc: Document, text: string, role: string, lines: number): HTMLElement {
  const el = doc.createElement('div');
  el.dataset.part = role;
  el.textContent = text;
  Object.assign(el.style, {
    overflow: 'hidden',
    lineHeight: '1.25',
    display: '-webkit-box',
    webkitBoxOrient: 'vertical',
    webkitLineClamp: String(lines),
    overflowWrap: 'anywhere',
  });
  return el;
}

/**
 * The app's native layout: the creative fills the card, a dark panel along its bottom carries the
 * headline, advertiser and body in the text colour the app passes and the call to action in its own
 * colours, and an "Ad" badge in the corner says what it is. Store and price are not part of the test
 * creatives, so their styles have nothing to apply to.
 */
export const brivantNativeAdFactory: NativeAdFactory = (doc, content, options) => {
  const root = doc.createElement('div');
  root.setAttribute('role', 'group');
  root.setAttribute('aria-label', 'Advertisement');
  root.dataset.testid = 'native-ad';
  Object.assign(root.style, {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    fontFamily: 'Roboto, sans-serif',
  });

  const media = doc.createElement('img');
  media.src = content.imageUrl;
  media.alt = '';
  Object.assign(media.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' });

  const badge = doc.createElement('span');
  badge.textContent = 'Ad';
  Object.assign(badge.style, {
    position: 'absolute',
    top: '8px',
    left: '8px',
    padding: '1px 6px',
    borderRadius: '3px',
    background: '#f5b400',
    color: '#000',
    font: '500 12px/16px Roboto, sans-serif',
  });

  const panel = doc.createElement('div');
  Object.assign(panel.style, {
    position: 'absolute',
    left: '0',
    right: '0',
    bottom: '0',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    padding: '8px 12px',
    background: 'rgba(0, 0, 0, 0.62)',
  });

  const text = doc.createElement('div');
  Object.assign(text.style, { flex: '1 1 auto', minWidth: '0', display: 'flex', flexDirection: 'column', gap: '2px' });
  const light = 'rgb(252, 250, 250)';
  const headline = textLine(doc, content.headline, 'headline', 1);
  applyLook(headline, lookOf(options, 'headlineTextStyle'), { fontSize: 16, color: light });
  headline.style.fontWeight = '500';
  const advertiser = textLine(doc, content.advertiser, 'advertiser', 1);
  applyLook(advertiser, lookOf(options, 'advertiserTextStyle'), { fontSize: 14, color: light });
  const body = textLine(doc, content.body, 'body', 2);
  applyLook(body, lookOf(options, 'bodyTextStyle'), { fontSize: 12, color: light });
  text.append(headline, advertiser, body);

  // The test creatives lead nowhere, so the call to action is drawn but is not a control.
  const callToAction = doc.createElement('span');
  callToAction.dataset.part = 'callToAction';
  callToAction.textContent = content.callToAction;
  Object.assign(callToAction.style, {
    flex: '0 0 auto',
    padding: '6px 12px',
    borderRadius: '4px',
    fontWeight: '500',
    lineHeight: '1.25',
    backgroundColor: 'rgb(38, 87, 149)',
  });
  applyLook(callToAction, lookOf(options, 'callToActionStyle'), { fontSize: 13, color: '#000' });

  panel.append(text, callToAction);
  root.append(media, badge, panel);
  return root;
};

export class TestCreativeNativeAd implements NativeAd {
  content: NativeAdContent | null = null;
  private started = false;
  private disposed = false;
  private readonly views = new Set<HTMLElement>();

  constructor(
    private readonly request: NativeAdRequest,
    private readonly creativeUrl: string,
    private readonly loadImage: ImageLoader,
    private readonly factory: NativeAdFactory | undefined,
    private readonly doc: Document,
  ) {}

  get adUnitId(): string {
    return this.request.adUnitId;
  }

  load(): void {
    // One ad answers one load; a second start would answer its listener twice.
    if (this.started || this.disposed) return;
    this.started = true;
    const { listener, factoryId } = this.request;
    if (!this.factory) {
      const error = new AdLoadError(AdErrorCode.invalidRequest, `No native ad factory is registered under "${factoryId}"`);
      // Answers arrive after the call, as a network's do.
      queueMicrotask(() => {
        if (!this.disposed) listener.onFailed(this, error);
      });
      return;
    }
    this.loadImage(this.creativeUrl).then(
      () => {
        if (this.disposed) return;
        this.content = {
          headline: 'Test ad',
          advertiser: 'Test creative',
          body: 'A test creative from the app’s own assets.',
          callToAction: 'Learn more',
          imageUrl: this.creativeUrl,
          clickUrl: null,
        };
        listener.onLoaded(this);
      },
      (error: unknown) => {
        if (this.disposed) return;
        const message = error instanceof Error ? error.message : String(error);
        listener.onFailed(this, new AdLoadError(AdErrorCode.networkError, message));
      },
    );
  }

  attachView(host: HTMLElement): () => void {
    if (!this.content || !this.factory || this.disposed) throw new Error('The native ad has not loaded');
    const view = this.factory(this.doc, this.content, this.request.customOptions);
    host.append(view);
    this.views.add(view);
    return () => {
      view.remove();
      this.views.delete(view);
    };
  }

  dispose(): void {
    this.disposed = true;
    for (const view of this.views) view.remove();
    this.views.clear();
  }
}
