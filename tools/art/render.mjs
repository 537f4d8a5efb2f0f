// Renders the hand-drawn SVGs in tools/art/src/ to the PNGs the app ships in
// public/assets/fitness_app/, and regenerates the mask icons in public/assets/icon/.
// Needs rsvg-convert (apt: librsvg2-bin); pngquant (apt: pngquant) shrinks the
// results when present.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeIcons } from './make_icons.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const SRC = join(here, 'src');
export const OUT = join(root, 'public', 'assets', 'fitness_app');

const TAB_IDLE = '#9AA5B1';
const ACCENT = '#00B6F0';

// Tab sources draw in currentColor; shapes marked .tint are the soft fill that
// only the selected state shows.
const tabs = [1, 2, 3, 4].flatMap((i) => [
  { out: `tab_${i}.png`, src: `tab_${i}.svg`, w: 144, h: 144, color: TAB_IDLE, tint: 0 },
  { out: `tab_${i}s.png`, src: `tab_${i}.svg`, w: 144, h: 144, color: ACCENT, tint: 0.28 },
]);

export const PICTURES = [
  ...tabs,
  { out: 'back.png', src: 'back.svg', w: 300, h: 300 },
  { out: 'runner.png', src: 'runner.svg', w: 330, h: 330 },
  { out: 'glass.png', src: 'glass.svg', w: 240, h: 240 },
  { out: 'bell.png', src: 'bell.svg', w: 72, h: 72 },
  { out: 'lunch.png', src: 'lunch.svg', w: 450, h: 450 },
  { out: 'bottle.png', src: 'bottle.svg', w: 180, h: 180 },
];

/**
 * Goes through sh because `command -v` is a shell builtin, not a program that could be started
 * directly. A non-zero exit makes execFileSync throw, which here means "not installed".
 */
function has(cmd) {
  try {
    execFileSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Pictures without a color, meaning those that aren't tabs, pass through unchanged. For tabs the
 * same source yields both states.
 */
function prepare(pic) {
  let svg = readFileSync(join(SRC, pic.src), 'utf8');
  if (pic.color) {
    svg = svg.replaceAll('currentColor', pic.color);
    // The rule goes right after the opening svg tag, the first match only. A selected tab gets
    // .tint{opacity:0.28}, an idle one opacity 0, which hides the soft fill.
    svg = svg.replace(/<svg\b[^>]*>/, (tag) => `${tag}<style>.tint{opacity:${pic.tint}}</style>`);
  }
  return svg;
}

function main() {
  // Checked before any file is touched. Exiting here also skips the icons at the end, although
  // they don't need the tool.
  if (!has('rsvg-convert')) {
    console.error('rsvg-convert not found: apt-get install -y librsvg2-bin');
    process.exit(1);
  }
  const quant = has('pngquant');
  if (!quant) console.warn('pngquant not found, writing unquantised PNGs (apt-get install -y pngquant)');
  mkdirSync(OUT, { recursive: true });
  const tmp = mkdtempSync(join(tmpdir(), 'pulsetide-art-'));
  try {
    for (const pic of PICTURES) {
      // Two entries can share a source, so the output name is part of the temporary name:
      // tab_1.svg gives tab_1-tab_1.png.svg and tab_1-tab_1s.png.svg.
      const svgPath = join(tmp, pic.src.replace('.svg', `-${pic.out}.svg`));
      const rawPng = join(tmp, pic.out);
      const dest = join(OUT, pic.out);
      writeFileSync(svgPath, prepare(pic));
      execFileSync('rsvg-convert', ['-w', String(pic.w), '-h', String(pic.h), '-o', rawPng, svgPath]);
      if (quant) {
        try {
          execFileSync('pngquant', [
            '--quality',
            '75-98',
            '--speed',
            '1',
            '--strip',
            '--force',
            '--output',
            dest,
            rawPng,
          ]);
        } catch {
          // pngquant refuses when it cannot meet the quality floor; keep the lossless render.
          copyFileSync(rawPng, dest);
        }
      } else {
        copyFileSync(rawPng, dest);
      }
      // Reads the size from dest, so the log shows what ships, after any quantising.
      console.log(`${pic.out.padEnd(12)} ${pic.w}x${pic.h}  ${(statSync(dest).size / 1024).toFixed(1)} kB`);
    }
  } finally {
    // Runs on failure too: an rsvg-convert error removes the temporary folder, then ends the
    // script before the icons are written.
    rmSync(tmp, { recursive: true, force: true });
  }
  const icons = writeIcons();
  console.log(`${icons.length} icons written`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
