import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LOADER_BOX } from '../src/widget/ui_view/color_loader';
import { startLoaderMarkup } from './start_loader_plugin';

const theme = readFileSync(new URL('../src/theme.css', import.meta.url), 'utf8');

describe("the page's still loader", () => {
  const markup = startLoaderMarkup();

  it('carries no style attribute (the policy allows none) and every class it uses is styled', () => {
    expect(markup).not.toMatch(/style=/);
    const classes = [...markup.matchAll(/class="([^"]+)"/g)].flatMap((m) => m[1].split(' '));
    expect(classes.length).toBeGreaterThan(9);
    for (const name of classes) expect(theme, name).toContain(`.${name} {`);
  });

  it("draws in the loader's box", () => {
    expect(theme).toMatch(new RegExp(`\\.start-loader-box \\{\\s*width: ${LOADER_BOX}px;\\s*height: ${LOADER_BOX}px;`));
  });
});
