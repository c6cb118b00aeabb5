import type { AssetStorePort } from '../asset-store';

/** Asset paths are relative to the app's own address ("assets/x.html" next to index.html). */
function assetAddress(path: string, base: string = document.baseURI): string {
  return new URL(path, base).href;
}

export class FetchAssetStore implements AssetStorePort {
  constructor(private readonly base: () => string = () => document.baseURI) {}

  async loadText(path: string): Promise<string> {
    // No text/html in Accept: the server answers an unknown path with 404, not with the app's page.
    const response = await fetch(assetAddress(path, this.base()), { headers: { Accept: '*/*' } });
    if (!response.ok) throw new Error(`No asset ${path} (${response.status})`);
    return response.text();
  }
}
