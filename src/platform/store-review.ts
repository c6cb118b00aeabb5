/** The app store's review request and listing page. */
export interface StoreReviewPort {
  /** Whether the platform offers its own in-app review sheet. */
  isNativeReviewAvailable(): Promise<boolean>;
  /** Asks the platform for its in-app review sheet. */
  requestNativeReview(): Promise<void>;
  /** Opens the app's page in the store of this platform; an empty id for this platform opens nothing. */
  openStoreListing(ids: { androidId: string; iosId: string }): Promise<void>;
}
