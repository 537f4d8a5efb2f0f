import { defineConfig } from '@playwright/test';
// @ts-expect-error a plain ESM helper shared with the set-up script
import { findChromium } from './scripts/find_chromium.mjs';

const PORT = Number(process.env.E2E_PORT ?? 4173);
const VITE = 'node_modules/vite/bin/vite.js';
const TEST_BUILD = 'dist-test';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    // The suite reads the English texts; one file switches language itself.
    locale: 'en-US',
    deviceScaleFactor: 2,
    permissions: ['notifications', 'screen-wake-lock'],
    launchOptions: {
      executablePath: (findChromium() as string | undefined) ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--disable-gpu',
      ],
    },
    trace: 'off',
  },
  // A test build of its own (it honours the tests' switches, such as the test ads, which a
  // release build leaves out), served as a host would serve it.
  webServer: {
    command:
      `node ${VITE} build --outDir ${TEST_BUILD} --emptyOutDir --logLevel error && ` +
      `node ${VITE} preview --outDir ${TEST_BUILD} --port ${PORT} --strictPort --host 127.0.0.1 --bypass-lock`,
    env: { PULSETIDE_TEST_BUILD: '1' },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 90_000,
  },
});
