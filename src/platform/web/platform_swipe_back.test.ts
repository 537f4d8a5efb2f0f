import { describe, expect, it } from 'vitest';
import { platformSwipesBack } from './platform_swipe_back';

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.4 Mobile/15E148 Safari/604.1';
const IPHONE_OTHER_BROWSER =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0.6778.73 Mobile/15E148 Safari/604.1';
const IPAD_OLD =
  'Mozilla/5.0 (iPad; CPU OS 12_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1.2 Mobile/15E148 Safari/604.1';
// iPadOS and a Mac send the same text; only the touch screen tells them apart.
const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.4 Safari/605.1.15';
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

describe('whether the platform swipes back by itself', () => {
  it.each([
    ['an iPhone browser tab or installed web app', IPHONE_SAFARI, 5, false, true],
    ['another browser on an iPhone', IPHONE_OTHER_BROWSER, 5, false, true],
    ['an iPad that names itself', IPAD_OLD, 5, false, true],
    ['an iPad that says it is a Mac', MAC_SAFARI, 5, false, true],
    ['a Mac', MAC_SAFARI, 0, false, false],
    ['Chromium on Android, whose own swipe the page switches off', ANDROID_CHROME, 5, false, false],
    ['the shell on an iPhone, whose web view has no swipe of its own', IPHONE_SAFARI, 5, true, false],
  ])('%s', (_name, userAgent, maxTouchPoints, native, expected) => {
    expect(platformSwipesBack({ userAgent, maxTouchPoints, native })).toBe(expected);
  });
});
