import { expect, type Locator, type Page, test } from './fixtures';
import { advanceUntil, firstStart, openTab, prepareApp } from './support';

// Catalogue requests must reach the app, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

/** The user's text size at 200 %: the browser's standard font size doubled. */
async function doubleTextSize(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

/** How far (in px) the inner box reaches out of the outer one on each side; all zero when it lies inside. */
async function overflow(inner: Locator, outer: Locator) {
  const a = await inner.boundingBox();
  const b = await outer.boundingBox();
  if (!a || !b) throw new Error('not laid out');
  const out = (n: number) => Math.max(0, Math.round(n));
  return {
    top: out(b.y - a.y),
    bottom: out(a.y + a.height - (b.y + b.height)),
    left: out(b.x - a.x),
    right: out(a.x + a.width - (b.x + b.width)),
  };
}

const NONE = { top: 0, bottom: 0, left: 0, right: 0 };

test('at 200 % text the cards and title bars grow with their text: nothing spills out or is cut', async ({ page }) => {
  await prepareApp(page);
  await firstStart(page, new Date('2026-06-01T09:00:00'));
  await doubleTextSize(page);
  await page.clock.runFor(400);

  // The plan card keeps its button inside.
  const planButton = page.getByRole('button', { name: 'Day 1' });
  await expect(planButton).toBeVisible();
  const planCard = page.locator('.card-view').filter({ has: planButton });
  expect(await overflow(planButton, planCard)).toEqual(NONE);

  // Each workout card shows its whole name, above its facts, inside the card.
  await openTab(page, 'Training');
  const card = page.getByRole('button', { name: /^Full Body Intermediate/ });
  const name = card.getByText('Full Body Intermediate', { exact: true });
  await expect(name).toBeVisible();
  const nameBox = await name.evaluate((element) => ({
    height: element.getBoundingClientRect().height,
    cut: element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
  }));
  expect(nameBox.height).toBeGreaterThan(30);
  expect(nameBox.cut).toBe(false);
  expect(await overflow(name, card)).toEqual(NONE);
  expect(await overflow(card.getByText(/minutes$/), card)).toEqual(NONE);

  // A pushed page's title that wraps stays inside its bar and on screen.
  await card.tap();
  const title = page.getByRole('heading', { name: 'Full Body Intermediate', level: 1 });
  await advanceUntil(page, title);
  await page.clock.runFor(600);
  const bar = page.locator('.plain-toolbar').filter({ has: title });
  expect((await title.boundingBox())?.height).toBeGreaterThan(60);
  expect(await overflow(title, bar)).toEqual(NONE);
  await expect(page.getByRole('button', { name: 'Back' })).toBeInViewport();
});
