import { motionReduced } from './reduced_motion';

/**
 * Fetches the pages' slide-in ahead of the first push. The router fetches it lazily at the first
 * animated push, so without this the first page opened after a start waits for its request and
 * its evaluation before it can move (about 30 ms at 4x CPU on the editor's first opening). It is
 * the same module the router imports (Ionic's iOS transition), so the router's own import then
 * answers from the module map.
 */
export function preloadPageTransition(): Promise<void> {
  if (motionReduced()) return Promise.resolve();
  // @ts-expect-error: Ionic ships this module without its own types; only its loading matters here.
  return import('@ionic/core/components/p-DSuBagxs.js').then(() => undefined);
}
