// The reader's figures, one pipeline for both engines: hermes/read_body.ts,
// compiled as a phone build compiles it (hermes/engine.mjs) with the globals
// a phone's runtime gives it, runs a schedule body's read, cold, in a fresh
// engine each time, beside the anchors that engine offers.
// P5h, on the Hermes VM of hermes-engine-cli (release bytecode): the UTF-8
// decode against String.fromCharCode.apply over the text's ready code units,
// and the text read into programmes, as the REST client reads a schedule,
// against that engine's JSON.parse, printed apart, for a body in Latin
// script and one in Indic script. The VM is
// Hermes 0.12: it has no TextDecoder, so the app's own decoder runs, and it
// lacks classes, so the compiled code carries the class helpers a phone's
// does not: the figures lean against us. (A phone's Hermes V1 decodes with
// its own TextDecoder; hermes/engines.test.mjs checks that choice.)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundle, hermesBinary, PHONE_GLOBALS } from '../hermes/engine.mjs';
import { scheduleBody } from '../devserver/fixtures/schedule_body.mjs';

const PROGRAMMES = 3000;
const RUNS = 7;
const DECODE_GOAL = 1.3;
const READ_GOAL = 2;

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fixed = (n) => n.toFixed(2);

/**
 * Runs hermes/read_body.ts for `side` over `body` on `engine` ('hermes', or
 * node's flags as an array), in a fresh process; resolves with what it timed.
 */
export function readerRun({ dir, script, body, side, engine, warm = 0 }) {
  const prelude = `var BODY = ${JSON.stringify(body)};\nvar SIDE = ${JSON.stringify(side)};\nvar WARM = ${warm};\n`;
  const source = path.join(dir, `${side}-${warm}.js`);
  if (engine === 'hermes') {
    const bytecode = source.replace(/\.js$/, '.hbc');
    writeFileSync(source, prelude + script);
    execFileSync(hermesBinary(), ['-O', '-emit-binary', '-out', bytecode, source]);
    return JSON.parse(execFileSync(hermesBinary(), ['-b', bytecode], { encoding: 'utf8' }));
  }
  writeFileSync(source, `var print = console.log.bind(console);\n${prelude}${script}`);
  // node warns that --jitless turns WebAssembly off.
  return JSON.parse(execFileSync(process.execPath, [...engine, source], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }));
}

/** The reading script, compiled once per run of the bench. */
export const readerScript = () => bundle('hermes/read_body.ts', PHONE_GLOBALS);

/** RUNS rounds of each side, alternating so that drift in machine load hits them alike. */
export function readerRounds({ dir, script, body, engine, sides, runs = RUNS, warm = 0 }) {
  const rounds = [];
  for (let i = 0; i < runs; i++) rounds.push(Object.assign({}, ...sides.map((side) => readerRun({ dir, script, body, side, engine, warm }))));
  return rounds;
}

export async function measure() {
  const dir = mkdtempSync(path.join(tmpdir(), 'quorvia-p5h-'));
  try {
    const script = readerScript();
    const rows = [];
    for (const name of ['latin', 'indic']) {
      const body = JSON.stringify(scheduleBody(PROGRAMMES, name));
      const rounds = readerRounds({ dir, script, body, engine: 'hermes', sides: ['ours', 'parse', 'floor', 'steps'] });
      if (rounds.some((r) => r.programmes !== PROGRAMMES)) throw new Error('the reader lost programmes');
      const mid = (key) => median(rounds.map((r) => r[key]));
      const decodeRatios = rounds.map((r) => r.decode / r.floor);
      const readRatios = rounds.map((r) => r.read / r.parse);
      const decode = median(decodeRatios);
      const read = median(readRatios);
      const script_ = name === 'latin' ? 'Latin' : 'Indic';
      const size = `${Math.round(body.length / 1000)} K characters`;
      const spread = (ratios) => `range ${fixed(Math.min(...ratios))}-${fixed(Math.max(...ratios))} over ${RUNS} cold runs`;
      rows.push(
        {
          id: `P5h-${name}-decode`,
          name:
            `Hermes 0.12 VM, ${PROGRAMMES}-programme body in ${script_} script (${size}): the app's UTF-8 decode vs String.fromCharCode.apply on the ready code units ` +
            `(${fixed(mid('decode'))} / ${fixed(mid('floor'))} ms; where it goes, the decoder's native steps alone: bytes as Latin-1 ${fixed(mid('latin1'))}, ` +
            `escape ${fixed(mid('escape'))}, decodeURIComponent ${fixed(mid('decodeURIComponent'))} ms; ${spread(decodeRatios)})`,
          value: Number(fixed(decode)),
          goal: `<= ${DECODE_GOAL}`,
          ok: decode <= DECODE_GOAL,
        },
        {
          id: `P5h-${name}-read`,
          name:
            `the same body, read as the REST client reads a schedule (text to programmes) vs that VM's JSON.parse ` +
            `(${fixed(mid('read'))} / ${fixed(mid('parse'))} ms; ${spread(readRatios)})`,
          value: Number(fixed(read)),
          goal: `<= ${READ_GOAL}`,
          ok: read <= READ_GOAL,
        },
      );
    }
    return rows;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const line of await measure()) console.log(JSON.stringify(line));
}
