// Physical sanity report for every movement (or the named ones): planted hands or feet that
// cannot reach their targets (they would float), and parts that sink into the floor.
//   node tools/figure/check.mjs [names...]
import { MOVEMENTS } from './movements/index.mjs';
import { solveLoop } from './engine/scene.mjs';
import { BODY } from './engine/skeleton.mjs';

const names = process.argv.slice(2);
let issues = 0;
for (const [key, mv] of Object.entries(MOVEMENTS)) {
  if (names.length && !names.includes(key)) continue;
  const floor = mv.pose(0).floor || 0;
  let short = { d: 0 };
  let sink = { d: 0 };
  solveLoop(mv).forEach((J, i) => {
    for (const s of ['R', 'L']) {
      for (const [n, v] of [['arm' + s, J.arms[s].short], ['leg' + s, J.legs[s].short]]) if ((v || 0) > short.d) short = { d: v, at: `${n} frame ${i}` };
      const parts = [['hand' + s, J.arms[s].hand, BODY.handR], ['elbow' + s, J.arms[s].elbow, 0.045], ['toe' + s, J.legs[s].toe, 0.03], ['heel' + s, J.legs[s].heel, BODY.footR], ['knee' + s, J.legs[s].knee, 0.06]];
      for (const [n, p, r] of parts) if (floor - (p[1] - r) > sink.d) sink = { d: floor - (p[1] - r), at: `${n} frame ${i}` };
    }
    if (floor - (J.head[1] - BODY.headR) > sink.d) sink = { d: floor - (J.head[1] - BODY.headR), at: `head frame ${i}` };
  });
  const out = [];
  if (short.d > 0.02) out.push(`IK short ${(short.d * 100).toFixed(1)} cm (${short.at})`);
  if (sink.d > 0.015) out.push(`into the floor ${(sink.d * 100).toFixed(1)} cm (${sink.at})`);
  if (out.length) {
    issues++;
    console.log(`${key.padEnd(24)} ${out.join('; ')}`);
  }
}
console.log(issues ? `${issues} movement(s) to look at` : 'no issues');
