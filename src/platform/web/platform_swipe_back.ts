/** What tells whether the platform goes back by itself on a swipe from the screen's edge. */
export interface SwipeBackEnvironment {
  userAgent: string;
  maxTouchPoints: number;
  /** Inside the app-store shell, whose web view has no back swipe of its own. */
  native: boolean;
}

/**
 * Every browser on iPhone and iPad goes back on a swipe from the left edge, in a tab and as an
 * installed web app alike, and a page can't switch that off (`overscroll-behavior` doesn't reach
 * it). iPadOS says it is a Mac: a Mac with a touch screen is an iPad.
 */
export function platformSwipesBack(env: SwipeBackEnvironment): boolean {
  if (env.native) return false;
  if (/\b(iPhone|iPad|iPod)\b/.test(env.userAgent)) return true;
  return /\bMacintosh\b/.test(env.userAgent) && env.maxTouchPoints > 1;
}

/** The environment of this page; `native` in the shell's build, which says so. */
export function thisPlatformSwipesBack(native = false): boolean {
  return platformSwipesBack({
    userAgent: navigator.userAgent,
    maxTouchPoints: navigator.maxTouchPoints ?? 0,
    native,
  });
}
