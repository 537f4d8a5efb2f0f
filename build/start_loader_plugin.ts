import type { Plugin } from 'vite';
import { START_LOADER_ID } from '../src/common/start_loader';
import { LOADER_BOX, LOADER_DOT_SIZE, LOADER_RING_RADIUS, ringDots } from '../src/widget/ui_view/color_loader';

const ROOT = '<div id="root"></div>';

/**
 * The loader's still picture (the ring at its full radius), drawn by the page itself. Its look is
 * classes of theme.css, never `style` attributes: the policy allows no inline styles.
 */
export function startLoaderMarkup(): string {
  const centre = LOADER_BOX / 2;
  const dots = ringDots(LOADER_RING_RADIUS, LOADER_DOT_SIZE)
    .map(
      (dot) =>
        `<circle cx="${round(centre + dot.x)}" cy="${round(centre + dot.y)}" r="${dot.size / 2}" class="start-${dot.color}"/>`,
    )
    .join('');
  const shadow = `<circle cx="${centre}" cy="${centre}" r="${LOADER_RING_RADIUS / 2}" class="start-loader-shadow"/>`;
  return (
    `<div id="${START_LOADER_ID}" class="home-loader" hidden>` +
    `<div role="progressbar" aria-label="Loading" class="start-loader-box">` +
    `<svg width="${LOADER_BOX}" height="${LOADER_BOX}" viewBox="0 0 ${LOADER_BOX} ${LOADER_BOX}" aria-hidden="true">${shadow}${dots}</svg>` +
    '</div></div>'
  );
}

const round = (value: number) => Math.round(value * 100) / 100;

/**
 * Puts the loader's picture in the page, hidden, for the first script to show on a first visit:
 * there the main script and the database engine take seconds to arrive, and the page would stay
 * blank until then. React replaces it with the animated loader.
 */
export function startLoaderPlugin(): Plugin {
  return {
    name: 'pulsetide-start-loader',
    transformIndexHtml: (html) => {
      if (!html.includes(ROOT)) throw new Error(`index.html has no ${ROOT}`);
      return html.replace(ROOT, `<div id="root">${startLoaderMarkup()}</div>`);
    },
  };
}
