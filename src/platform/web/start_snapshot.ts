// The start snapshot on the web: the home screen's first screen (plan card, water card, tab bar)
// as HTML in localStorage, rewritten a moment after it changes. A later start's first script
// paints it at once, before the main script has compiled and the database has answered; it
// covers the page, takes no input (inert), and goes when the live screen shows its stored data.
// localStorage because it is read synchronously by the first script: a snapshot lost to a hard
// kill only means the next start paints an older one (or none) for a moment.
import { dayKey } from '../../common/date_time_text';
import type { StartSnapshot } from '../start_snapshot';

export const SNAPSHOT_KEY = 'pulsetide.start_snapshot';
const VERSION = 1;
/** Larger than any first screen; a bigger stored value is not ours. */
const MOST_CHARS = 400_000;
/** Quiet time after a change before the screen is written down (the entry animations settle). */
const SETTLE_MS = 600;
/** The snapshot goes after this long even if the live screen never says it has its data. */
const LONGEST_MS = 6000;
const OVERLAY_ID = 'start-snapshot';
/** The live plan card's paint-timing name, and the snapshot's own (start-up measurements tell them apart). */
const LIVE_TIMING = 'plan-card';
const SNAPSHOT_TIMING = 'plan-card-snapshot';

interface StoredSnapshot {
  v: number;
  /** The local day it was taken: a snapshot of another day shows stale counts. */
  day: string;
  /** The build's stylesheet: another build may lay the same HTML out differently. */
  style: string;
  /** The root's appearance and language as it was taken: the page is put in them before it paints. */
  appearance?: string;
  lang?: string;
  html: string;
}

type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The stylesheet the page was built with, as its link names it. */
function stylesheetOf(doc: Document): string {
  return doc.querySelector('link[rel="stylesheet"]')?.getAttribute('href') ?? '';
}

/**
 * The stored snapshot's HTML if it can be used now: of today, of this build, and whole.
 * Anything else is not used (and a damaged value is removed).
 */
export function usableSnapshot(
  storage: TextStorage,
  now: Date,
  style: string,
): Pick<StoredSnapshot, 'html' | 'appearance' | 'lang'> | undefined {
  let text: string | null;
  try {
    text = storage.getItem(SNAPSHOT_KEY);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  let stored: Partial<StoredSnapshot> | null = null;
  try {
    stored = JSON.parse(text) as Partial<StoredSnapshot> | null;
  } catch {
    stored = null;
  }
  const whole =
    typeof stored === 'object' &&
    stored !== null &&
    stored.v === VERSION &&
    typeof stored.day === 'string' &&
    typeof stored.style === 'string' &&
    typeof stored.html === 'string' &&
    (stored.appearance === undefined || stored.appearance === 'light' || stored.appearance === 'dark') &&
    (stored.lang === undefined || (typeof stored.lang === 'string' && /^[A-Za-z-]{0,20}$/.test(stored.lang))) &&
    stored.html.length > 0 &&
    stored.html.length <= MOST_CHARS &&
    !/<script|<iframe|\son\w+=/i.test(stored.html);
  if (!whole || !stored) {
    try {
      storage.removeItem(SNAPSHOT_KEY);
    } catch {
      // Nothing to do: it is not used either way.
    }
    return undefined;
  }
  if (stored.day !== dayKey(now) || stored.style !== style) return undefined;
  return { html: stored.html as string, appearance: stored.appearance, lang: stored.lang };
}

/**
 * Inline styles travel in the snapshot as `data-snapshot-style`, never as `style` attributes: the
 * page's policy allows no inline style markup, and parsing markup that has one is refused (and
 * reported) even in a document of its own. They are applied through the CSSOM, which it allows.
 */
const STYLE_ATTRIBUTE = 'data-snapshot-style';

function withoutInlineStyles(copy: HTMLElement): void {
  for (const element of [copy, ...copy.querySelectorAll('[style]')]) {
    const css = element.getAttribute('style');
    if (css === null) continue;
    element.setAttribute(STYLE_ATTRIBUTE, css);
    element.removeAttribute('style');
  }
}

function insertStyled(target: HTMLElement, html: string): void {
  target.innerHTML = html;
  for (const element of target.querySelectorAll<HTMLElement | SVGElement>(`[${STYLE_ATTRIBUTE}]`)) {
    element.style.cssText = element.getAttribute(STYLE_ATTRIBUTE) ?? '';
    element.removeAttribute(STYLE_ATTRIBUTE);
  }
}

/**
 * Paints the stored snapshot over the page, if there is a usable one and the page opened is the
 * home screen. Called by the first script.
 */
export function paintStartSnapshot(doc: Document, storage: TextStorage, now: Date, home: boolean): StartSnapshot {
  const found = home ? usableSnapshot(storage, now, stylesheetOf(doc)) : undefined;
  let overlay: HTMLElement | undefined;
  if (found) {
    // Painted in its own appearance and language (the app's stored choices, which it sets again).
    const root = doc.documentElement;
    if (found.appearance) {
      root.dataset.appearance = found.appearance;
      root.style.colorScheme = found.appearance;
    }
    if (found.lang) root.lang = found.lang;
    overlay = doc.createElement('div');
    overlay.id = OVERLAY_ID;
    overlay.className = 'start-snapshot';
    // Nothing on it can be pressed, focused or read out: its data is the last start's.
    overlay.inert = true;
    overlay.setAttribute('aria-hidden', 'true');
    insertStyled(overlay, found.html);
    doc.body.prepend(overlay);
  }
  const handOver = () => {
    overlay?.remove();
    overlay = undefined;
  };
  if (overlay) setTimeout(handOver, LONGEST_MS);
  return {
    shown: found !== undefined,
    handOver,
    keep: () => keepSnapshot(doc, storage),
  };
}

/** Writes the first screen down a moment after each change, while it is shown at its top. */
function keepSnapshot(doc: Document, storage: TextStorage): () => void {
  const screen = doc.querySelector<HTMLElement>('.home-layers');
  if (!screen) return () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    clearTimeout(timer);
    timer = setTimeout(write, SETTLE_MS);
  };
  const write = () => {
    const html = snapshotHtml(doc, screen);
    if (!html) return;
    const root = doc.documentElement;
    const stored: StoredSnapshot = {
      v: VERSION,
      day: dayKey(new Date()),
      style: stylesheetOf(doc),
      appearance: root.dataset.appearance,
      lang: root.lang || undefined,
      html,
    };
    try {
      storage.setItem(SNAPSHOT_KEY, JSON.stringify(stored));
    } catch {
      // Storage full or refused: the next start simply waits for the database.
    }
  };
  const observer = new MutationObserver(later);
  observer.observe(screen, { subtree: true, childList: true, characterData: true, attributes: true });
  // Scrolled back to the top is also when it can be written again.
  screen.addEventListener('scroll', later, { capture: true, passive: true });
  later();
  return () => {
    clearTimeout(timer);
    observer.disconnect();
    screen.removeEventListener('scroll', later, { capture: true });
  };
}

