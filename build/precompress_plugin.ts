import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text the build writes, which a host sends compressed (pictures, fonts and sound are compressed already). */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|wasm|svg|webmanifest)$/;

/** Replaced on the host after the build (it announces newer builds): a copy made now would go stale. */
const LEFT_PLAIN = new Set(['remote_config.json']);

/** Smaller than this, a compressed copy saves less than its headers cost. */
const SMALLEST = 1024;

/** What a request accepts, best first: brotli, then gzip. */
export function acceptedEncodings(acceptEncoding: string | string[] | undefined): ('br' | 'gzip')[] {
  const accepted = String(acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  return (['br', 'gzip'] as const).filter((name) => accepted.includes(name));
}

/** The file beside `file` to send for a request accepting `acceptEncoding`, if the build wrote one. */
export function precompressedFile(file: string, acceptEncoding: string | string[] | undefined): string | undefined {
  if (!COMPRESSIBLE.test(file)) return undefined;
  for (const encoding of acceptedEncodings(acceptEncoding)) {
    const candidate = `${file}${encoding === 'br' ? '.br' : '.gz'}`;
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Writes each text file of the build compressed beside it, as `x.br` (brotli at its best
 * quality, where smaller than gzip) and `x.gz` (gzip at its best level), for hosts that send a
 * stored compressed copy (nginx's `gzip_static` and `brotli_static`, the preview server). Brotli
 * takes about a tenth off the first visit against gzip: the SQLite engine 417 → 360 kB, the main
 * script 245 → 200 kB. Runs after the service worker is written, so that it is compressed too.
 */
export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'pulsetide-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        const files = filesUnder(outDir).filter(
          (file) =>
            COMPRESSIBLE.test(file) && !LEFT_PLAIN.has(relative(outDir, file)) && statSync(file).size >= SMALLEST,
        );
        await Promise.all(
          files.map(async (file) => {
            const source = readFileSync(file);
            const [g, b] = await Promise.all([
              gzipped(source, { level: 9 }),
              brotli(source, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                  [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
                },
              }),
            ]);
            if (g.length < source.length) writeFileSync(`${file}.gz`, g);
            if (b.length < Math.min(g.length, source.length)) writeFileSync(`${file}.br`, b);
          }),
        );
      },
    },
  };
}
