import { type AssetBundle, AssetNotFoundError } from '../asset_bundle';

export class MemoryAssetBundle implements AssetBundle {
  readonly reads: string[] = [];

  constructor(readonly files: Record<string, string> = {}) {}

  async loadString(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files[path];
    if (text === undefined) throw new AssetNotFoundError(path, 'not packaged');
    return text;
  }
}
