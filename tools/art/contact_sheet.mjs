// Renders every picture and icon, at display size and in the setting each one is
// used in, to tools/art/out/contact_sheet.png for a visual check.
// Needs Chromium (apt: chromium) and the app's dev dependencies.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { ICONS } from './make_icons.mjs';
import { serve } from './serve.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const outDir = join(here, 'out');
const A = '/public/assets/fitness_app/';
const I = '/public/assets/icon/';

const tabs = [1, 2, 3, 4]
  .map((i) => `<div class="tab"><img src="${A}tab_${i}${i === 1 ? 's' : ''}.png"></div>`)
  .join('');
const bigTabs = [1, 2, 3, 4]
  .map((i) => `<img class="chk" src="${A}tab_${i}.png"><img class="chk" src="${A}tab_${i}s.png">`)
  .join('');
const icons = Object.keys(ICONS)
  .map(
    (n) => `<figure><div class="ico" style="--u:url(${I}${n}.svg)"></div>
      <div class="ico big" style="--u:url(${I}${n}.svg)"></div><figcaption>${n}</figcaption></figure>`,
  )
  .join('');
const bottle = (p) => `<div class="cap"><div class="w back" style="top:${(100 - p) * 1.6 + 3}px"></div>
  <div class="w" style="top:${(100 - p) * 1.6}px"></div><div class="pct">${p}<small>%</small></div>
  <img src="${A}bottle.png"></div>`;
const pictures = ['back', 'runner', 'glass', 'bell', 'lunch', 'bottle']
  .map(
    (n) => `<figure><img class="chk" style="width:160px" src="${A}${n}.png"><figcaption>${n}.png</figcaption></figure>`,
  )
  .join('');

const html = `<!doctype html><html><head><style>
  body{margin:0;padding:16px;font:14px sans-serif;color:#17262A;background:#F2F3F8;width:1200px}
  h2{font-size:15px;margin:14px 0 6px}
  .row{display:flex;gap:16px;align-items:flex-start;flex-wrap:wrap}
  .bar{display:flex;background:#fff;width:360px;height:62px;border-radius:16px 16px 0 0;box-shadow:0 -2px 8px #0001}
  .tab{flex:1;display:flex;align-items:center;justify-content:center}.tab img{width:50px;height:50px}
  .chk{background:repeating-conic-gradient(#ddd 0 25%,#fff 0 50%) 0 0/16px 16px;width:96px}
  .card{position:relative;background:#FFE8F0;border-radius:10px;width:340px;height:100px;margin-top:30px}
  .card .back{position:absolute;left:0;top:0;height:100px}
  .card .runner{position:absolute;left:-6px;top:-34px;width:110px}
  .card .txt{position:absolute;left:120px;top:24px;color:#FF85B5;font-weight:600}
  .card .txt small{display:block;color:#9E9E9E;font-weight:400;margin-top:4px}
  .wcard{position:relative;background:#fff;border-radius:10px;width:340px;height:70px;margin-top:30px}
  .wcard img{position:absolute;left:6px;top:-28px;width:80px}
  .wcard span{position:absolute;left:100px;top:24px}
  .bellrow{display:flex;gap:6px;align-items:center;background:#fff;padding:8px;border-radius:10px}
  .bellrow img{width:24px}
  .cap{position:relative;width:60px;height:160px;border-radius:30px;overflow:hidden;background:#E8EDFE;box-shadow:0 2px 6px #0002}
  .cap .w{position:absolute;left:0;right:0;bottom:0;background:#2633C5}.cap .w.back{opacity:.5}
  .cap img{position:absolute;top:0;left:0;width:60px;height:60px}
  .pct{position:absolute;top:48px;width:100%;text-align:center;color:#fff;font:500 24px sans-serif}.pct small{font-size:14px}
  .ico{width:24px;height:24px;background:#00B6F0;-webkit-mask:var(--u) center/contain no-repeat;mask:var(--u) center/contain no-repeat}
  .ico.big{width:64px;height:64px;background:#17262A;margin-top:6px}
  figure{margin:0;display:flex;flex-direction:column;align-items:center;width:110px}
  figcaption{font-size:11px;color:#555;margin-top:4px}
  .lunch{background:#fff;padding:10px;text-align:center;width:220px}.lunch img{width:150px}
  .lunch p{color:#FF85B5;font-size:15px;margin:4px 0 0}
</style></head><body>
<h2>Bottom bar (50 px, first tab selected) and tabs at 96 px</h2>
<div class="row"><div class="bar">${tabs}</div>${bigTabs}</div>
<h2>Cards</h2>
<div class="row">
  <div class="card"><img class="back" src="${A}back.png"><img class="runner" src="${A}runner.png">
    <div class="txt">You're doing great!<small>Keep it up<br>and stick to your plan!</small></div></div>
  <div class="wcard"><img src="${A}glass.png"><span>Drinking water increases calories burning!</span></div>
  <div class="bellrow"><img src="${A}bell.png"> Your bottle is empty, refill it!.</div>
</div>
<h2>Bottle over the wave capsule (0, 30, 70, 100 %) and rest day</h2>
<div class="row">${bottle(0)}${bottle(30)}${bottle(70)}${bottle(100)}
  <div class="lunch"><img src="${A}lunch.png"><p>Your body and muscles need to get some rest!</p></div></div>
<h2>Pictures on transparent</h2><div class="row">${pictures}</div>
<h2>Icons through CSS masks (24 px accent, 64 px dark)</h2><div class="row">${icons}</div>
</body></html>`;

const server = await serve(root, { '/__sheet.html': html });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 1232, height: 800 } });
  await page.goto(`${server.url}/__sheet.html`);
  await page.waitForLoadState('networkidle');
  mkdirSync(outDir, { recursive: true });
  const file = join(outDir, 'contact_sheet.png');
  await page.screenshot({ path: file, fullPage: true });
  console.log(`wrote ${file}`);
} finally {
  await browser.close();
  await server.close();
}
