import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdsPlatform } from '../platform/ads_service';
import { FakeAdsService } from '../platform/fakes/fake_ads_service';
import { AdManager, UNSUPPORTED_PLATFORM } from './ad_manager';
import { InterstitialAdManager } from './interstitial_ad_manager';

const tick = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('AdManager', () => {
  const getters = [
    'interstitialAdUnitId',
    'completeMediumNativeAdUnitId',
    'reportSmallNativeAdUnitId',
    'reportMediumNativeAdUnitId',
    'homeSmallNativeAd',
  ] as const;

  it('gives five different units on Android, one test unit for the natives on iOS, none elsewhere', () => {
    const units = (platform: AdsPlatform) =>
      getters.map((getter) => {
        try {
          return new AdManager(platform)[getter];
        } catch (error) {
          return (error as Error).message;
        }
      });
    const android = units('android');
    expect(new Set(android).size).toBe(5);
    for (const unit of android) expect(unit).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    const ios = units('ios');
    expect(ios[0]).toBe(UNSUPPORTED_PLATFORM);
    expect(new Set(ios.slice(1)).size).toBe(1);
    expect(units('web')).toEqual(getters.map(() => UNSUPPORTED_PLATFORM));
    expect(new AdManager('web').nativeUnitOrNone('homeSmallNativeAd')).toBeUndefined();
  });
});

describe('InterstitialAdManager', () => {
  it('is one manager per ads service', () => {
    const ads = new FakeAdsService();
    expect(InterstitialAdManager.of(ads)).toBe(InterstitialAdManager.of(ads));
    expect(InterstitialAdManager.of(new FakeAdsService())).not.toBe(InterstitialAdManager.of(ads));
  });

  it('shows an ad only once it has loaded, and nothing more after it was closed', async () => {
    const ads = new FakeAdsService();
    const manager = InterstitialAdManager.of(ads);
    manager.showAd();
    expect(ads.log).toEqual([]);
    manager.createInterstitialAd();
    manager.showAd(); // still loading
    expect(manager.isLoaded).toBe(false);
    await tick();
    expect(manager.isLoaded).toBe(true);
    manager.showAd();
    expect(ads.log).toEqual(['load interstitial ca-app-pub-0000000000000000/1000000001', 'show interstitial']);
    ads.closeShownAd();
    expect(manager.isLoaded).toBe(false);
    manager.showAd();
    expect(ads.log.filter((line) => line === 'show interstitial')).toHaveLength(1);
  });

  it('drops a failed load and never shows it', async () => {
    const ads = new FakeAdsService();
    ads.failLoads = true;
    const manager = InterstitialAdManager.of(ads);
    manager.createInterstitialAd();
    await tick();
    expect(manager.hasAd).toBe(false);
    manager.showAd();
    expect(ads.log).toEqual(['load interstitial ca-app-pub-0000000000000000/1000000001', 'release interstitial']);
  });

  it('asks for nothing where the platform has no full-screen unit, without failing', () => {
    const ads = new FakeAdsService('ios');
    const manager = InterstitialAdManager.of(ads);
    expect(() => manager.createInterstitialAd()).not.toThrow();
    manager.showAd();
    expect(ads.log).toEqual([]);
  });
});
