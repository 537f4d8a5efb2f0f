import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AdManager, type NativeAdUnit } from '../../ads/ad_manager';
import { debugLog } from '../../common/debug_log';
import type { NativeAd } from '../../platform/ads_service';
import { useServices } from '../../services';
import { AdsStartContext } from './ads_start';
import './native_ad_element.css';

/**
 * An inline ad drawn by the platform's layout under `factoryId`. Requested once, after the ads
 * service has started; until it has loaded (and for ever, when it fails or the platform has no
 * unit for the placement) it takes no room.
 */
export function NativeAdElement(props: {
  adUnit: NativeAdUnit;
  factoryId: string;
  height: number;
  onDispose?: () => void;
}) {
  const { adUnit, factoryId, onDispose } = props;
  const services = useServices();
  const adsStart = useContext(AdsStartContext);
  const [loaded, setLoaded] = useState(false);
  const adRef = useRef<NativeAd | undefined>(undefined);
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    const unitId = new AdManager(services.ads.platform).nativeUnitOrNone(adUnit);
    if (unitId !== undefined && adsStart) {
      adsStart
        .then(() => {
          if (!live) return;
          const ad = services.ads.createNative(unitId, factoryId, {
            onLoaded: () => {
              if (live) setLoaded(true);
            },
            onFailedToLoad: (error) => {
              ad.release();
              if (adRef.current === ad) adRef.current = undefined;
              debugLog(`Ad load failed (code=${error.code} message=${error.message})`);
            },
          });
          adRef.current = ad;
          ad.load();
        })
        // A failed start-up of the ads service only means no ads.
        .catch(() => undefined);
    }
    return () => {
      live = false;
      onDispose?.();
      adRef.current?.release();
      adRef.current = undefined;
    };
  }, [services, adsStart, adUnit, factoryId, onDispose]);

  useLayoutEffect(() => {
    if (loaded && boxRef.current && adRef.current) adRef.current.mount(boxRef.current);
  }, [loaded]);

  if (!loaded) return <div className="native-ad-empty" />;
  return <div ref={boxRef} className="native-ad" style={{ height: props.height }} />;
}
