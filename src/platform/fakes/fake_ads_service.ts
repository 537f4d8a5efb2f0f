import type { AdLoadError, AdsPlatform, AdsService, InterstitialAd, NativeAd } from '../ads_service';

export const FAKE_NO_FILL: AdLoadError = { code: 3, message: 'No fill' };

/**
 * An ads service for tests: loads on demand (in a microtask), then draws a labelled box of
 * the element's height; the full-screen ad is a labelled layer with a close button. Set
 * `failLoads` to answer every load with a failure instead.
 */
export class FakeAdsService implements AdsService {
  failLoads = false;
  readonly log: string[] = [];
  private closeShown: (() => void) | undefined;

  readonly available = true;

  constructor(readonly platform: AdsPlatform = 'android') {}

  async initialize(): Promise<{ ready: boolean }> {
    return { ready: true };
  }

  createInterstitial(adUnitId: string, events: Parameters<AdsService['createInterstitial']>[1]): InterstitialAd {
    const log = this.log;
    let layer: HTMLElement | undefined;
    const ad: InterstitialAd = {
      typeName: 'InterstitialAd',
      load: () => {
        log.push(`load interstitial ${adUnitId}`);
        queueMicrotask(() => (this.failLoads ? events.onFailedToLoad(FAKE_NO_FILL) : events.onLoaded()));
      },
      show: () => {
        log.push('show interstitial');
        events.onOpened();
        this.closeShown = () => {
          this.closeShown = undefined;
          layer?.remove();
          layer = undefined;
          events.onClosed();
        };
        if (typeof document === 'undefined') return;
        layer = document.createElement('div');
        layer.setAttribute('role', 'dialog');
        layer.setAttribute('aria-label', 'Test full-screen ad');
        layer.style.cssText =
          'position:fixed;inset:0;z-index:100000;background:#263238;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;font:16px system-ui';
        const label = document.createElement('div');
        label.textContent = 'Test full-screen ad';
        const close = document.createElement('button');
        close.textContent = 'Close ad';
        close.style.cssText = 'padding:10px 24px;border-radius:20px;border:0;font:inherit';
        close.addEventListener('click', () => this.closeShown?.());
        layer.append(label, close);
        document.body.append(layer);
      },
      release: () => {
        log.push('release interstitial');
        layer?.remove();
      },
    };
    return ad;
  }

  /** Closes the full-screen ad on show, as its close button does. */
  closeShownAd(): void {
    this.closeShown?.();
  }

  createNative(adUnitId: string, factoryId: string, events: Parameters<AdsService['createNative']>[2]): NativeAd {
    const log = this.log;
    return {
      load: () => {
        log.push(`load native ${factoryId} ${adUnitId}`);
        queueMicrotask(() => (this.failLoads ? events.onFailedToLoad(FAKE_NO_FILL) : events.onLoaded()));
      },
      release: () => log.push(`release native ${factoryId}`),
      mount: (element) => {
        const box = element.ownerDocument.createElement('div');
        box.setAttribute('role', 'img');
        box.setAttribute('aria-label', `Test ad ${factoryId}`);
        box.textContent = `Test ad · ${factoryId}`;
        box.style.cssText =
          'height:100%;width:100%;box-sizing:border-box;display:flex;align-items:center;justify-content:center;border:1px dashed #9e9e9e;border-radius:10px;color:#546e7a;font:13px system-ui;background:#fafafa';
        element.replaceChildren(box);
      },
    };
  }
}
