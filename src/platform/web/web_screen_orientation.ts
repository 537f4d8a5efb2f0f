import type { ScreenOrientation, SystemBars } from '../screen_orientation';

type LockableOrientation = globalThis.ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** Browsers allow the lock only in fullscreen or an installed app; elsewhere it's a no-op. */
export const webScreenOrientation: ScreenOrientation = {
  async lockPortrait() {
    const orientation = screen.orientation as LockableOrientation | undefined;
    await orientation?.lock?.('portrait').catch(() => undefined);
  },
};

/** The page's status bar colour follows the theme-color meta tag. */
export const webSystemBars: SystemBars = {
  async setStyle(style) {
    const meta = document.querySelector('meta[name="theme-color"]');
    meta?.setAttribute('content', style.navigationBarColor);
  },
};
