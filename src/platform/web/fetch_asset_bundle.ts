import { type AssetBundle, AssetNotFoundError } from '../asset_bundle';

export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly base: string) {}

  async loadString(path: string): Promise<string> {
    const response = await fetch(this.base + path);
    if (!response.ok) throw new AssetNotFoundError(path, `HTTP ${response.status}`);
    return response.text();
  }
}
