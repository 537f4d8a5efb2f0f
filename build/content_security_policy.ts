import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

/**
 * The page's content security policy. Everything comes from the app's own origin; SQLite needs
 * 'wasm-unsafe-eval' to compile its WebAssembly, which allows no `eval` of JavaScript.
 *
 * Styles come from the app's files alone as well: the page's markup carries no `style` attribute
 * and no `<style>` element. Styles set from code through the CSSOM (`element.style`, which React
 * uses, and the constructed sheets of Ionic's components) are not inline markup and stay allowed.
 * The one `<style>` element Ionic inserts (its app root's few rules) is allowed by its hash alone.
 */
export interface PolicyOptions {
  /** Origins besides the app's own that the app may fetch from (the remote configuration). */
  connectOrigins?: readonly string[];
  /** A policy sent as a header may carry what a `<meta>` policy can't (frame-ancestors). */
  header?: boolean;
}

/** The component whose rules Ionic puts into the page as a `<style>` element of its own. */
const IONIC_INLINE_STYLE_SOURCE = new URL('../node_modules/@ionic/core/components/ion-app.js', import.meta.url);

/** The hash of the rules Ionic inserts, read from the installed Ionic, so an upgrade keeps it right. */
export function ionicInlineStyle(): string {
  const source = readFileSync(IONIC_INLINE_STYLE_SOURCE, 'utf8');
  const literal = /static get style\(\)\{return("(?:[^"\\]|\\.)*")\}/.exec(source)?.[1];
  if (!literal) throw new Error(`no inline style found in ${IONIC_INLINE_STYLE_SOURCE.pathname}: check the policy`);
  return JSON.parse(literal) as string;
}

export function styleHash(css: string): string {
  return `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;
}

const IONIC_STYLE_HASHES = [styleHash(ionicInlineStyle())];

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
