import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type AssetBundle, AssetNotFoundError } from '../asset_bundle';

/** The packaged files as the tests see them: the project's public/ folder. */
export class FsAssetBundle implements AssetBundle {
  readonly reads: string[] = [];

  constructor(private readonly root: string) {}

  async loadString(path: string): Promise<string> {
    this.reads.push(path);
    try {
      return await readFile(join(this.root, path), 'utf8');
    } catch (error) {
      throw new AssetNotFoundError(path, (error as Error).message);
    }
  }
}
