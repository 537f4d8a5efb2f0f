import type { Plugin } from 'vite';

/** The one Roboto file (every weight, Latin letters) that the first screen draws with. */
const FIRST_SCREEN = /^assets\/roboto-latin-wght-normal-[\w-]+\.woff2$/;

/**
 * Preloads the font file the first screen needs, so its text is drawn in Roboto from the
 * first frame on a fast device, and swaps in without a jump (close fallback metrics) on a slow one.
 */
export function fontPreloadPlugin(): Plugin {
  return {
    name: 'pulsetide-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const files = Object.keys(context.bundle ?? {}).filter((name) => FIRST_SCREEN.test(name));
        if (files.length !== 1) throw new Error(`expected the one first-screen Roboto file, found ${files.length}`);
        const links = files.map(
          (name) => `<link rel="preload" href="/${name}" as="font" type="font/woff2" crossorigin>`,
        );
        return html.replace('</title>', `</title>\n    ${links.join('\n    ')}`);
      },
    },
  };
}
