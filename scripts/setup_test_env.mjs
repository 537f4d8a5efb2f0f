// Makes sure the browser the end-to-end tests drive is installed.
import { execFileSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

if (findChromium()) process.exit(0);

const isRoot = process.getuid?.() === 0;
if (!isRoot) {
  console.error(
    'The end-to-end tests need Debian\'s Chromium. Install the package "chromium" (sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium binary, then run the tests again.',
  );
  process.exit(1);
}

console.log('Installing Debian\'s "chromium" package for the end-to-end tests...');
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
if (!findChromium()) {
  console.error('The "chromium" package was installed but no chromium binary is on PATH.');
  process.exit(1);
}
