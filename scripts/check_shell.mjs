// The app-store shell's check, run by `npm test`: the shell build, then `cap sync`, which must
// leave the committed android/ and ios/ projects as they are (a plugin added or updated without
// syncing and committing fails here), and both projects carrying this build's number.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const run = (command, args) => execFileSync(command, args, { stdio: 'inherit' });
const projects = ['android', 'ios', 'capacitor.config.ts'];

run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'shell', '--logLevel', 'warn']);
run(process.execPath, ['scripts/cap.mjs', 'sync']);

const changed = execFileSync('git', ['status', '--porcelain', '--', ...projects], { encoding: 'utf8' }).trim();
if (changed) {
  console.error(
    `cap sync changed the shell's projects; run "npm run cap -- sync" and commit what it wrote:\n${changed}`,
  );
  process.exit(1);
}

const build = String(JSON.parse(readFileSync('package.json', 'utf8')).buildNumber);
const android = /versionCode (\d+)/.exec(readFileSync('android/app/build.gradle', 'utf8'))?.[1];
const ios = [
  ...readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8').matchAll(/CURRENT_PROJECT_VERSION = (\d+);/g),
].map((m) => m[1]);
if (android !== build || ios.length === 0 || ios.some((v) => v !== build)) {
  console.error(
    `The shell's build numbers differ from package.json's buildNumber ${build}: android versionCode ${android}, ` +
      `ios CURRENT_PROJECT_VERSION ${ios.join(', ')}. Set them alike before a release.`,
  );
  process.exit(1);
}
console.log('Shell projects in step with cap sync, build number', build);
