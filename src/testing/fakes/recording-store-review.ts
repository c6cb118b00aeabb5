import type { StoreReviewPort } from '../../platform/store-review';

export class RecordingStoreReview implements StoreReviewPort {
  readonly calls: string[] = [];
  constructor(private readonly nativeReview = false) {}

  async isNativeReviewAvailable(): Promise<boolean> {
    return this.nativeReview;
  }

  async requestNativeReview(): Promise<void> {
    this.calls.push('requestNativeReview');
  }

  async openStoreListing(ids: { androidId: string; iosId: string }): Promise<void> {
    this.calls.push(`openStoreListing:${ids.androidId}:${ids.iosId}`);
  }
}
