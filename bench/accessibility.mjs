// Lighthouse's accessibility score (its mobile settings), on the dashboard, in the default look
// and with more contrast asked for. Debian's Chromium, driven through Lighthouse's own
// puppeteer-core, the page's media set before Lighthouse loads it.
// Run after `npx vite build`: node bench/accessibility.mjs [runs]  (OUT_DIR=<dir> serves another build)
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { CHROMIUM_ARGS, chromiumPath, startPreview, tempProfile } from './lib.mjs';

const runs = Number(process.argv[2] ?? 3);

async function score(url, contrast) {
  const profile = tempProfile('pulsetide-a11y-');
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    userDataDir: profile.dir,
    args: [...CHROMIUM_ARGS, '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await browser.newPage();
    // Kept by the target for as long as this session lives, through Lighthouse's own loads.
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-contrast', value: contrast }] });
    const result = await lighthouse(
      url,
      { output: 'json', onlyCategories: ['accessibility'], logLevel: 'error' },
      undefined,
      page,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error('no Lighthouse result');
    const failed = Object.values(lhr.audits)
      .filter((audit) => audit.score === 0 && lhr.categories.accessibility.auditRefs.some((ref) => ref.id === audit.id))
      .map((audit) => audit.id);
    return { score: lhr.categories.accessibility.score, failed };
  } finally {
    await browser.close();
    profile.remove();
  }
}

const server = await startPreview(process.env.OUT_DIR ?? 'dist');
try {
  for (const contrast of ['no-preference', 'more']) {
    const scores = [];
    let failed = [];
    for (let i = 0; i < runs; i++) {
      const run = await score(server.url, contrast);
      scores.push(run.score);
      failed = run.failed;
    }
    scores.sort();
    console.log(
      `contrast ${contrast}: accessibility ${scores[Math.floor(scores.length / 2)]} (runs ${scores.join(', ')}); failing audits: ${failed.join(', ') || 'none'}`,
    );
  }
} finally {
  server.stop();
}
