// The start snapshot as it is stored, and the start page made of it: shared by the page, which
// writes it (and paints it itself where no service worker answers), and by the service worker,
// which answers a later start of the home screen with the snapshot already in the page, so the
// browser paints it from the markup as it is parsed, before any script has run.
import { dayKey } from '../../common/date_time_text';

export const SNAPSHOT_VERSION = 1;
/** Larger than any first screen; a bigger stored value is not ours. */
export const MOST_CHARS = 400_000;
/** The painted snapshot's element, whoever put it there. */
export const OVERLAY_ID = 'start-snapshot';
/**
 * Inline styles travel in the snapshot as `data-snapshot-style`, never as `style` attributes: the
 * page's policy allows no inline style markup. The page applies them through the CSSOM; the
 * worker's page gets them as rules of a sheet of its own (`SNAPSHOT_STYLE`).
 */
export const STYLE_ATTRIBUTE = 'data-snapshot-style';
/** The cache the page keeps the snapshot's copy in for the worker, its entry and the sheet's address (under the scope). */
export const SNAPSHOT_CACHE = 'pulsetide-start-snapshot';
export const SNAPSHOT_ENTRY = 'start-snapshot.json';
export const SNAPSHOT_STYLE = 'start-snapshot.css';
/** Set on the root while the app's "High contrast" switch is on (palette.css keys the contrast palette on it). */
export const CONTRAST_ATTRIBUTE = 'data-high-contrast';

export interface StoredSnapshot {
  v: number;
  /** The local day it was taken: a snapshot of another day shows stale counts. */
  day: string;
  /** The build's stylesheet: another build may lay the same HTML out differently. */
  style: string;
  /** The root's appearance and language as it was taken: the page is put in them before it paints. */
  appearance?: 'light' | 'dark';
  lang?: string;
  /** The app's own "High contrast" switch was on (the root's `data-high-contrast`): the contrast palette. */
  contrast?: true;
  html: string;
}

/** Markup a first screen never has: anything that runs, loads a document or changes the page's head. */
const FOREIGN_MARKUP = /<(script|iframe|object|embed|frame|base|meta|link|style)\b|\son\w+=/i;

/** The stored text as a snapshot, or undefined when it is damaged (not JSON, of another shape or version, too large, foreign markup). */
export function parseSnapshot(text: string): StoredSnapshot | undefined {
  let stored: Partial<StoredSnapshot> | null;
  try {
    stored = JSON.parse(text) as Partial<StoredSnapshot> | null;
  } catch {
    return undefined;
  }
  const whole =
    typeof stored === 'object' &&
    stored !== null &&
    stored.v === SNAPSHOT_VERSION &&
    typeof stored.day === 'string' &&
    typeof stored.style === 'string' &&
    typeof stored.html === 'string' &&
    (stored.appearance === undefined || stored.appearance === 'light' || stored.appearance === 'dark') &&
    (stored.contrast === undefined || stored.contrast === true) &&
    (stored.lang === undefined || (typeof stored.lang === 'string' && /^[A-Za-z-]{0,20}$/.test(stored.lang))) &&
    stored.html.length > 0 &&
    stored.html.length <= MOST_CHARS &&
    !FOREIGN_MARKUP.test(stored.html);
  return whole ? (stored as StoredSnapshot) : undefined;
}

/** Whether a whole snapshot is of today and of the build whose stylesheet the page links. */
export function isCurrent(snapshot: StoredSnapshot, now: Date, style: string): boolean {
  return snapshot.day === dayKey(now) && snapshot.style === style;
}

/** The stylesheet a page's markup links first (the build's own). */
export function stylesheetInMarkup(page: string): string {
  const link = /<link\b[^>]*\brel="stylesheet"[^>]*>/i.exec(page)?.[0];
  return (link && /\bhref="([^"]*)"/i.exec(link)?.[1]) ?? '';
}

const ATTRIBUTE_ENTITIES: Record<string, string> = {
  '&quot;': '"',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&#39;': "'",
};

/** A CSS string literal of `text`. */
function cssString(text: string): string {
  return `"${text.replace(/["\\]/g, (c) => `\\${c}`).replace(/\n/g, '\\a ')}"`;
}

/**
 * The snapshot's inline styles as a sheet: one rule per distinct style, selecting the elements that
 * carry it by their attribute, under the overlay's id so that they win over the app's own class
 * rules as the inline styles did. A style that could close its rule is left out.
 */
export function snapshotStyleSheet(snapshot: StoredSnapshot): string {
  const styles = new Set<string>();
  for (const [, escaped] of snapshot.html.matchAll(new RegExp(`\\s${STYLE_ATTRIBUTE}="([^"]*)"`, 'g')))
    styles.add(escaped.replace(/&(quot|amp|lt|gt|#39);/g, (entity) => ATTRIBUTE_ENTITIES[entity] ?? entity));
  const rules = [...styles]
    .filter((css) => !/[{}<\\]/.test(css))
    .map((css) => `#${OVERLAY_ID} [${STYLE_ATTRIBUTE}=${cssString(css)}]{${css}}`);
  if (snapshot.appearance) rules.unshift(`:root{color-scheme:${snapshot.appearance}}`);
  return `${rules.join('\n')}\n`;
}

/**
 * The start page with the snapshot in it: the root in the snapshot's language, appearance and palette, the
 * snapshot first in the body (out of reach of presses and readers: its data is the last start's),
 * and its styles' sheet linked last in the head. Undefined when the page isn't the one expected.
 */
export function pageWithSnapshot(page: string, snapshot: StoredSnapshot, styleHref: string): string | undefined {
  const root = /<html\b[^>]*>/i.exec(page);
  const body = /<body\b[^>]*>/i.exec(page);
  if (!root || !body || !page.includes('</head>')) return undefined;
  const lang = snapshot.lang ? ` lang="${snapshot.lang}"` : '';
  const appearance = snapshot.appearance ? ` data-appearance="${snapshot.appearance}"` : '';
  const contrast = snapshot.contrast ? ` ${CONTRAST_ATTRIBUTE}` : '';
  const rootTag = root[0]
    .replace(new RegExp(`\\s(lang|data-appearance|${CONTRAST_ATTRIBUTE})(="[^"]*")?(?=[\\s>])`, 'gi'), '')
    .replace(/>$/, `${lang}${appearance}${contrast}>`);
  const overlay = `<div id="${OVERLAY_ID}" class="start-snapshot" inert aria-hidden="true">${snapshot.html}</div>`;
  // Replaced by functions: the snapshot's text is never read as a replacement pattern.
  return page
    .replace(root[0], () => rootTag)
    .replace('</head>', () => `<link rel="stylesheet" href="${styleHref}"></head>`)
    .replace(body[0], () => `${body[0]}${overlay}`);
}
