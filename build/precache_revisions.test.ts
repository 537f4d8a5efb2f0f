import { describe, expect, it } from 'vitest';
import { HASHED_BUILD_FILE } from './precache_revisions';

describe('HASHED_BUILD_FILE', () => {
  it.each([
    ['assets/index-DC1ACuLL.js', true],
    ['assets/index-DZOYrG-l.css', true],
    ['assets/p-BmVRXR1y-McZ-f2oC.js', true],
    ['assets/settings_screen--ellxMa9.js', true],
    ['assets/roboto-latin-wght-normal-ccAYIvAh.woff2', true],
    ['assets/sqlite3-1OfyVWLO.wasm', true],
    // Packaged files keep their names across builds: only a revision tells a changed one.
    ['assets/json/exercise.json', false],
    ['assets/video/wide_push_ups.webp', false],
    ['assets/video/still/arm_circles.webp', false],
    ['assets/app_icon/apple-touch-icon.png', false],
    ['assets/app_icon/icon-maskable.png', false],
    ['assets/audio/background_audio.mp3', false],
    ['index.html', false],
    ['manifest.webmanifest', false],
  ])('%s: %s', (url, hashed) => {
    expect(HASHED_BUILD_FILE.test(url)).toBe(hashed);
  });
});
