import { existsSync, statSync } from 'node:fs';
import { join, normalize, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { FILE_PATH } from '../src/platform/web/missing_files';
import { type PolicyOptions, securityHeaders } from './content_security_policy';
import { precompressedFile } from './precompress_plugin';

/** Headers for the addresses a rule names: every address, or one exact path. */
export interface HeaderRule {
  path: '/*' | `/${string}`;
  headers: Record<string, string>;
}

/**
 * What a host must send with the app: the protections with every response, and no caching of
 * the files that announce a new build (the page, the service worker, the remote parameters).
 * The one source for the preview server and for the host configurations written with the build.
 */
export function hostRules(options: Omit<PolicyOptions, 'header'> = {}): HeaderRule[] {
  const revalidate = { 'Cache-Control': 'no-cache' };
  return [
    { path: '/*', headers: securityHeaders(options) },
    { path: '/', headers: revalidate },
    { path: '/index.html', headers: revalidate },
    { path: '/sw.js', headers: revalidate },
    { path: '/remote_config.json', headers: { 'Cache-Control': 'no-store' } },
  ];
}

/** The headers one address gets: the rules that name it, the general one first. */
export function headersFor(rules: readonly HeaderRule[], pathname: string): Record<string, string> {
  return Object.assign({}, ...rules.filter((r) => r.path === '/*' || r.path === pathname).map((r) => r.headers));
}

/** `_headers`, as static hosts that read one take it (Netlify, Cloudflare Pages). */
export function headersFile(rules: readonly HeaderRule[]): string {
  return rules
    .map((rule) =>
      [rule.path, ...Object.entries(rule.headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n'),
    )
    .join('\n')
    .concat('\n');
}

const quoted = (value: string) => `"${value.replaceAll('\\', '\\\\').replaceAll('"', '\\"')}"`;

/**
 * An nginx snippet for the server block that serves the build: the headers (repeated in each
 * location, as nginx drops inherited add_header lines where a location adds its own), missing
 * files answered 404, and every other address given the app's page.
 */
export function nginxSnippet(rules: readonly HeaderRule[]): string {
  const lines = (headers: Record<string, string>, indent: string) =>
    Object.entries(headers).map(([name, value]) => `${indent}add_header ${name} ${quoted(value)} always;`);
  const general = rules.find((r) => r.path === '/*')?.headers ?? {};
  const exact = rules.filter((r) => r.path !== '/*');
  return [
    '# Pulsetide: include in the server block whose root is the built app (written by the build).',
    '# The build stores every text file compressed beside it (x.gz, and x.br where brotli is smaller):',
    '# send those copies. brotli_static needs the ngx_brotli module; without it, gzip_static alone.',
    'gzip_static on;',
    '# brotli_static on;',
    ...lines(general, ''),
    '',
    ...exact.flatMap((rule) => [
      `location = ${rule.path} {`,
      ...lines({ ...general, ...rule.headers }, '    '),
      rule.path === '/' ? '    try_files /index.html =404;' : `    try_files $uri =404;`,
      '}',
    ]),
    "# A file is a file: one that is missing is a 404, never the app page (the service worker's rule).",
    `location ~ ${FILE_PATH.source} {`,
    '    try_files $uri =404;',
    '}',
    '# Every other address is one of the app: its page.',
    'location / {',
    '    try_files $uri /index.html;',
    '}',
    '',
  ].join('\n');
}

/** Where the build writes the host configurations. */
export const HEADERS_FILE = '_headers';
export const NGINX_FILE = 'host/nginx.conf';

/**
 * Writes the host configurations beside the build, and makes the preview server a host that
 * follows them: the same headers, 404 for a missing file instead of the app's page, and the
 * build's stored brotli (or gzip) copy of a text file where the request accepts it.
 */
export function hostConfigPlugin(options: Omit<PolicyOptions, 'header'> = {}): Plugin {
  const rules = hostRules(options);
  let outDir = 'dist';
  return {
    name: 'pulsetide-host-config',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: HEADERS_FILE, source: headersFile(rules) });
      this.emitFile({ type: 'asset', fileName: NGINX_FILE, source: nginxSnippet(rules) });
    },
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const pathname = new URL(request.url ?? '/', 'http://host').pathname;
        for (const [name, value] of Object.entries(headersFor(rules, pathname))) response.setHeader(name, value);
        const file = normalize(join(outDir, decodeURIComponent(pathname)));
        const missing = !file.startsWith(outDir) || !existsSync(file) || !statSync(file).isFile();
        if (FILE_PATH.test(pathname) && missing) {
          response.statusCode = 404;
          response.setHeader('Content-Type', 'text/plain; charset=utf-8');
          response.end('Not found');
          return;
        }
        const compressed = missing ? undefined : precompressedFile(file, request.headers['accept-encoding']);
        if (compressed) {
          // The static file server then sends the copy, with its encoding and the original's type.
          const url = new URL(request.url ?? '/', 'http://host');
          request.url = `${url.pathname}${compressed.slice(file.length)}${url.search}`;
          response.setHeader('Vary', 'Accept-Encoding');
        }
        next();
      });
    },
  };
}
