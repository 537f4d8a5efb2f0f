import { type Browser, expect, test } from './fixtures';
import { notePosts, readShown, serviceWorkerActive } from './support';

/** A zone where it is about midday now: the worker decides by its own clock, which no test clock holds. */
function zoneAtNoon(): string {
  const offset = (((12 - new Date().getUTCHours()) % 24) + 24) % 24;
  const hours = offset > 14 ? offset - 24 : offset;
  return hours === 0 ? 'Etc/GMT' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
}

/** Puts the app's service worker in a time zone (the context's zone doesn't reach workers). */
async function setWorkerZone(browser: Browser, origin: string, timezoneId: string) {
  const root = await browser.newBrowserCDPSession();
  const { targetInfos } = await root.send('Target.getTargets');
  const target = targetInfos.find((t) => t.type === 'service_worker' && t.url.startsWith(origin));
  if (!target) throw new Error('no service worker target');
  const { sessionId } = await root.send('Target.attachToTarget', { targetId: target.targetId, flatten: false });
  const done = new Promise<void>((resolve) => root.on('Target.receivedMessageFromTarget', () => resolve()));
  await root.send('Target.sendMessageToTarget', {
    sessionId,
    message: JSON.stringify({ id: 1, method: 'Emulation.setTimezoneOverride', params: { timezoneId } }),
  });
  await done;
}

for (const [language, dashboard, title] of [
  [undefined, 'Dashboard', "It's time  to hydrate!"],
  // The worker has no page to ask: it reads the stored choice itself.
  ['de', 'Übersicht', 'Zeit, etwas zu trinken!'],
] as const)
  test(`woken while no page of the app is open, the worker posts the reminder itself (language ${language ?? 'the phone’s'})`, async ({
    page,
    context,
    browser,
  }) => {
    if (language)
      await page.addInitScript(
        (choice) => localStorage.setItem('CapacitorStorage.language', JSON.stringify(choice)),
        language,
      );
    await page.goto('/');
    await expect(page.getByRole('heading', { name: dashboard })).toBeVisible({ timeout: 15_000 });
    await serviceWorkerActive(page);
    const origin = new URL(page.url()).origin;
    const [worker] = context.serviceWorkers().filter((w) => w.url().startsWith(origin));
    await worker.evaluate(notePosts);
    await setWorkerZone(browser, origin, zoneAtNoon());

    // A page of another origin stays open to reach the browser's service workers through.
    const other = await context.newPage();
    await other.goto(`${origin.replace('127.0.0.1', 'localhost')}/robots.txt`);
    await page.close();
    const cdp = await context.newCDPSession(other);
    const registration = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const ours = registrations.find((r) => r.scopeURL.startsWith(origin) && !r.isDeleted);
        if (ours) resolve(ours.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
      origin,
      registrationId: await registration,
      tag: 'water-reminder',
    });

    const shown = async () => (await worker.evaluate(readShown)).map((n) => n.title);
    await expect.poll(shown).toEqual([title]);
  });
