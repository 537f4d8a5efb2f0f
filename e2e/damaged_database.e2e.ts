import { readdirSync, readFileSync, statSync, truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from './fixtures';
import { launchProfile, newProfileDir } from './persistent_browser';
import { storedPreference } from './support';

const TIME = new Date('2026-05-04T10:00:00');
const HEADER = 4096;
const POOL_NAME = '/databases/app_database.db';

/** The file on disk of the pool slot that holds the database: its header starts with the name. */
function slotFile(profile: string): string {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile() && statSync(path).size > HEADER) {
        const head = readFileSync(path).subarray(0, POOL_NAME.length + 1);
        if (head.toString('latin1') === `${POOL_NAME}\u0000`) found.push(path);
      }
    }
  };
  walk(join(profile, 'Default', 'File System'));
  if (found.length !== 1) throw new Error(`expected one database slot, found ${found.length}`);
  return found[0];
}

const damages: { name: string; damage: (file: string) => void }[] = [
  {
    name: 'the SQLite header',
    damage: (file) => {
      const bytes = readFileSync(file);
      bytes.fill(0xff, HEADER, HEADER + 100);
      writeFileSync(file, bytes);
    },
  },
  {
    name: 'a page of a table',
    damage: (file) => {
      const bytes = readFileSync(file);
      bytes.fill(0x55, HEADER + 4096, HEADER + 3 * 4096);
      writeFileSync(file, bytes);
    },
  },
  { name: "the file's length", damage: (file) => truncateSync(file, HEADER + 3 * 4096) },
  {
    name: "the storage pool's header",
    damage: (file) => {
      const bytes = readFileSync(file);
      bytes.fill(0x58, 1, 11);
      writeFileSync(file, bytes);
    },
  },
  {
    // A name wiped to nothing: the pool would empty the slot as it starts.
    name: "the storage pool's header, wiped",
    damage: (file) => {
      const bytes = readFileSync(file);
      bytes.fill(0, 0, 512);
      writeFileSync(file, bytes);
    },
  },
];

async function openApp(page: Page, url: string) {
  await page.clock.install({ time: TIME });
  await page.goto(url);
}

for (const { name, damage } of damages) {
  test(`damaged in ${name}: said at open, the file kept and offered as a download, and a fresh start`, async ({
    baseURL,
  }) => {
    const url = baseURL ?? '/';
    const profile = newProfileDir();
    try {
      const first = await launchProfile(profile.dir);
      await openApp(first.page, url);
      await expect.poll(() => storedPreference(first.page, 'initdatabase'), { timeout: 15_000 }).toBe('true');
      await first.context.close();

      const file = slotFile(profile.dir);
      damage(file);
      const damaged = readFileSync(file).subarray(HEADER);

      const second = await launchProfile(profile.dir);
      const { page } = second;
      await openApp(page, url);
      await expect(page.getByRole('heading', { name: "Your saved plan can't be read" })).toBeVisible({
        timeout: 15_000,
      });
      await expect(
        page.getByText('The file that holds your plan progress, workout history and weights is damaged.'),
      ).toBeVisible();
      // The download is offered here only: the screen says so before the fresh start.
      await expect(page.getByText('Download the damaged file first', { exact: false })).toContainText(
        'once you start afresh, the app no longer offers it',
      );
      await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveCount(0);
      if (process.env.DAMAGE_SHOTS) await page.screenshot({ path: `${process.env.DAMAGE_SHOTS}/damaged.png` });

      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: 'Download the damaged file' }).tap(),
      ]);
      expect(download.suggestedFilename()).toMatch(/^app_database-damaged-.*\.db$/);
      const saved = readFileSync((await download.path()) ?? '');
      expect(Buffer.compare(saved, damaged)).toBe(0);

      await page.getByRole('button', { name: 'Start afresh' }).tap();
      // The app starts again: a read may land while the old page goes away.
      await expect
        .poll(() => storedPreference(page, 'initdatabase').catch(() => null), { timeout: 15_000 })
        .toBe('true');
      await page.clock.runFor(2100);
      await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
      await expect(page.getByTestId('plan-days-left')).toHaveText('30');
      const kept = await page.evaluate(async () => {
        const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('pulsetide-damaged');
        const sizes: number[] = [];
        for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values())
          sizes.push((await handle.getFile()).size);
        return sizes;
      });
      expect(kept).toContain(damaged.length);
      await second.context.close();
    } finally {
      await profile.remove();
    }
  });
}
