import type { AssetStorePort } from '../../platform/asset-store';

export class MemoryAssetStore implements AssetStorePort {
  readonly loads: string[] = [];
  constructor(private readonly files: Record<string, string> = {}) {}

  async loadText(path: string): Promise<string> {
    this.loads.push(path);
    const text = this.files[path];
    if (text === undefined) throw new Error(`No asset ${path}`);
    return text;
  }
}
