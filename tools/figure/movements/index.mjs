// All movements, in the order of tools/movements.json.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as arms from './arms.mjs';
import * as core from './core.mjs';
import * as glutes from './glutes.mjs';
import * as legs from './legs.mjs';
import * as stretch from './stretch.mjs';
import * as warmup from './warmup.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const list = JSON.parse(fs.readFileSync(path.join(here, '../../movements.json'), 'utf8'));
const defs = { ...warmup, ...legs, ...glutes, ...arms, ...core, ...stretch };

export const MOVEMENTS = {};
export const MISSING = [];
for (const m of list) {
  if (defs[m.image]) MOVEMENTS[m.image] = { view: m.view, name: m.name, ...defs[m.image] };
  else MISSING.push(m.image);
}
if (MISSING.length) console.warn(`not drawn yet: ${MISSING.join(', ')}`);
