import type { AdsService, InterstitialAd, NativeAd } from '../ads_service';

const NO_FILL = { code: 3, message: 'No mobile ads service on the web' };

/** The web has no mobile ads service: every load fails, exactly like a load without fill. */
export const webAdsService: AdsService = {
  platform: 'web',
  available: false,
  async initialize() {
    return { ready: false };
  },
  createInterstitial(_adUnitId, events): InterstitialAd {
    return {
      typeName: 'InterstitialAd',
      load: () => queueMicrotask(() => events.onFailedToLoad(NO_FILL)),
      show: () => undefined,
      release: () => undefined,
    };
  },
  createNative(_adUnitId, _factoryId, events): NativeAd {
    return {
      load: () => queueMicrotask(() => events.onFailedToLoad(NO_FILL)),
      release: () => undefined,
      mount: () => undefined,
    };
  },
};
