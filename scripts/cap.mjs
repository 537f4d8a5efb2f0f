// Runs the Capacitor CLI (`npm run cap -- <command>`) on the Node it needs (24 or later): the
// project's own, installed from the npm registry as the platform package `node-<os>-<cpu>`,
// else this Node when it is new enough.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const NEEDED_MAJOR = 24;
const require = createRequire(import.meta.url);

function projectNode() {
  const os = process.platform === 'win32' ? 'win' : process.platform;
  try {
    const root = dirname(require.resolve(`node-${os}-${process.arch}/package.json`));
    const binary = join(root, 'bin', process.platform === 'win32' ? 'node.exe' : 'node');
    return existsSync(binary) ? binary : undefined;
  } catch {
    return undefined;
  }
}

const node =
  projectNode() ?? (Number(process.versions.node.split('.')[0]) >= NEEDED_MAJOR ? process.execPath : undefined);
if (!node) {
  console.error(
    `The Capacitor CLI needs Node ${NEEDED_MAJOR} or later. This project installs it for Linux (x64, arm64) and ` +
      `Windows (x64) with npm ci; on this system (${process.platform}-${process.arch}) run the command with Node ` +
      `${NEEDED_MAJOR} or later.`,
  );
  process.exit(1);
}
const cli = require.resolve('@capacitor/cli/bin/capacitor');
const run = spawnSync(node, [cli, ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(run.status ?? 1);
