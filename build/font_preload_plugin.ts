import type { Plugin } from 'vite';

/**
 * The weights the first screen draws with: body text, headings' 500, the dashboard's 600 (the
 * plan card's day button and count, the water total) and bold titles and buttons.
 */
const FIRST_SCREEN = /^assets\/roboto-latin-(400|500|600|700)-normal-[\w-]+\.woff2$/;

/**
 * Preloads the font files the first screen needs, so its text is drawn in Roboto from the
 * first frame on a fast device, and swaps in without a jump (close fallback metrics) on a slow one.
 */
export function fontPreloadPlugin(): Plugin {
  return {
    name: 'pulsetide-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const files = Object.keys(context.bundle ?? {})
          .filter((name) => FIRST_SCREEN.test(name))
          .sort();
        if (files.length !== 4) throw new Error(`expected the four first-screen Roboto files, found ${files.length}`);
        const links = files.map(
          (name) => `<link rel="preload" href="/${name}" as="font" type="font/woff2" crossorigin>`,
        );
        return html.replace('</title>', `</title>\n    ${links.join('\n    ')}`);
      },
    },
  };
}
