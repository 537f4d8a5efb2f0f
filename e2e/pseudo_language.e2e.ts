import { expect, type Page, test } from './fixtures';
import { advanceUntil, pauseClock, prepareApp, storedPreference } from './support';

const START = new Date('2026-06-01T09:00:00');

/** The languages' own names in the Language sheet are meant to stay as they are. */
const OWN_NAMES = ['English', 'Español', 'Deutsch', 'Français', 'Português (Brasil)'];

/**
 * Every text on the page (visible text, accessible names, the title) with Latin letters
 * outside the pseudo-language's ⟦ ⟧ marks: a text that did not come from the strings.
 */
function bypasses(page: Page): Promise<string[]> {
  return page.evaluate((ownNames) => {
    const found = new Set<string>();
    const check = (text: string | null | undefined, where: string) => {
      if (!text) return;
      const outside = text.replace(/⟦[^⟧]*⟧/g, '').trim();
      if (/[A-Za-z]/.test(outside) && !ownNames.includes(outside)) found.add(`${where}: ${text.trim()}`);
    };
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return (
        box.width > 0 &&
        box.height > 0 &&
        style.visibility !== 'hidden' &&
        element.closest('[aria-hidden="true"], .ion-page-hidden') === null
      );
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && !['SCRIPT', 'STYLE'].includes(parent.tagName) && visible(parent)) check(node.textContent, 'text');
    }
    for (const element of document.querySelectorAll('[aria-label], [title], [alt], [placeholder]'))
      if (visible(element))
        for (const name of ['aria-label', 'title', 'alt', 'placeholder']) check(element.getAttribute(name), name);
    check(document.title, 'title');
    return [...found];
  }, OWN_NAMES);
}

test('in the pseudo-language no text on the main screens bypasses the strings', async ({ page }) => {
  await prepareApp(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', JSON.stringify('pseudo')));
  await page.clock.install({ time: START });
  await page.goto('/');
  await pauseClock(page);
  await expect.poll(() => storedPreference(page, 'initdatabase'), { timeout: 15_000 }).toBe('true');
  await page.clock.runFor(2100);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-XA');
  const seen: Record<string, string[]> = {};

  const dashboard = page.getByRole('heading', { name: '⟦Đàšĥƀöàŕđ⟧' });
  await advanceUntil(page, dashboard);
  await page.clock.runFor(1000);
  seen.dashboard = await bypasses(page);

  // The plan's day list (its page's texts; the exercises' own names come from the catalogue).
  await page.getByRole('button', { name: /^⟦Đàý 1⟧/ }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: '⟦Ľöšé ŵéîĝĥţ & ķééþ ƒîţ⟧' }));
  await page.clock.runFor(1000);
  seen.dayList = await bypasses(page);
  await page.getByRole('button', { name: '⟦Ɓàçķ⟧' }).tap();
  await page.clock.runFor(1500);

  await page.getByRole('tab', { name: '⟦Ŕéþöŕţ⟧' }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: '⟦Ŕéþöŕţ⟧', exact: true }));
  await page.clock.runFor(1000);
  seen.report = await bypasses(page);

  await page.getByRole('tab', { name: '⟦Šéţţîñĝš⟧' }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: '⟦Šéţţîñĝš⟧', exact: true }));
  await page.clock.runFor(1000);
  seen.settings = await bypasses(page);

  await page.getByRole('button', { name: /^⟦Ľàñĝûàĝé⟧/ }).tap();
  await page.clock.runFor(1000);
  seen.languageSheet = await bypasses(page);

  expect(seen).toEqual({ dashboard: [], dayList: [], report: [], settings: [], languageSheet: [] });
});
