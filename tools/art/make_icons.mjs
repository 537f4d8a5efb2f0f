// Writes the single-colour 24x24 icons to public/assets/icon/. Screens tint them
// with CSS masks, so each icon is solid black geometry on transparent, no strokes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { arc, circle, ellipse, frame, polar, ring, roundPoly, rrect, seg, tick } from './geom.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const ICON_DIR = join(root, 'public', 'assets', 'icon');

const W = 2; // line weight shared by every icon

function star(cx, cy, ro, ri, r) {
  const pts = [];
  for (let i = 0; i < 10; i++) pts.push(polar([cx, cy], i % 2 ? ri : ro, -90 + i * 36));
  return roundPoly(pts, r);
}

const pencil = (() => {
  const f = frame([3.4, 19], -45);
  return [
    roundPoly([f(0, 0), f(4.6, -2.8), f(4.6, 2.8)], 0.7),
    roundPoly([f(5.8, -2.8), f(15.6, -2.8), f(15.6, 2.8), f(5.8, 2.8)], 0.5),
    roundPoly([f(16.8, -2.8), f(19.2, -2.8), f(20.6, -1.6), f(20.6, 1.6), f(19.2, 2.8), f(16.8, 2.8)], 0.6),
  ];
})();

export const ICONS = {
  background_music: [
    ellipse(6.9, 17.6, 3.3, 2.5, -22),
    ellipse(16.9, 15.6, 3.3, 2.5, -22),
    seg(9.9, 17, 9.9, 6.6, W),
    seg(19.9, 15, 19.9, 4.6, W),
    roundPoly(
      [
        [8.9, 5.2],
        [20.9, 2.6],
        [20.9, 6.2],
        [8.9, 8.8],
      ],
      0.8,
    ),
  ],
  voice: [
    roundPoly(
      [
        [2.8, 9.2],
        [6.8, 9.2],
        [11.6, 5],
        [11.6, 19],
        [6.8, 14.8],
        [2.8, 14.8],
      ],
      1.1,
    ),
    arc(12.4, 12, 4.2, -48, 48, W),
    arc(12.4, 12, 8.2, -52, 52, W),
  ],
  step_guide: [
    ellipse(7.4, 12.2, 2.8, 4.3, -8),
    ellipse(8.3, 19, 2.2, 1.9, -8),
    ellipse(16.6, 6.2, 2.8, 4.3, 8),
    ellipse(15.7, 13, 2.2, 1.9, 8),
  ],
  workout_total: [
    'M6.6 3H17.4V8.4A5.4 5.4 0 0 1 6.6 8.4Z',
    arc(6.6, 7.4, 2.9, 90, 270, W),
    arc(17.4, 7.4, 2.9, -90, 90, W),
    rrect(10.9, 13, 2.2, 5, 0.4),
    rrect(7.2, 17.6, 9.6, 3.4, 1.2),
  ],
  exercise_total: [
    rrect(3, 10.8, 18, 2.4, 1),
    rrect(1.4, 8.4, 3.2, 7.2, 1.2),
    rrect(5.4, 5.4, 3.4, 13.2, 1.3),
    rrect(15.2, 5.4, 3.4, 13.2, 1.3),
    rrect(19.4, 8.4, 3.2, 7.2, 1.2),
  ],
  time_total: [
    ring(12, 13.6, 7.6, W),
    rrect(9.6, 1.4, 4.8, 2.2, 1),
    seg(12, 3, 12, 5.4, W),
    seg(...polar([12, 13.6], 8.7, -45), ...polar([12, 13.6], 10.2, -45), W),
    seg(12, 13.6, 12, 9.2, W),
    circle(12, 13.6, 1.6),
  ],
  exercise_time: [
    seg(5.8, 3, 18.2, 3, W),
    seg(5.8, 21, 18.2, 21, W),
    seg(7.6, 3.5, 7.6, 6.8, W),
    seg(7.6, 6.8, 10.6, 12, W),
    seg(10.6, 12, 7.6, 17.2, W),
    seg(7.6, 17.2, 7.6, 20.5, W),
    seg(16.4, 3.5, 16.4, 6.8, W),
    seg(16.4, 6.8, 13.4, 12, W),
    seg(13.4, 12, 16.4, 17.2, W),
    seg(16.4, 17.2, 16.4, 20.5, W),
    roundPoly(
      [
        [10, 8.4],
        [14, 8.4],
        [12, 11.2],
      ],
      0.5,
    ),
    roundPoly(
      [
        [9.4, 19.7],
        [12, 16.2],
        [14.6, 19.7],
      ],
      0.5,
    ),
  ],
  rest_time: [
    'M5 9H17V13.2A5 5 0 0 1 12 18.2H10A5 5 0 0 1 5 13.2Z',
    arc(17.2, 11.8, 2.6, -90, 90, W),
    seg(4.2, 20.8, 19, 20.8, W),
    seg(8, 2.8, 8, 5.6, 1.6),
    seg(11, 2, 11, 5.6, 1.6),
    seg(14, 2.8, 14, 5.6, 1.6),
  ],
  // Half a disc filled, half a ring: light and dark.
  appearance: [ring(12, 12, 8.6, W), 'M12 4.4A7.6 7.6 0 0 1 12 19.6Z'],
  // An alarm clock: the face, its hands, the two bells and the feet.
  reminder: [
    ring(12, 13, 7.4, W),
    seg(12, 13, 12, 9, W),
    seg(12, 13, 14.8, 14.6, W),
    arc(5.6, 6.2, 2.6, -135, 45, W),
    arc(18.4, 6.2, 2.6, -45, 135, W),
    seg(7.2, 19.4, 5.6, 21.4, W),
    seg(16.8, 19.4, 18.4, 21.4, W),
  ],
  rating: [star(12, 12.8, 10.4, 4.6, 1.4)],
  more_app: [
    rrect(3, 3, 7.8, 7.8, 2.2),
    rrect(13.2, 3, 7.8, 7.8, 2.2),
    rrect(3, 13.2, 7.8, 7.8, 2.2),
    rrect(13.2, 13.2, 7.8, 7.8, 2.2),
  ],
  share: [
    circle(17.6, 5.6, 3.2),
    circle(6.2, 12, 3.2),
    circle(17.6, 18.4, 3.2),
    seg(6.2, 12, 17.6, 5.6, W),
    seg(6.2, 12, 17.6, 18.4, W),
  ],
  edit: [...pencil, seg(12.6, 19.6, 20.6, 19.6, W)],
  security: [
    'M12 2.2L19.6 5.2V11.1C19.6 15.8 16.4 19.8 12 21.8C7.6 19.8 4.4 15.8 4.4 11.1V5.2Z' +
      tick([8.2, 11.9], [11, 14.7], [15.9, 9.5], 2.2),
  ],
};

export function iconSvg(paths) {
  const body = paths.map((d) => `<path d="${d}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#000" fill-rule="evenodd">${body}</svg>\n`;
}

export function writeIcons() {
  mkdirSync(ICON_DIR, { recursive: true });
  const names = Object.keys(ICONS);
  for (const name of names) writeFileSync(join(ICON_DIR, `${name}.svg`), iconSvg(ICONS[name]));
  return names;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(`wrote ${writeIcons().length} icons to ${ICON_DIR}`);
}
