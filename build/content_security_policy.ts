import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';

/**
 * The page's content security policy. Everything comes from the app's own origin; SQLite needs
 * 'wasm-unsafe-eval' to compile its WebAssembly, which allows no `eval` of JavaScript.
 *
 * Styles come from the app's files alone as well: the page's markup carries no `style` attribute
 * and no `<style>` element. Styles set from code through the CSSOM (`element.style`, which React
 * uses, and the constructed sheets of Ionic's components) are not inline markup and stay allowed.
 * The `<style>` elements Ionic inserts (the rules of its components without a shadow root) are
 * allowed by their hashes alone.
 */
export interface PolicyOptions {
  /** Origins besides the app's own that the app may fetch from (the remote configuration). */
  connectOrigins?: readonly string[];
  /** A policy sent as a header may carry what a `<meta>` policy can't (frame-ancestors). */
  header?: boolean;
}

/** Ionic's components, each defining its styles, built for use without a loader. */
const IONIC_COMPONENTS = new URL('../node_modules/@ionic/core/components/', import.meta.url);
/** A component's style getter (one text, or one per mode), then its flags and tag. */
const STYLE_GETTER =
  /static get style\(\)\{return((?:"(?:[^"\\]|\\.)*")|(?:'(?:[^'\\]|\\.)*')|\{(?:[a-zA-Z]+:(?:"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'),?)+\})\}\},\[(\d+),"(ion-[a-z-]+)"/g;
const SHADOW_DOM = 1;
const SLOT_RELOCATION = 4;
/** What Ionic appends to a component's rules when it moves slotted content itself. */
const SLOT_FALLBACK = 'slot-fb{display:contents}slot-fb[hidden]{display:none}';

/**
 * The rules Ionic puts into the page as `<style>` elements of their own: those of every component
 * without a shadow root, in the app's mode (iOS), read from the installed Ionic so an upgrade keeps
 * them right. (A component with a shadow root gets a constructed sheet, which the policy doesn't
 * govern.)
 */
export function ionicInlineStyles(): string[] {
  const styles = new Set<string>();
  for (const file of readdirSync(IONIC_COMPONENTS).filter((name) => name.endsWith('.js'))) {
    const source = readFileSync(new URL(file, IONIC_COMPONENTS), 'utf8');
    for (const [, literal, flags] of source.matchAll(STYLE_GETTER)) {
      if (Number(flags) & SHADOW_DOM) continue;
      // A string literal or an object of them, as the regular expression has checked.
      const value = runInNewContext(`(${literal})`, {}, { timeout: 100 }) as string | Record<string, string>;
      const css = typeof value === 'string' ? value : value.ios;
      if (css === undefined) continue;
      styles.add(css);
      if (Number(flags) & SLOT_RELOCATION) styles.add(css + SLOT_FALLBACK);
    }
  }
  if (!styles.size) throw new Error(`no component styles found in ${IONIC_COMPONENTS.pathname}: check the policy`);
  return [...styles];
}

export function styleHash(css: string): string {
  return `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;
}

const IONIC_STYLE_HASHES = ionicInlineStyles().map(styleHash);

export function contentSecurityPolicy(options: PolicyOptions = {}): string {
  const connect = ["'self'", ...(options.connectOrigins ?? []).map(originOf)];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['worker-src', ["'self'"]],
    ['style-src', ["'self'", ...IONIC_STYLE_HASHES]],
    // Ionicons draws its icons from data: SVG addresses.
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['media-src', ["'self'", 'blob:']],
    ['font-src', ["'self'"]],
    ['connect-src', [...new Set(connect)]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  if (options.header) directives.push(['frame-ancestors', ["'none'"]]);
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** Only an http(s) origin may widen the policy; anything else is a build mistake. */
function originOf(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`not a web address: ${address}`);
  return url.origin;
}

/**
 * The origins the app fetches from besides its own: the remote configuration's, when the
 * build's settings place it elsewhere (a relative address stays on the app's origin).
 */
export function outsideOrigins(addresses: readonly string[]): string[] {
  return addresses.filter((address) => URL.canParse(address));
}

/** Headers a host should send with every response of the app. */
export function securityHeaders(options: Omit<PolicyOptions, 'header'> = {}): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy({ ...options, header: true }),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}
