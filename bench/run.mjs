// Runs every benchmark under bench/: builds the app once into a folder of its own, then runs
// each benchmark module in turn on that build and prints a summary. See bench/README.md for
// what a module is.
//   npm run bench                       all of them
//   npm run bench -- startup lighthouse those named (file names without .mjs)
//   npm run bench -- --runs 3           passes a run count to each module
//   npm run bench -- --no-build         uses dist/ (or OUT_DIR) as it is
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Files in bench/ that are not benchmarks: this runner and the shared helpers. */
const NOT_MODULES = new Set(['run.mjs', 'lib.mjs']);
/** A module's exit code saying it could not run here (a tool missing); it does not fail the run. */
const SKIPPED = 77;

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? args[runsAt + 1] : undefined;
const noBuild = args.includes('--no-build');
const named = args.filter((a, i) => !a.startsWith('--') && (runsAt < 0 || i !== runsAt + 1));

const benchDir = new URL('.', import.meta.url).pathname;
const all = readdirSync(benchDir)
  .filter((file) => file.endsWith('.mjs') && !file.startsWith('_') && !NOT_MODULES.has(file))
  .map((file) => file.slice(0, -'.mjs'.length))
  .sort();
const unknown = named.filter((name) => !all.includes(name));
if (unknown.length > 0) {
  console.error(`No such benchmark: ${unknown.join(', ')} (there are: ${all.join(', ')})`);
  process.exit(2);
}
const modules = named.length > 0 ? all.filter((name) => named.includes(name)) : all;

let outDir = process.env.OUT_DIR ?? 'dist';
let built;
if (!noBuild) {
  built = mkdtempSync(join(tmpdir(), 'pulsetide-bench-dist-'));
  outDir = built;
  console.log(`Building into ${outDir}`);
  const build = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const results = [];
try {
  for (const name of modules) {
    console.log(`\n=== ${name} ===`);
    const started = Date.now();
    const child = spawnSync(process.execPath, [join(benchDir, `${name}.mjs`), ...(runs ? [runs] : [])], {
      stdio: 'inherit',
      env: { ...process.env, OUT_DIR: outDir },
    });
    const status =
      child.status === 0 ? 'ok' : child.status === SKIPPED ? 'skipped' : `failed (${child.status ?? child.signal})`;
    results.push({ name, status, seconds: Math.round((Date.now() - started) / 1000) });
  }
} finally {
  if (built) rmSync(built, { recursive: true, force: true });
}

console.log('\n=== summary ===');
for (const r of results) console.log(`${r.name.padEnd(24)} ${r.status.padEnd(12)} ${r.seconds} s`);
process.exit(results.some((r) => r.status.startsWith('failed')) ? 1 : 0);
