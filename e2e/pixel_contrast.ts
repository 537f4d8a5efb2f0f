import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from './fixtures';

/** One text (or meaningful picture) as drawn: its contrast against what is drawn behind it. */
export interface Measured {
  what: string;
  ratio: number;
  /** 4.5 for text, 3 for large text and for pictures. */
  needed: number;
}

interface Box {
  what: string;
  x: number;
  y: number;
  width: number;
  height: number;
  needed: number;
}

/** The boxes of every shown text and of the pictures that carry meaning, in device pixels. */
function boxesOnScreen(): Box[] {
  const ratio = devicePixelRatio;
  const boxes: Box[] = [];
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    // Disabled controls are exempt from contrast, as WCAG has it.
    !element.closest('.visually-hidden, .native-ad, [inert], :disabled, [aria-disabled="true"]');
  // Under a dialog's backdrop, say: not what the user is meant to read now.
  const covered = (element: Element, rect: DOMRect) => {
    const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return top !== null && !element.contains(top) && !top.contains(element);
  };
  const add = (what: string, rect: DOMRect, needed: number, element: Element) => {
    if (covered(element, rect)) return;
    const left = Math.max(0, rect.left);
    const top = Math.max(0, rect.top);
    const right = Math.min(innerWidth, rect.right);
    const bottom = Math.min(innerHeight, rect.bottom);
    if (right - left < 2 || bottom - top < 2) return;
    boxes.push({
      what,
      x: left * ratio,
      y: top * ratio,
      width: (right - left) * ratio,
      height: (bottom - top) * ratio,
      needed,
    });
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    const parent = node.parentElement;
    if (!text || !parent || !shown(parent)) continue;
    const style = getComputedStyle(parent);
    const size = Number.parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const rect of range.getClientRects()) add(text.slice(0, 40), rect, large ? 3 : 4.5, parent);
  }
  // Pictures that say something: the tab bar's.
  for (const picture of document.querySelectorAll('.tab-glyph'))
    if (shown(picture))
      add(
        `tab picture ${picture.closest('[aria-label]')?.getAttribute('aria-label')}`,
        picture.getBoundingClientRect(),
        3,
        picture,
      );
  return boxes;
}

/**
 * Draws the page again without its texts and tab pictures: what is behind them. A constructed
 * sheet, as the app's style policy refuses style elements.
 */
function hide(on: boolean) {
  const holder = window as unknown as { __contrastHide?: CSSStyleSheet };
  holder.__contrastHide ??= new CSSStyleSheet();
  const sheet = holder.__contrastHide;
  sheet.replaceSync(
    on
      ? '* { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; } .tab-glyph { visibility: hidden !important; }'
      : '',
  );
  if (!document.adoptedStyleSheets.includes(sheet))
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}

function luminance(r: number, g: number, b: number): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

async function pixels(png: Buffer) {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return { width: image.width, data: context.getImageData(0, 0, image.width, image.height).data };
}

/**
 * The contrast of one box: its glyph pixels are those that change when the text is taken away.
 * The ink is the colour of the most changed of them; the pixels drawn in that ink (the glyphs'
 * cores, not their antialiased edges) are each compared with what is behind them, and the worst
 * tenth counts, so text over a picture or a gradient is judged where it reads worst.
 */
function boxContrast(
  box: Box,
  width: number,
  withText: Uint8ClampedArray,
  without: Uint8ClampedArray,
): number | undefined {
  const changed: { ink: number; back: number; rgb: [number, number, number]; change: number }[] = [];
  for (let y = Math.floor(box.y); y < Math.ceil(box.y + box.height); y++) {
    for (let x = Math.floor(box.x); x < Math.ceil(box.x + box.width); x++) {
      const i = (y * width + x) * 4;
      const rgb: [number, number, number] = [withText[i], withText[i + 1], withText[i + 2]];
      const change =
        Math.abs(rgb[0] - without[i]) + Math.abs(rgb[1] - without[i + 1]) + Math.abs(rgb[2] - without[i + 2]);
      if (change < 24) continue;
      changed.push({
        ink: luminance(...rgb),
        back: luminance(without[i], without[i + 1], without[i + 2]),
        rgb,
        change,
      });
    }
  }
  if (changed.length < 4) return undefined;
  const most = changed.reduce((a, b) => (b.change > a.change ? b : a));
  const core = changed.filter(
    (p) => Math.abs(p.rgb[0] - most.rgb[0]) + Math.abs(p.rgb[1] - most.rgb[1]) + Math.abs(p.rgb[2] - most.rgb[2]) <= 30,
  );
  const ratios = core.map((p) => contrast(p.ink, p.back)).sort((a, b) => a - b);
  return ratios[Math.floor(ratios.length * 0.1)];
}

/**
 * Measures every text and tab picture on screen from the rendered pixels: the page drawn with
 * and without them, compared. The caller holds the page still meanwhile, so only the texts differ.
 */
export async function measureContrast(page: Page): Promise<Measured[]> {
  const shot = async () => pixels(await page.screenshot({ caret: 'hide' }));
  let boxes = await page.evaluate(boxesOnScreen);
  const measured: Measured[] = [];
  // A box whose pixels moved between the two pictures with text (an entry animation still
  // running) is drawn again, up to three times; one that never keeps still is a failure.
  for (let round = 0; round < 3 && boxes.length > 0; round++) {
    if (round > 0) await page.waitForTimeout(300);
    const withText = await shot();
    await page.evaluate(hide, true);
    const without = await shot();
    await page.evaluate(hide, false);
    const again = await shot();
    const moving: Box[] = [];
    for (const box of boxes) {
      if (moved(box, withText.width, withText.data, again.data)) {
        moving.push(box);
        continue;
      }
      const ratio = boxContrast(box, withText.width, withText.data, without.data);
      if (ratio !== undefined) measured.push({ what: box.what, ratio, needed: box.needed });
    }
    boxes = moving;
  }
  for (const box of boxes) measured.push({ what: `${box.what} (never kept still)`, ratio: 0, needed: box.needed });
  return measured;
}

function moved(box: Box, width: number, a: Uint8ClampedArray, b: Uint8ClampedArray): boolean {
  for (let y = Math.floor(box.y); y < Math.ceil(box.y + box.height); y++)
    for (let x = Math.floor(box.x); x < Math.ceil(box.x + box.width); x++) {
      const i = (y * width + x) * 4;
      if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 24) return true;
    }
  return false;
}
