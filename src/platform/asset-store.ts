/** The files shipped with the app (error pages, downloaded pages, images), by their asset path. */
export interface AssetStorePort {
  /** The file's text; fails when the app carries no such file. */
  loadText(path: string): Promise<string>;
}
