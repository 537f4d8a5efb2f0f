/** While held, the system back action (button or gesture) calls `onBack` instead of leaving the page. */
export interface BackGuard {
  hold(onBack: () => void): BackHold;
}

export interface BackHold {
  /** Gives the back action back to navigation; resolves once it may be used to leave. */
  release(): Promise<void>;
}
