import { describe, expect, it } from 'vitest';
import { preloadablePage } from './preloadable_page';

const Page = () => null;

describe('preloadablePage', () => {
  it('answers synchronously once fetched, so a lazy page renders without suspending', async () => {
    let imports = 0;
    const page = preloadablePage(async () => {
      imports += 1;
      return { default: Page };
    });
    let seen: unknown;
    void page.load().then((module) => (seen = module.default));
    expect(seen).toBeUndefined();
    await page.preload();
    void page.load().then((module) => (seen = module.default));
    expect(seen).toBe(Page);
    expect(imports).toBe(1);
  });

  it('tries again after a failed fetch', async () => {
    let fail = true;
    const page = preloadablePage(async () => {
      if (fail) throw new Error('offline');
      return { default: Page };
    });
    await expect(page.preload()).rejects.toThrow('offline');
    fail = false;
    await expect(page.preload()).resolves.toEqual({ default: Page });
  });
});
