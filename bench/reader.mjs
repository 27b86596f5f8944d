// P5: how much slower the app's strict reader is than JSON.parse on a
// realistic schedule body, under node --jitless, the stand-in for an engine
// without a JIT. A phone reads each body once: the figure is a cold first
// read in a fresh process, against JSON.parse in one of its own. The warmed
// figure (JIT on, 200 rounds first) is printed beside it. The same script and
// pipeline as P5h on the Hermes VM (bench/hermes_read.mjs), so the numbers are
// for the code a phone build compiles.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { median, readerRounds, readerScript } from './hermes_read.mjs';
import { scheduleBody } from '../devserver/fixtures/schedule_body.mjs';

const PROGRAMMES = 2000;
const COLD_GOAL = 4;
const WARM_GOAL = 3;

export async function measure() {
  const dir = mkdtempSync(join(tmpdir(), 'quorvia-bench-'));
  try {
    const script = readerScript();
    const body = JSON.stringify(scheduleBody(PROGRAMMES, 'latin'));
    const figure = (engine, warm, runs) => {
      const rounds = readerRounds({ dir, script, body, engine, warm, runs, sides: ['ours', 'parse'] });
      if (rounds.some((r) => r.programmes !== PROGRAMMES)) throw new Error('the reader lost programmes');
      return { ratio: median(rounds.map((r) => r.read / r.parse)), read: median(rounds.map((r) => r.read)), parse: median(rounds.map((r) => r.parse)) };
    };
    const cold = figure(['--jitless'], 0, 9);
    const warm = figure([], 200, 5);
    return [
      {
        id: 'P5',
        name: `schedule body of ${PROGRAMMES}, cold first read under --jitless: text read as a schedule vs JSON.parse (${cold.read.toFixed(1)} / ${cold.parse.toFixed(1)} ms)`,
        value: Number(cold.ratio.toFixed(2)),
        goal: `<= ${COLD_GOAL}`,
        ok: cold.ratio <= COLD_GOAL,
      },
      {
        id: 'P5w',
        name: `the same, warmed with the JIT on (200 rounds first; ${warm.read.toFixed(2)} / ${warm.parse.toFixed(2)} ms)`,
        value: Number(warm.ratio.toFixed(2)),
        goal: `<= ${WARM_GOAL}`,
        ok: warm.ratio <= WARM_GOAL,
      },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const line of await measure()) console.log(JSON.stringify(line));
}
