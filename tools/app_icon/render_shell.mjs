// Draws the app-store shell's launcher icons, splash screens and notification icon from the
// project's own art (icon.svg, and the water glass of the app's pictures) into android/ and ios/.
// Run after `npm run cap -- add`: node tools/app_icon/render_shell.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const svg = readFileSync(join(here, 'icon.svg'), 'utf8');
// The adaptive icon's two layers: the gradient square behind, the pulse line in front.
const background = svg.replace(/<path[^>]*\/>\s*<circle[^>]*\/>/, '');
const foreground = svg.replace(/<rect[^>]*\/>/, '');

const svgImage = (text) => loadImage(Buffer.from(text));
const [full, back, front, glass] = await Promise.all([
  svgImage(svg),
  svgImage(background),
  svgImage(foreground),
  loadImage(join(root, 'public/assets/fitness_app/glass.png')),
]);

function png(path, width, height, draw) {
  const canvas = createCanvas(width, height);
  draw(canvas.getContext('2d'), width, height);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, canvas.toBuffer('image/png'));
}

const res = join(root, 'android/app/src/main/res');
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, scale] of Object.entries(densities)) {
  const icon = Math.round(48 * scale);
  const layer = Math.round(108 * scale);
  png(join(res, `mipmap-${density}/ic_launcher.png`), icon, icon, (g, w) => {
    const r = w * 0.18;
    g.beginPath();
    g.roundRect(0, 0, w, w, r);
    g.clip();
    g.drawImage(full, 0, 0, w, w);
  });
  png(join(res, `mipmap-${density}/ic_launcher_round.png`), icon, icon, (g, w) => {
    g.beginPath();
    g.arc(w / 2, w / 2, w / 2, 0, Math.PI * 2);
    g.clip();
    g.drawImage(full, 0, 0, w, w);
  });
  // The system masks the layers to its shape; the art keeps to the middle 72 of 108 units.
  png(join(res, `mipmap-${density}/ic_launcher_background.png`), layer, layer, (g, w) => g.drawImage(back, 0, 0, w, w));
  png(join(res, `mipmap-${density}/ic_launcher_foreground.png`), layer, layer, (g, w) => {
    const inset = (w * 18) / 108;
    g.drawImage(front, inset, inset, w - 2 * inset, w - 2 * inset);
  });
  // The reminder's status-bar icon: the system draws its shape in one colour.
  const small = Math.round(24 * scale);
  png(join(res, `drawable-${density}/glass.png`), small, small, (g, w) => g.drawImage(glass, 0, 0, w, w));
}

/** White, with the icon in the middle at a quarter of the shorter side. */
function splash(g, w, h) {
  g.fillStyle = '#FFFFFF';
  g.fillRect(0, 0, w, h);
  const side = Math.round(Math.min(w, h) / 4);
  g.save();
  g.beginPath();
  g.roundRect((w - side) / 2, (h - side) / 2, side, side, side * 0.18);
  g.clip();
  g.drawImage(full, (w - side) / 2, (h - side) / 2, side, side);
  g.restore();
}
const splashes = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
};
for (const [folder, [w, h]] of Object.entries(splashes)) png(join(res, `${folder}/splash.png`), w, h, splash);

const assets = join(root, 'ios/App/App/Assets.xcassets');
// The store icon: square and opaque, iOS rounds it.
png(join(assets, 'AppIcon.appiconset/AppIcon-512@2x.png'), 1024, 1024, (g, w) => g.drawImage(full, 0, 0, w, w));
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
  png(join(assets, `Splash.imageset/${name}`), 2732, 2732, splash);
console.log('shell icons and splash screens written');
