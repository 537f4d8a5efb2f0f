import type { PackageInfo } from '../remote_config';

/** The build number, fixed when the app is built (see vite.config.ts). */
export const webPackageInfo: PackageInfo = {
  async buildNumber() {
    return __APP_BUILD_NUMBER__;
  },
};
