import type { AppUpdate, PackageInfo } from '../remote_config';

export class FakePackageInfo implements PackageInfo {
  constructor(public build: string) {}

  async buildNumber(): Promise<string> {
    return this.build;
  }
}

/** An installed app that holds a newer version (`hasWaiting`) or not; counts what it was asked. */
export class FakeAppUpdate implements AppUpdate {
  applied = 0;

  constructor(public hasWaiting = false) {}

  async apply(): Promise<boolean> {
    this.applied += 1;
    return this.hasWaiting;
  }
}
