import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from './fixtures';

/** A control's focus ring as drawn: how much of it changes the picture by at least 3:1. */
export interface Ring {
  what: string;
  /**
   * The area whose colour the ring changes by 3:1 or more, over the area of a 2 px line round
   * the control: 1 or more reads as a visible focus (WCAG's focus appearance).
   */
  area: number;
}

interface Focused {
  what: string;
  /** The length round the control's border box in CSS px (its corners' rounding counted), and the clip drawn round it. */
  perimeter: number;
  clip: { x: number; y: number; width: number; height: number };
}

/** Room round a control where its ring is drawn: a 2 px gap and a 3 px line, and some spare. */
const ROOM = 8;

/** The control the keyboard is on, with the clip its ring is drawn in; none when focus is on no control. */
function focusedControl(room: number): Focused | null {
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  if (!element || element === document.body || !(element instanceof HTMLElement || element instanceof SVGElement))
    return null;
  // Under a test ad or drawn nowhere: not the app's to ring.
  if (element.closest('.native-ad, [aria-label^="Test "]') || !element.checkVisibility()) return null;
  const rect = element.getBoundingClientRect();
  // Behind something (a dialog's backdrop, a full-screen ad): no ring of it can be seen, nor needs to be.
  const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
  if (top && !element.contains(top) && !top.contains(element) && top.getRootNode() === element.getRootNode())
    return null;
  // A rounded corner's quarter circle is shorter than the square corner it cuts: 2 r (2 - pi / 2) less each.
  const radius = Math.min(
    Number.parseFloat(getComputedStyle(element).borderTopLeftRadius) || 0,
    rect.width / 2,
    rect.height / 2,
  );
  const perimeter = 2 * (rect.width + rect.height) - 4 * radius * (2 - Math.PI / 2);
  const left = Math.max(0, rect.left - room);
  const up = Math.max(0, rect.top - room);
  const right = Math.min(innerWidth, rect.right + room);
  const bottom = Math.min(innerHeight, rect.bottom + room);
  if (right - left < 4 || bottom - up < 4) return null;
  const what = (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName)
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 40);
  return {
    what,
    perimeter,
    clip: { x: left, y: up, width: right - left, height: bottom - up },
  };
}

/**
 * Takes the focus off the control the keyboard is on (to draw it unfocused), or gives it back,
 * so that the next Tab goes on from it and a dialog's focus trap keeps its place.
 */
function blurFocused(off: boolean) {
  const holder = window as unknown as { __ringFocused?: HTMLElement | SVGElement };
  if (!off) {
    holder.__ringFocused?.focus({ preventScroll: true });
    return;
  }
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  if (!(element instanceof HTMLElement || element instanceof SVGElement)) return;
  holder.__ringFocused = element;
  element.blur();
}

function luminance(r: number, g: number, b: number): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

async function pixels(png: Buffer) {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, image.width, image.height).data;
}

/**
 * Every control reached by Tab on the screen shown, its focus measured from the pixels: the
 * clip round it drawn focused and again with the focus taken off, each pixel's two colours
 * compared. The caller holds the page still.
 */
export async function measureRings(page: Page, presses = 90): Promise<Ring[]> {
  const scale = await page.evaluate(() => devicePixelRatio);
  const rings: Ring[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(focusedControl, ROOM);
    if (!focused) continue;
    const key = `${focused.what} ${Math.round(focused.clip.x)},${Math.round(focused.clip.y)}`;
    // Round the whole tab order once.
    if (seen.has(key)) break;
    seen.add(key);
    const withRing = await pixels(await page.screenshot({ clip: focused.clip, caret: 'hide' }));
    await page.evaluate(blurFocused, true);
    const without = await pixels(await page.screenshot({ clip: focused.clip, caret: 'hide' }));
    await page.evaluate(blurFocused, false);
    let strong = 0;
    for (let p = 0; p < withRing.length; p += 4) {
      const a = luminance(withRing[p], withRing[p + 1], withRing[p + 2]);
      const b = luminance(without[p], without[p + 1], without[p + 2]);
      if ((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) >= 3) strong++;
    }
    // A 2 px line round the control, in device pixels.
    const needed = 2 * focused.perimeter * scale * scale;
    rings.push({ what: focused.what, area: strong / needed });
    if (process.env.RING_SHOTS && strong < needed)
      await page.screenshot({
        clip: focused.clip,
        path: `${process.env.RING_SHOTS}/${rings.length}-${focused.what.replace(/\W+/g, '_')}.png`,
      });
  }
  return rings;
}
