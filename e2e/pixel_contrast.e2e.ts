import { expect, test } from './fixtures';
import { type Measured, measureContrast } from './pixel_contrast';
import { heldStill, tour } from './tour';

// Catalogue requests must reach the app, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

/**
 * The palettes held to WCAG AA, each by the settings that put it on. A palette added later (a
 * dark one, say) is one more row.
 */
const PALETTES: { name: string; settings: Record<string, boolean | string> }[] = [
  { name: 'the contrast palette, by the High contrast switch', settings: { high_contrast_enable: true } },
  {
    name: 'the dark contrast palette, by the switch',
    settings: { high_contrast_enable: true, appearance: 'dark' },
  },
  { name: 'the dark appearance', settings: { appearance: 'dark' } },
];

for (const palette of PALETTES) {
  test(`measured from the pixels, every text and tab picture of every screen reads in ${palette.name}`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const worst: string[] = [];
    const failing: string[] = [];
    await tour(
      page,
      async (screen) => {
        const measured = await heldStill(page, () => measureContrast(page));
        expect(measured.length, screen).toBeGreaterThan(0);
        const low = measured.reduce((a: Measured, b: Measured) => (b.ratio / b.needed < a.ratio / a.needed ? b : a));
        worst.push(`${screen}: "${low.what}" ${low.ratio.toFixed(2)}:1 (needs ${low.needed})`);
        for (const m of measured)
          if (m.ratio < m.needed) failing.push(`${screen}: "${m.what}" ${m.ratio.toFixed(2)}:1, needs ${m.needed}`);
      },
      palette.settings,
    );
    test.info().annotations.push({ type: 'worst per screen', description: worst.join('\n') });
    console.log(`${palette.name}\n${worst.join('\n')}`);
    expect(failing).toEqual([]);
  });
}
