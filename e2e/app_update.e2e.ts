import { execFileSync } from 'node:child_process';
import { appendFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from './fixtures';
import { hostOf } from './release_host';

const mainScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src*="/assets/index-"]')?.src);
const prompt = (page: Page) => page.getByText('We improve the speed and performance');
const worker = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      active: registration?.active?.state,
      waiting: registration?.waiting?.state,
      controlled: navigator.serviceWorker.controller !== null,
    };
  });

/** Packaged files the newer build changes under the same name: one cached at install, one cached later. */
const CHANGED = [
  { path: 'assets/json/category.json', mark: '\n\n' },
  { path: 'assets/icon/edit.svg', mark: '<!-- next -->' },
];

/** As a build with those files changed would be: the new content, and its new revision in the worker's list. */
function changePackagedFiles(dir: string) {
  const worker = join(dir, 'sw.js');
  let list = readFileSync(worker, 'utf8');
  for (const { path, mark } of CHANGED) {
    appendFileSync(join(dir, path), mark);
    const entry = new RegExp(`"revision":"[0-9a-f]+","url":"${path}"`);
    // A file listed without a revision would never be fetched again by an installed app.
    expect(entry.test(list), `${path} has a revision in the precache list`).toBe(true);
    list = list.replace(entry, `"revision":"next","url":"${path}"`);
  }
  writeFileSync(worker, list);
}

const servedChanged = (page: Page) =>
  page.evaluate(
    (changed) =>
      Promise.all(changed.map(async ({ path, mark }) => (await (await fetch(`/${path}`)).text()).endsWith(mark))),
    CHANGED,
  );

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).tap();
  await expect(page.getByRole('button', { name: /Each exercise period/ })).toBeVisible();
}

test("an installed app moves to a newer build only through UPDATE, and never runs one build with the other's files", async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The newer build: the same app with the next build number, so every chunk that holds it changes.
  const current = Number(
    (JSON.parse(readFileSync('dist/remote_config.json', 'utf8')) as { app_version: number }).app_version,
  );
  const next = mkdtempSync(join(tmpdir(), 'pulsetide-next-'));
  const root = { dir: 'dist' };
  const { server, url } = await hostOf(root);
  try {
    execFileSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', next, '--emptyOutDir', '--logLevel', 'error'],
      {
        env: { ...process.env, PULSETIDE_BUILD_NUMBER: String(current + 1) },
        stdio: 'pipe',
      },
    );
    changePackagedFiles(next);
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    page.on('requestfailed', (request) => {
      // Fetches cut short by the test's own reloads are not failures of the app.
      if (request.failure()?.errorText !== 'net::ERR_ABORTED')
        failed.push(`${request.failure()?.errorText} ${request.url()}`);
    });

    // Installed: the worker holds the whole app, and controls the page from the next start.
    await page.goto(url);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => worker(page), { timeout: 30_000 }).toMatchObject({ active: 'activated' });
    await page.reload();
    await expect.poll(() => worker(page)).toMatchObject({ controlled: true });
    // The files cached after the first screen are there too (a file not cached yet would come from the host).
    await expect
      .poll(
        () =>
          page.evaluate(
            async (path) =>
              (await (await caches.open('pulsetide-rest')).keys()).some(
                (request) => new URL(request.url).pathname === `/${path}`,
              ),
            CHANGED[1].path,
          ),
        { timeout: 30_000 },
      )
      .toBe(true);
    const oldScript = await mainScript(page);

    // A release: the host now serves only the newer build's files.
    root.dir = next;
    await page.reload();
    await expect(prompt(page)).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => worker(page), { timeout: 30_000 }).toMatchObject({ waiting: 'installed' });
    // Until UPDATE the old build runs whole, its lazy pages included, also after a reload.
    await page.reload();
    await expect(prompt(page)).toBeVisible({ timeout: 15_000 });
    expect(await mainScript(page)).toBe(oldScript);
    await expect(async () => {
      await page.touchscreen.tap(20, 80);
      await expect(prompt(page)).toBeHidden({ timeout: 1000 });
    }).toPass();
    await openSettings(page);
    expect(await worker(page)).toMatchObject({ waiting: 'installed' });
    expect(await servedChanged(page)).toEqual([false, false]);

    await page.reload();
    await expect(prompt(page)).toBeVisible({ timeout: 15_000 });
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'UPDATE' }).tap();
    await reloaded;

    // The newer build, whole: its own first script, no prompt (it is the newest), its pages.
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
    const newScript = await mainScript(page);
    expect(newScript).not.toBe(oldScript);
    expect(newScript).toMatch(/\/assets\/index-[\w-]+\.js$/);
    expect(await worker(page)).toEqual({ active: 'activated', waiting: undefined, controlled: true });
    // Its changed packaged files too, from its caches: the catalogue at once, the icon once cached.
    await expect.poll(() => servedChanged(page), { timeout: 15_000 }).toEqual([true, true]);
    await openSettings(page);
    await expect(prompt(page)).toBeHidden();
    expect(failed).toEqual([]);
  } finally {
    server.close();
    rmSync(next, { recursive: true, force: true });
  }
});
