import type { NativeAdUnit } from '../../ads/ad_manager';
import { NativeAdElement } from './native_ad_element';

export const SMALL_NATIVE_FACTORY = 'small_native_ad';

/** The small inline ad, 100 high once loaded; released when it goes away, like the medium one. */
export function SmallNativeAd(props: { adUnit: NativeAdUnit }) {
  return <NativeAdElement adUnit={props.adUnit} factoryId={SMALL_NATIVE_FACTORY} height={100} />;
}
