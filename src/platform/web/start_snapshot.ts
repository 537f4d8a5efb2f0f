// The start snapshot on the web: the home screen's first screen (plan card, water card, tab bar)
// as HTML in localStorage (and, on the web, a copy for the service worker: start_snapshot_worker.ts),
// rewritten a moment after it changes. A later start gets it in the page from the worker, painted
// as the page is parsed; where no worker answers (the app-store shell, a start the worker doesn't
// control) the first script paints it from localStorage, before the main script has compiled.
// Either way it covers the page, takes no input (inert), and goes when the live screen shows its
// stored data. localStorage because the first script reads it synchronously: a snapshot lost to
// a hard kill only means the next start paints an older one (or none) for a moment.
import { dayKey } from '../../common/date_time_text';
import type { StartSnapshot } from '../start_snapshot';
import {
  CONTRAST_ATTRIBUTE,
  isCurrent,
  MOST_CHARS,
  OVERLAY_ID,
  parseSnapshot,
  SNAPSHOT_STYLE,
  SNAPSHOT_VERSION,
  STYLE_ATTRIBUTE,
  type StoredSnapshot,
} from './start_snapshot_text';

export const SNAPSHOT_KEY = 'pulsetide.start_snapshot';
/** Quiet time after a change before the screen is written down (the entry animations settle). */
const SETTLE_MS = 600;
/** The snapshot goes after this long even if the live screen never says it has its data. */
const LONGEST_MS = 6000;
/** The live plan card's paint-timing name, and the snapshot's own (start-up measurements tell them apart). */
const LIVE_TIMING = 'plan-card';
const SNAPSHOT_TIMING = 'plan-card-snapshot';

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
): Pick<StoredSnapshot, 'html' | 'appearance' | 'lang' | 'contrast'> | undefined {
  let text: string | null;
  try {
    text = storage.getItem(SNAPSHOT_KEY);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  const stored = parseSnapshot(text);
  if (!stored) {
    try {
      storage.removeItem(SNAPSHOT_KEY);
    } catch {
      // Nothing to do: it is not used either way.
    }
    return undefined;
  }
  if (!isCurrent(stored, now, style)) return undefined;
  return { html: stored.html, appearance: stored.appearance, lang: stored.lang, contrast: stored.contrast };
}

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

/** Where else the page keeps each snapshot written (the service worker's copy, on the web). */
export type SnapshotMirror = (text: string) => void;

/**
 * The snapshot on the page at this start: the one the service worker answered the page with, if
 * it did; else the stored one painted now over the page, if there is a usable one and the page
 * opened is the home screen. Called by the first script.
 */
export function paintStartSnapshot(
  doc: Document,
  storage: TextStorage,
  now: Date,
  home: boolean,
  mirror?: SnapshotMirror,
): StartSnapshot {
  let overlay = doc.getElementById(OVERLAY_ID) ?? undefined;
  const found = overlay || !home ? undefined : usableSnapshot(storage, now, stylesheetOf(doc));
  if (found) {
    // Painted in its own appearance, palette and language (the app's stored choices, which it sets again).
    const root = doc.documentElement;
    if (found.appearance) {
      root.dataset.appearance = found.appearance;
      root.style.colorScheme = found.appearance;
    }
    if (found.contrast) root.setAttribute(CONTRAST_ATTRIBUTE, '');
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
  const shown = overlay !== undefined;
  const handOver = () => {
    overlay?.remove();
    overlay = undefined;
    // The worker's page links the snapshot's own styles: they go with it.
    for (const sheet of doc.querySelectorAll(`link[rel="stylesheet"][href$="/${SNAPSHOT_STYLE}"]`)) sheet.remove();
  };
  if (shown) setTimeout(handOver, LONGEST_MS);
  return { shown, handOver, keep: () => keepSnapshot(doc, storage, mirror) };
}

/** Writes the first screen down a moment after each change, while it is shown at its top. */
function keepSnapshot(doc: Document, storage: TextStorage, mirror?: SnapshotMirror): () => void {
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
    const appearance = root.dataset.appearance;
    const stored: StoredSnapshot = {
      v: SNAPSHOT_VERSION,
      day: dayKey(new Date()),
      style: stylesheetOf(doc),
      appearance: appearance === 'light' || appearance === 'dark' ? appearance : undefined,
      lang: root.lang || undefined,
      contrast: root.hasAttribute(CONTRAST_ATTRIBUTE) || undefined,
      html,
    };
    const text = JSON.stringify(stored);
    try {
      storage.setItem(SNAPSHOT_KEY, text);
    } catch {
      // Storage full or refused: the next start simply waits for the database.
    }
    mirror?.(text);
  };
  const observer = new MutationObserver(later);
  observer.observe(screen, { subtree: true, childList: true, characterData: true, attributes: true });
  // The palette, appearance or language changed (in Settings, say): the next start paints in them.
  observer.observe(doc.documentElement, { attributeFilter: [CONTRAST_ATTRIBUTE, 'data-appearance', 'lang'] });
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
