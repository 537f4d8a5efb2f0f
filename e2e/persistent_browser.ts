import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
// @ts-expect-error a plain ESM helper shared with the set-up script
import { findChromium } from '../scripts/find_chromium.mjs';

export interface ProfileBrowser {
  context: BrowserContext;
  page: Page;
  /** Ends the browser as a phone's system ends an app: SIGKILL, no shutdown of any kind. */
  kill(): Promise<void>;
}

/**
 * A browser profile on disk that outlives the browsers started on it. `remove` ends the
 * browsers still open on it (a test that failed half-way) before deleting it.
 */
export function newProfileDir(): { dir: string; remove(): Promise<void> } {
  const dir = mkdtempSync(join(tmpdir(), 'pulsetide-profile-'));
  return {
    dir,
    async remove() {
      for (const context of open.get(dir) ?? []) await context.close().catch(() => undefined);
      open.delete(dir);
      rmSync(dir, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

const open = new Map<string, Set<BrowserContext>>();

/** Debian's Chromium on the given profile, at the phone viewport with touch. */
export async function launchProfile(dir: string): Promise<ProfileBrowser> {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: (findChromium() as string | undefined) ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-gpu',
    ],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  const browser = context.browser();
  if (!browser) throw new Error('no browser behind the context');
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  const pid = processInfo.find((p) => p.type === 'browser')?.id;
  if (pid === undefined) throw new Error('browser process not found');
  const contexts = open.get(dir) ?? new Set<BrowserContext>();
  open.set(dir, contexts.add(context));
  context.once('close', () => contexts.delete(context));
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    async kill() {
      const closed = new Promise<void>((resolve) => context.once('close', () => resolve()));
      process.kill(pid, 'SIGKILL');
      await closed;
    },
  };
}
