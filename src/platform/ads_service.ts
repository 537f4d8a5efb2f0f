export type AdsPlatform = 'android' | 'ios' | 'web';

export interface AdLoadError {
  code: number;
  message: string;
}

export interface InterstitialAdEvents {
  onLoaded(): void;
  onFailedToLoad(error: AdLoadError): void;
  onOpened(): void;
  onClosed(): void;
  onApplicationExit(): void;
}

export interface InterstitialAd {
  readonly typeName: string;
  load(): void;
  show(): void;
  release(): void;
}

export interface NativeAdEvents {
  onLoaded(): void;
  onFailedToLoad(error: AdLoadError): void;
}

export interface NativeAd {
  load(): void;
  release(): void;
  /** Draws the loaded ad into the element. */
  mount(element: HTMLElement): void;
}

/** The mobile ads service, reached only through the platform. */
export interface AdsService {
  readonly platform: AdsPlatform;
  /** Whether the platform has a mobile ads service at all (the web has none: nothing can fill). */
  readonly available: boolean;
  initialize(): Promise<{ ready: boolean }>;
  createInterstitial(adUnitId: string, events: InterstitialAdEvents): InterstitialAd;
  createNative(adUnitId: string, factoryId: string, events: NativeAdEvents): NativeAd;
}
