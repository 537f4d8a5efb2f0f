import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** V8's explicit compile hint; it must open the file. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the main script for eager compiling: V8 then compiles all its functions on the
 * streaming parser's thread while the file loads, instead of one by one on the main thread as
 * each is first called (nearly all of them run before the first screen is painted).
 */
export function eagerCompilePlugin(): Plugin {
  return {
    name: 'pulsetide-eager-compile',
    apply: 'build',
    // On the written file: Vite prepends its preload map to the chunk after every plugin's hooks.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.name !== 'index') continue;
        const file = join(options.dir ?? 'dist', chunk.fileName);
        const code = readFileSync(file, 'utf8');
        if (!code.startsWith(EAGER_COMPILE_HINT)) writeFileSync(file, EAGER_COMPILE_HINT + code);
      }
    },
  };
}