/**
 * The first screen as HTML that paints the same without the app's code: canvases as pictures,
 * icons as their drawings. Undefined when it isn't the first screen as a start shows it (another
 * tab, scrolled, the data not in yet, the snapshot still up).
 */
function snapshotHtml(doc: Document, screen: HTMLElement): string | undefined {
  if (doc.getElementById(OVERLAY_ID)) return undefined;
  if (!screen.querySelector(`[elementtiming="${LIVE_TIMING}"]`)) return undefined;
  for (const list of screen.querySelectorAll('.tab-page-list')) if (list.scrollTop !== 0) return undefined;
  const copy = screen.cloneNode(true) as HTMLElement;
  const liveCanvases = screen.querySelectorAll('canvas');
  copy.querySelectorAll('canvas').forEach((canvas, i) => {
    const live = liveCanvases[i];
    const picture = doc.createElement('img');
    picture.className = canvas.className;
    picture.alt = '';
    const style = canvas.getAttribute('style');
    if (style) picture.style.cssText = style;
    picture.style.width = `${live?.clientWidth ?? 0}px`;
    picture.style.height = `${live?.clientHeight ?? 0}px`;
    try {
      picture.src = live ? live.toDataURL() : '';
    } catch {
      return;
    }
    canvas.replaceWith(picture);
  });
  const liveIcons = screen.querySelectorAll('ion-icon');
  copy.querySelectorAll('ion-icon').forEach((icon, i) => {
    const drawing = liveIcons[i]?.shadowRoot?.querySelector('svg');
    const box = doc.createElement('span');
    box.className = `start-snapshot-icon ${icon.className}`;
    const size = liveIcons[i]?.getBoundingClientRect();
    if (size) {
      box.style.width = `${size.width}px`;
      box.style.height = `${size.height}px`;
    }
    if (drawing) box.append(drawing.cloneNode(true));
    icon.replaceWith(box);
  });
  for (const named of copy.querySelectorAll(`[elementtiming="${LIVE_TIMING}"]`))
    named.setAttribute('elementtiming', SNAPSHOT_TIMING);
  // A copy names nothing: ids and test hooks stay the live screen's own.
  for (const withId of copy.querySelectorAll('[id]')) withId.removeAttribute('id');
  for (const hooked of copy.querySelectorAll('[data-testid]')) hooked.removeAttribute('data-testid');
  withoutInlineStyles(copy);
  const html = copy.outerHTML;
  return html.length <= MOST_CHARS ? html : undefined;
}

/** The page's localStorage, or a store that keeps nothing where the browser refuses it. */
export function pageStorage(): TextStorage {
  try {
    const storage = globalThis.localStorage;
    if (storage) return storage;
  } catch {
    // Refused (storage blocked for the site): fall through.
  }
  return { getItem: () => null, setItem: () => undefined, removeItem: () => undefined };
}
