/** While held, the system back action (button or gesture) calls `onBack` instead of leaving the page. */
export interface BackGuard {
  hold(onBack: () => void): BackHold;
  /**
   * The platform itself goes back one page on a swipe from the screen's edge, and the page
   * can't switch that off: the page stack's own swipe-back must then stay off, or one swipe
   * would act twice and pop two pages.
   */
  readonly platformSwipesBack: boolean;
}

export interface BackHold {
  /** Gives the back action back to navigation; resolves once it may be used to leave. */
  release(): Promise<void>;
}
