/** Set by end-to-end tests (before the app starts) to get ads that load and draw labelled boxes. */
export const TEST_ADS_FLAG = 'pulsetide.fake_ads';

/** Read only by a test build (`__TEST_BUILD__`); a release build never looks. */
export function testAdsRequested(): boolean {
  try {
    return localStorage.getItem(TEST_ADS_FLAG) === '1';
  } catch {
    return false;
  }
}
