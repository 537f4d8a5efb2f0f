import { debugLog } from '../common/debug_log';
import type { AdsService, InterstitialAd } from '../platform/ads_service';
import { AdManager, UnsupportedPlatformError } from './ad_manager';

const shared = new WeakMap<AdsService, InterstitialAdManager>();

/** The full-screen ad: fetched ahead of time, shown only once it has loaded. */
export class InterstitialAdManager {
  private currentAd: InterstitialAd | undefined;
  private _isLoaded = false;
  private readonly adManager: AdManager;

  private constructor(private readonly ads: AdsService) {
    this.adManager = new AdManager(ads.platform);
  }

  /** The one manager of an ads service, made on first use. */
  static of(ads: AdsService): InterstitialAdManager {
    let manager = shared.get(ads);
    if (!manager) {
      manager = new InterstitialAdManager(ads);
      shared.set(ads, manager);
    }
    return manager;
  }

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  get hasAd(): boolean {
    return this.currentAd !== undefined;
  }

  /** Requests a new ad, dropping the one held. Where the platform has no unit, nothing happens. */
  createInterstitialAd(): void {
    debugLog('createInterstitialAd');
    let unitId: string;
    try {
      unitId = this.adManager.interstitialAdUnitId;
    } catch (error) {
      // A platform without a full-screen unit must never stop the caller's action.
      if (error instanceof UnsupportedPlatformError) return;
      throw error;
    }
    this._isLoaded = false;
    const previous = this.currentAd;
    const ad: InterstitialAd = this.ads.createInterstitial(unitId, {
      onLoaded: () => {
        debugLog(`${ad.typeName} loaded.`);
        if (this.currentAd === ad) this._isLoaded = true;
      },
      onFailedToLoad: (error) => {
        debugLog(`${ad.typeName} failed to load: ${error.message} (code=${error.code}).`);
        ad.release();
        if (this.currentAd === ad) this.currentAd = undefined;
      },
      onOpened: () => debugLog(`${ad.typeName} onAdOpened.`),
      onClosed: () => {
        debugLog(`${ad.typeName} closed.`);
        ad.release();
        if (this.currentAd === ad) {
          this.currentAd = undefined;
          this._isLoaded = false;
        }
      },
      onApplicationExit: () => debugLog(`${ad.typeName} onApplicationExit.`),
    });
    this.currentAd = ad;
    previous?.release();
    ad.load();
  }

  /** Shows the held ad if it has loaded; never requests one. */
  showAd(): void {
    debugLog('showAd');
    if (this._isLoaded && this.currentAd) this.currentAd.show();
  }
}
