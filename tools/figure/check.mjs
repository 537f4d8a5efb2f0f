// Physical and legibility report for every movement (or the named ones); see checks.mjs.
//   node tools/figure/check.mjs [names...]

import { checkMovement } from './checks.mjs';
import { MOVEMENTS } from './movements/index.mjs';

const names = process.argv.slice(2);
let issues = 0;
for (const [key, mv] of Object.entries(MOVEMENTS)) {
  if (names.length && !names.includes(key)) continue;
  const out = checkMovement(mv);
  if (out.length) {
    issues++;
    console.log(`${key.padEnd(24)} ${out.join('; ')}`);
  }
}
console.log(issues ? `${issues} movement(s) to look at` : 'no issues');
process.exitCode = issues ? 1 : 0;
