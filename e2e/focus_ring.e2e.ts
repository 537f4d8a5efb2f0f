import { expect, test } from './fixtures';
import { measureRings, type Ring } from './focus_ring';
import { heldStill, tour } from './tour';

// Catalogue requests must reach the app, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

/** The palettes a ring must show in, each by the settings that put it on. */
const PALETTES: { name: string; settings: Record<string, boolean | string> }[] = [
  { name: 'the default palette', settings: {} },
  { name: 'the dark appearance', settings: { appearance: 'dark' } },
  { name: 'the contrast palette', settings: { high_contrast_enable: true } },
];

for (const palette of PALETTES) {
  test(`measured from the pixels, the focus ring of every control reached by Tab changes a 2 px line's area by 3:1 in ${palette.name}`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const worst: string[] = [];
    const failing: string[] = [];
    await tour(
      page,
      async (screen) => {
        const rings = await heldStill(page, () => measureRings(page));
        if (rings.length === 0) return;
        const low = rings.reduce((a: Ring, b: Ring) => (b.area < a.area ? b : a));
        worst.push(`${screen}: "${low.what}" ${low.area.toFixed(2)} (${rings.length} rings)`);
        for (const ring of rings) if (ring.area < 1) failing.push(`${screen}: "${ring.what}" ${ring.area.toFixed(2)}`);
      },
      palette.settings,
    );
    test.info().annotations.push({ type: 'smallest ring per screen', description: worst.join('\n') });
    console.log(`${palette.name}\n${worst.join('\n')}`);
    expect(failing).toEqual([]);
  });
}
