import type { NativeAdUnit } from '../../ads/ad_manager';
import { debugLog } from '../../common/debug_log';
import { NativeAdElement } from './native_ad_element';

export const MEDIUM_NATIVE_FACTORY = 'medium_native_ad';

const logDispose = () => debugLog('native dispose');

/** The medium inline ad, 280 high once loaded. */
export function MediumNativeAd(props: { adUnit: NativeAdUnit }) {
  return (
    <NativeAdElement adUnit={props.adUnit} factoryId={MEDIUM_NATIVE_FACTORY} height={280} onDispose={logDispose} />
  );
}
