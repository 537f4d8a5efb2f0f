import type { BackGuard, BackHold } from '../back_guard';
import { thisPlatformSwipesBack } from './platform_swipe_back';

const GUARD_KEY = '__backGuard';

function guardOnTop(marker: string): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === marker;
}

/**
 * Whether the entry just arrived at is one the browser made for a link to the guarded page with
 * another fragment: a new entry (no state of its own) at the same address but for the fragment.
 * A back press lands on the entry under the guard, which has the guarded address exactly.
 */
function isFragmentStep(guarded: string): boolean {
  if (window.history.state !== null) return false;
  const here = new URL(window.location.href);
  const before = new URL(guarded);
  return (
    here.hash !== before.hash &&
    here.origin + here.pathname + here.search === before.origin + before.pathname + before.search
  );
}

/**
 * The browser's back button or gesture pops history, which the router would follow. While a
 * hold is in force an extra entry for the same address sits on top: popping it is caught
 * before the router hears of it, put back, and reported as a back press. The shell's hardware
 * back button is one step of history too (platform/shell), so it is taken over the same way.
 */
export function createWebBackGuard(platformSwipesBack = thisPlatformSwipesBack()): BackGuard {
  let holds = 0;
  /**
   * Guard entries left in history by a hold released while a page was pushed above them: going
   * back onto one goes on past it, so one back press still leaves that page and no more.
   */
  const stale = new Set<string>();
  window.addEventListener(
    'popstate',
    (event) => {
      const state: unknown = window.history.state;
      const marker =
        typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[GUARD_KEY] : undefined;
      if (typeof marker !== 'string' || !stale.has(marker)) return;
      // The router hears only of the step past it.
      event.stopImmediatePropagation();
      stale.delete(marker);
      window.history.back();
    },
    { capture: true },
  );
  return {
    platformSwipesBack,
    hold(onBack): BackHold {
      const marker = `hold-${++holds}`;
      let active = true;
      let released: (() => void) | undefined;
      const guardState = { ...((window.history.state as object | null) ?? {}), [GUARD_KEY]: marker };
      let guardedAddress = window.location.href;
      window.history.pushState(guardState, '', guardedAddress);

      const onPopState = (event: PopStateEvent) => {
        if (released) {
          // Our own step back off the guard entry: the router must not see it.
          event.stopImmediatePropagation();
          const done = released;
          released = undefined;
          done();
          return;
        }
        if (!active || guardOnTop(marker)) return;
        if (isFragmentStep(guardedAddress)) {
          // Another link to this page (only its fragment differs) was opened over it: not a back
          // press. The router hears of it, and the guard goes on top again at the new address.
          guardedAddress = window.location.href;
          window.history.pushState(guardState, '', guardedAddress);
          return;
        }
        event.stopImmediatePropagation();
        window.history.pushState(guardState, '', window.location.href);
        onBack();
      };
      window.addEventListener('popstate', onPopState, { capture: true });

      const stopListening = () => {
        window.removeEventListener('popstate', onPopState, { capture: true });
      };

      return {
        release() {
          if (!active) return Promise.resolve();
          active = false;
          if (!guardOnTop(marker)) {
            stopListening();
            stale.add(marker);
            return Promise.resolve();
          }
          return new Promise<void>((resolve) => {
            released = () => {
              stopListening();
              resolve();
            };
            window.history.back();
          });
        },
      };
    },
  };
}
