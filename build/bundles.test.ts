import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/** Builds the app for a runtime into a folder of its own and gives its scripts' text and its page. */
async function built(mode: 'production' | 'shell', env: Record<string, string> = {}) {
  const outDir = mkdtempSync(join(tmpdir(), `pulsetide-${mode}-`));
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({ mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env = saved;
  }
  const assets = join(outDir, 'assets');
  const scripts = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n');
  return { outDir, scripts, page: readFileSync(join(outDir, 'index.html'), 'utf8'), files: readdirSync(outDir) };
}

/** The plugins the shell's adapters use, by the names they register under. */
const NATIVE_PLUGINS = [
  'CapacitorSQLite',
  'Preferences',
  'LocalNotifications',
  'TextToSpeech',
  'KeepAwake',
  'Haptics',
  'Share',
  'Filesystem',
  'App',
];
const registered = (scripts: string, name: string) => new RegExp(`\\(\`${name}\`,\\{web:`).test(scripts);

describe('the bundles each runtime gets', () => {
  let shell: Awaited<ReturnType<typeof built>>;
  let web: Awaited<ReturnType<typeof built>>;
  beforeAll(async () => {
    shell = await built('shell');
    web = await built('production');
  }, 120_000);
  afterAll(() => {
    for (const b of [shell, web]) if (b) rmSync(b.outDir, { recursive: true, force: true });
  });

  it("the shell's registers no service worker, carries none, and runs on the native adapters", () => {
    expect(shell.scripts).not.toContain('serviceWorker');
    expect(shell.files).not.toContain('sw.js');
    expect(shell.files).not.toContain('manifest.webmanifest');
    for (const name of NATIVE_PLUGINS) expect(registered(shell.scripts, name), name).toBe(true);
    // Not the web's storage: no database worker, no IndexedDB store, no engine to fetch.
    expect(shell.scripts).not.toContain('pulsetide-preferences');
    expect(shell.files.join()).not.toMatch(/sqlite_worker|\.wasm/);
  });

  it("the shell's policy lets it read the published remote parameters, and its bridge script run", () => {
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(shell.page)?.[1] ?? '';
    expect(policy).toMatch(/connect-src 'self' https:\/\/[^ ;]+/);
    expect(policy).not.toContain('unsafe-inline');
    // Where the web view can't add the bridge at document start, the shell puts it as an inline
    // script right after <head>: ahead of the policy, which governs only what follows it.
    expect(shell.page).toMatch(/<head>\s*<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy"/);
  });

  it("the web's release carries no plugin and no test ads; a test build carries the test ads", async () => {
    for (const name of NATIVE_PLUGINS) expect(registered(web.scripts, name), name).toBe(false);
    expect(web.scripts).not.toContain('Test full-screen ad');
    expect(web.scripts).not.toContain('pulsetide.fake_ads');
    const test = await built('production', { PULSETIDE_TEST_BUILD: '1' });
    try {
      expect(test.scripts).toContain('Test full-screen ad');
    } finally {
      rmSync(test.outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
