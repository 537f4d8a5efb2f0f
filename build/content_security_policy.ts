/**
 * The page's content security policy. Everything comes from the app's own origin; SQLite needs
 * 'wasm-unsafe-eval' to compile its WebAssembly, which allows no `eval` of JavaScript.
 *
 * Styles stay looser than scripts: Ionic's components and the React screens set inline `style`
 * attributes and Ionic inserts `<style>` elements for its scoped components at run time, so
 * style-src keeps 'unsafe-inline' (styles can't run code; scripts stay strict).
 */
export interface PolicyOptions {
  /** Origins besides the app's own that the app may fetch from (the remote configuration). */
  connectOrigins?: readonly string[];
  /** A policy sent as a header may carry what a `<meta>` policy can't (frame-ancestors). */
  header?: boolean;
}

export function contentSecurityPolicy(options: PolicyOptions = {}): string {
  const connect = ["'self'", ...(options.connectOrigins ?? []).map(originOf)];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['worker-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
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
