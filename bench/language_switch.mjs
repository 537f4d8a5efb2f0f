// A change of language while the app runs: from the tap on a language in the Language sheet to
// the frame that shows Settings redrawn in it, at 4x CPU (main thread; the database worker is
// not involved). The first switch to a language also fetches its catalogue (from the service
// worker's cache, the app being installed); later switches find it loaded.
// Run after `npx vite build`: node bench/language_switch.mjs [runs]  (OUT_DIR=<dir> serves another build)
import { launch, PHONE, showSpread, spread, startPreview } from './lib.mjs';

const runs = Number(process.argv[2] ?? 5);
const RATE = Number(process.env.RATE ?? 4);
/** Each language by its name in the sheet, and its Settings title, in the order switched to. */
const ROUND = [
  ['Deutsch', 'Einstellungen'],
  ['Español', 'Ajustes'],
  ['Français', 'Réglages'],
  ['Português (Brasil)', 'Ajustes'],
  ['English', 'Settings'],
];

/** In the page: the tap, then the second frame after the title shows `title` (that frame was presented). */
function watchSwitch(title) {
  const marks = {};
  window.__switchMarks = marks;
  document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (marks.tap === undefined) return;
    const heading = [...document.querySelectorAll('h1')].find((h) => h.textContent === title);
    if (!heading) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame((time) => (marks.drawn = time)));
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

async function timeSwitch(page, name, title) {
  await page.locator('.settings-item-button', { hasText: /^(Language|Sprache|Idioma|Langue)/ }).tap();
  const option = page.getByRole('button', { name, exact: true });
  await option.waitFor();
  await page.waitForTimeout(500);
  await page.evaluate(watchSwitch, title);
  await option.tap();
  await page.waitForFunction(() => window.__switchMarks.drawn !== undefined, null, { timeout: 30_000 });
  const marks = await page.evaluate(() => window.__switchMarks);
  await option.waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);
  return marks.drawn - marks.tap;
}

const preview = await startPreview();
process.on('exit', () => preview.stop());
const browser = await launch();
const first = [];
const later = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(preview.url);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForLoadState('networkidle');
    await page.getByRole('tab', { name: 'Settings' }).tap();
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    for (const round of [0, 1])
      for (const [name, title] of ROUND) {
        const ms = await timeSwitch(page, name, title);
        // English is in the main script: only the other languages' first switch fetches.
        (round === 0 && name !== 'English' ? first : later).push(ms);
      }
    await context.close();
  }
} finally {
  await browser.close();
  preview.stop();
}

const result = {
  runs,
  cpuThrottling: RATE,
  firstSwitchToALanguage: spread(first),
  laterSwitches: spread(later),
};
console.log(JSON.stringify(result, null, 2));
console.log(`first switch to a language (its catalogue fetched): ${showSpread(result.firstSwitchToALanguage)}`);
console.log(`later switches: ${showSpread(result.laterSwitches)}`);
