import type { StoreReviewPort } from '../store-review';

/** The web has no in-app review sheet: the store's listing opens in a new tab. */
export class BrowserStoreReview implements StoreReviewPort {
  constructor(private readonly win: Window = window) {}

  async isNativeReviewAvailable(): Promise<boolean> {
    return false;
  }

  async requestNativeReview(): Promise<void> {}

  async openStoreListing(ids: { androidId: string; iosId: string }): Promise<void> {
    if (!ids.androidId) return;
    const url = `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidId)}`;
    this.win.open(url, '_blank', 'noopener,noreferrer');
  }
}
