/**
 * Ad unit identifiers of this build, in the ads service's form: its fixed prefix, a
 * sixteen-digit publisher number, a slash and a ten-digit unit number. The publisher fills in
 * the production units before a release; the test unit serves every native placement on iOS.
 */
export const AD_UNITS = {
  android: {
    interstitial: 'ca-app-pub-0000000000000000/1000000001',
    completeMediumNative: 'ca-app-pub-0000000000000000/1000000002',
    reportSmallNative: 'ca-app-pub-0000000000000000/1000000003',
    reportMediumNative: 'ca-app-pub-0000000000000000/1000000004',
    homeSmallNative: 'ca-app-pub-0000000000000000/1000000005',
  },
  iosNativeTest: 'ca-app-pub-0000000000000000/9000000001',
} as const;
