// P5h: a schedule body's whole read on the Hermes VM of hermes-engine-cli,
// as a phone reads it: the UTF-8 decode and the JSON and schedule readers,
// cold (each run a fresh VM on release bytecode), against that engine's
// JSON.parse of the same, already decoded text, for a body in Latin script
// and one in Indic script. The app's modules are compiled as for a phone
// with Expo's TextDecoder and URL installed as a phone has them. The VM is
// older than the phone's Hermes and lacks classes, so the compiled code
// carries the class helpers a phone's does not: the figure leans against us.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundle, hermesBinary, PHONE_GLOBALS } from '../hermes/engine.mjs';

const PROGRAMMES = 3000;
const RUNS = 7;
const GOAL = 3;

/** A schedule body of `count` programmes in Latin script (with accents) or in Devanagari. */
export function scheduleBody(count, script) {
  const members = [];
  const start = Date.UTC(2024, 4, 1, 0, 0);
  for (let i = 0; i < count; i++) {
    const at = new Date(start + i * 15 * 60 * 1000).toISOString().slice(0, 16).replace('T', ' ');
    const programme =
      script === 'latin'
        ? {
            name: i % 7 === 0 ? `Café du matin ${i}` : `Programme number ${i}`,
            'other-details': i % 5 === 0 ? null : `Episode ${i % 40}: the "News" hour, with guests & replays — señor Müller.`,
            type: ['News', 'Movie', 'Sports', 'Kids'][i % 4],
          }
        : {
            name: `समाचार संध्या ${i}`,
            'other-details': i % 5 === 0 ? null : `आज के मुख्य समाचार, "विशेष" चर्चा और मौसम, भाग ${i % 40}`,
            type: ['समाचार', 'फ़िल्म', 'खेल', 'बच्चे'][i % 4],
          };
    members.push(`${JSON.stringify(at)}:${JSON.stringify(programme)}`);
  }
  return `{${members.join(',')}}`;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fixed = (n) => n.toFixed(2);

/** Release bytecode of the reading script for `side` over `body`. */
function compile(dir, script, body, side) {
  const source = path.join(dir, `${side}.js`);
  const bytecode = path.join(dir, `${side}.hbc`);
  writeFileSync(source, `var BODY = ${JSON.stringify(body)};\nvar SIDE = ${JSON.stringify(side)};\n${script}`);
  execFileSync(hermesBinary(), ['-O', '-emit-binary', '-out', bytecode, source]);
  return bytecode;
}

const runOnce = (bytecode) => JSON.parse(execFileSync(hermesBinary(), ['-b', bytecode], { encoding: 'utf8' }));

export async function measure() {
  const dir = mkdtempSync(path.join(tmpdir(), 'quorvia-p5h-'));
  try {
    const script = bundle('hermes/read_body.ts', PHONE_GLOBALS);
    const rows = [];
    for (const name of ['latin', 'indic']) {
      const body = scheduleBody(PROGRAMMES, name);
      const ours = compile(dir, script, body, 'ours');
      const native = compile(dir, script, body, 'native');
      // Alternate the sides so drift in machine load hits both alike.
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        const { decode, read, programmes } = runOnce(ours);
        const { parse } = runOnce(native);
        if (programmes !== PROGRAMMES) throw new Error('the reader lost programmes');
        runs.push({ decode: decode / parse, read: read / parse, total: (decode + read) / parse, ms: [decode, read, parse] });
      }
      const totals = runs.map((r) => r.total);
      const total = median(totals);
      const [decodeMs, readMs, parseMs] = [0, 1, 2].map((k) => median(runs.map((r) => r.ms[k])));
      rows.push({
        id: `P5h-${name}`,
        name:
          `Hermes VM, ${PROGRAMMES}-programme body in ${name === 'latin' ? 'Latin' : 'Indic'} script (${Math.round(body.length / 1000)} K characters), cold: ` +
          `UTF-8 decode + readJson + schedule reader vs JSON.parse; decode ${fixed(median(runs.map((r) => r.decode)))}x, read ${fixed(median(runs.map((r) => r.read)))}x ` +
          `(${fixed(decodeMs)} + ${fixed(readMs)} / ${fixed(parseMs)} ms), total median of ${RUNS}, range ${fixed(Math.min(...totals))}-${fixed(Math.max(...totals))}`,
        value: Number(fixed(total)),
        goal: `<= ${GOAL}`,
        ok: total <= GOAL,
      });
    }
    return rows;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const line of await measure()) console.log(JSON.stringify(line));
}
