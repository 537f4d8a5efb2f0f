/** Reads files packaged with the app, by their path under the app root ("assets/json/<name>.json"). */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`${path}: ${detail}`);
    this.name = 'AssetNotFoundError';
  }
}
