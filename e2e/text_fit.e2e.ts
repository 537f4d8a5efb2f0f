import { expect, type Page, test } from './fixtures';
import { pauseClock } from './support';
import { fitFaults } from './text_fit';
import { holdShares, moreScreens, type Scan, tour } from './tour';

// Catalogue requests must reach the app, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

/**
 * Text at 200 % as a phone's large-text setting makes it. In a browser (and an installed web
 * app) the setting is the default font size: the root's 16 px becomes 32 and everything sized
 * in rem grows with it. The phone shell's web view instead zooms the text by the system's font
 * scale: every font size and line height doubles, boxes keep their sizes. A browser has no such
 * zoom of its own: emulated by setting each element's font size and line height to twice what
 * they are, held while the screen is measured.
 */
type Emulation = 'root font size' | 'shell text zoom';

async function zoomText(page: Page, on: boolean) {
  await page.evaluate((on) => {
    type Kept = [string, string, string, string];
    const holder = window as unknown as { __zoomed?: Map<ElementCSSInlineStyle, Kept> };
    if (!on) {
      for (const [element, [size, sizePriority, height, heightPriority]] of holder.__zoomed ?? []) {
        element.style.removeProperty('font-size');
        element.style.removeProperty('line-height');
        if (size) element.style.setProperty('font-size', size, sizePriority);
        if (height) element.style.setProperty('line-height', height, heightPriority);
      }
      holder.__zoomed = undefined;
      return;
    }
    const all: Element[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('body, body *')) {
        all.push(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    // Read every size first: a size written would change the ones read after it.
    const sizes = all.map((element) => {
      const style = getComputedStyle(element);
      return [Number.parseFloat(style.fontSize), Number.parseFloat(style.lineHeight)];
    });
    const zoomed = new Map<ElementCSSInlineStyle, Kept>();
    all.forEach((element, i) => {
      const { style } = element as unknown as ElementCSSInlineStyle;
      if (!style) return;
      const kept = (name: string) => [style.getPropertyValue(name), style.getPropertyPriority(name)];
      zoomed.set(element as unknown as ElementCSSInlineStyle, [...kept('font-size'), ...kept('line-height')] as Kept);
      const [size, height] = sizes[i];
      style.setProperty('font-size', `${size * 2}px`, 'important');
      // A line height of "normal" follows the font by itself.
      if (Number.isFinite(height)) style.setProperty('line-height', `${height * 2}px`, 'important');
    });
    holder.__zoomed = zoomed;
  }, on);
}

const VIEWS = [
  { name: 'portrait', width: 390, height: 844 },
  { name: 'landscape', width: 844, height: 390 },
];

for (const emulation of ['root font size', 'shell text zoom'] as Emulation[])
  for (const view of VIEWS)
    test(`at 200 % text (${emulation}), ${view.name}: every text of every screen is whole and apart, every control in reach`, async ({
      page,
    }) => {
      test.setTimeout(150_000);
      await page.setViewportSize(view);
      if (emulation === 'root font size') {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      }
      const faults: string[] = [];
      const scan: Scan = async (screen) => {
        // A dialog's or sheet's entry runs on the page's frames: let it end on the running clock first.
        await page.waitForTimeout(500);
        await pauseClock(page, 200);
        if (emulation === 'shell text zoom') {
          await zoomText(page, true);
          // The layout's own resize observers answer on the page's frames, which the held clock leaves running.
          await page.waitForTimeout(300);
        } else {
          expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
        }
        for (const fault of await fitFaults(page)) faults.push(`${screen}: ${fault}`);
        if (process.env.FIT_SHOTS)
          await page.screenshot({ path: `${process.env.FIT_SHOTS}/${emulation}-${view.name}-${screen}.png` });
        if (emulation === 'shell text zoom') await zoomText(page, false);
        await page.clock.resume();
      };
      await holdShares(page);
      await tour(page, scan);
      await moreScreens(page, scan);
      console.log(`${emulation} ${view.name}\n${faults.join('\n')}`);
      expect(faults).toEqual([]);
    });
