import type { AdsPlatform } from '../platform/ads_service';
import { AD_UNITS } from './ad_units';

export const UNSUPPORTED_PLATFORM = 'Unsupported platform';

/** Asking for an ad unit that the platform the app runs on does not have. */
export class UnsupportedPlatformError extends Error {
  constructor() {
    super(UNSUPPORTED_PLATFORM);
    this.name = 'UnsupportedPlatformError';
  }
}

/** The native placements, by the name of their getter. */
export type NativeAdUnit =
  'completeMediumNativeAdUnitId' | 'reportSmallNativeAdUnitId' | 'reportMediumNativeAdUnitId' | 'homeSmallNativeAd';

/** The ad unit of each placement on the platform the app runs on. */
export class AdManager {
  constructor(private readonly platform: AdsPlatform) {}

  get interstitialAdUnitId(): string {
    if (this.platform === 'android') return AD_UNITS.android.interstitial;
    throw new UnsupportedPlatformError();
  }

  get completeMediumNativeAdUnitId(): string {
    return this.native(AD_UNITS.android.completeMediumNative);
  }

  get reportSmallNativeAdUnitId(): string {
    return this.native(AD_UNITS.android.reportSmallNative);
  }

  get reportMediumNativeAdUnitId(): string {
    return this.native(AD_UNITS.android.reportMediumNative);
  }

  get homeSmallNativeAd(): string {
    return this.native(AD_UNITS.android.homeSmallNative);
  }

  /** The unit of a native placement, or undefined where the platform has none. */
  nativeUnitOrNone(unit: NativeAdUnit): string | undefined {
    try {
      return this[unit];
    } catch (error) {
      if (error instanceof UnsupportedPlatformError) return undefined;
      throw error;
    }
  }

  private native(androidUnit: string): string {
    if (this.platform === 'android') return androidUnit;
    if (this.platform === 'ios') return AD_UNITS.iosNativeTest;
    throw new UnsupportedPlatformError();
  }
}
