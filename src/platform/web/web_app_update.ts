import type { Workbox } from 'workbox-window';
import type { AppUpdate } from '../remote_config';

/** How long a found update may take to install before the app gives up waiting for it. */
const INSTALL_WAIT_MS = 60_000;

/**
 * The installed web app's service worker: registered at start, and moved onto a newer version
 * only when asked. A newer worker waits (its precache beside the old one, which keeps serving
 * the page that runs), so a page never mixes one build's code with another's: taking over and
 * reloading happen together, and any page whose worker changed under it reloads too.
 */
export function createWebAppUpdate(
  scriptUrl: string,
  scope: string,
): AppUpdate & { register(when?: Promise<void>): void } {
  let workbox: Promise<Workbox | undefined> = Promise.resolve(undefined);
  let registration: Promise<ServiceWorkerRegistration | undefined> = Promise.resolve(undefined);
  let applying = false;

  const waitingWorker = async (wb: Workbox, reg: ServiceWorkerRegistration): Promise<ServiceWorker | null> => {
    if (reg.waiting) return reg.waiting;
    if (!reg.installing) {
      await reg.update().catch(() => undefined);
      if (reg.waiting) return reg.waiting;
      if (!reg.installing) return null;
    }
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(reg.waiting), INSTALL_WAIT_MS);
      wb.addEventListener('waiting', () => {
        clearTimeout(timer);
        resolve(reg.waiting);
      });
    });
  };

  return {
    /**
     * Registers the worker once `when` answers (the page's start can go first); an update asked
     * for meanwhile waits for the registration.
     */
    register(when: Promise<void> = Promise.resolve()) {
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
      const controlled = navigator.serviceWorker.controller !== null;
      // A page that ran under one version must not go on under the next: reload onto it.
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        if (controlled || applying) window.location.reload();
      });
      workbox = when
        .then(() => import('workbox-window'))
        .then(({ Workbox }) => new Workbox(scriptUrl, { scope, type: 'classic' }));
      registration = workbox.then(async (wb) => {
        if (!wb) return undefined;
        return wb.register({ immediate: true });
      });
      registration.catch((error: unknown) => console.warn(`Service worker not registered: ${String(error)}`));
    },
    async apply() {
      const [wb, reg] = await Promise.all([workbox.catch(() => undefined), registration.catch(() => undefined)]);
      if (!wb || !reg) return false;
      const worker = await waitingWorker(wb, reg);
      if (!worker) return false;
      // Its taking control (the controllerchange above) reloads the page onto it.
      applying = true;
      worker.postMessage({ type: 'SKIP_WAITING' });
      return true;
    },
  };
}
