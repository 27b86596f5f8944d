// P5: how much slower the app's strict reader is than JSON.parse on a
// realistic schedule body. A phone runs Hermes bytecode, which has no JIT, and
// reads each body once: the figure is a cold first read in a fresh
// `node --jitless` process, against JSON.parse under the same flags. The
// warmed figure (JIT on, 200 rounds first) is printed beside it. The
// TypeScript sources are transpiled on the fly so the numbers are for the
// code that ships.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ts = require('typescript');

const PROGRAMMES = 2000;
const COLD_RUNS = 9;
const COLD_GOAL = 4;
const WARM_GOAL = 3;

// One cold read in a fresh process: `node --jitless cold.js ours|native body.json`.
const COLD_CHILD = `
const { readFileSync } = require('node:fs');
const [side, bodyPath, readerPath, schedulePath] = process.argv.slice(2);
const text = readFileSync(bodyPath, 'utf8');
const read = side === 'ours'
  ? (() => { const { readJson } = require(readerPath); const { readSchedualBody } = require(schedulePath); return () => readSchedualBody(readJson(text)); })()
  : () => JSON.parse(text);
const begin = process.hrtime.bigint();
const out = read();
const ms = Number(process.hrtime.bigint() - begin) / 1e6;
if (side === 'ours' && out.length !== ${PROGRAMMES}) throw new Error('the reader lost programmes');
process.stdout.write(String(ms));
`;

/** Median of COLD_RUNS cold first reads of `side`, each in its own jitless process. */
function coldMs(outDir, side, bodyPath, readerPath, schedulePath) {
  const child = join(outDir, 'cold.js');
  writeFileSync(child, COLD_CHILD);
  const runs = [];
  for (let i = 0; i < COLD_RUNS; i++) {
    const out = execFileSync(process.execPath, ['--jitless', child, side, bodyPath, readerPath, schedulePath], {
      encoding: 'utf8',
      // node warns that --jitless turns WebAssembly off.
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    runs.push(Number(out));
  }
  runs.sort((a, b) => a - b);
  return runs[Math.floor(runs.length / 2)];
}

/** Transpiles `entry` and every relative module it imports into `outDir` as CommonJS. */
function transpileTree(entry, outDir) {
  const pending = [entry];
  const done = new Set();
  while (pending.length > 0) {
    const file = pending.pop();
    if (done.has(file)) continue;
    done.add(file);
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      fileName: file,
    });
    const out = join(outDir, relative(root, file)).replace(/\.ts$/, '.js');
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, outputText);
    for (const [, request] of outputText.matchAll(/require\("(\.[^"]+)"\)/g)) {
      pending.push(resolve(dirname(file), `${request}.ts`));
    }
  }
  return join(outDir, relative(root, entry)).replace(/\.ts$/, '.js');
}

/** A schedule body of `count` programmes, with the escapes and non-ASCII text real ones carry. */
export function scheduleBody(count = PROGRAMMES) {
  const genres = ['News', 'Movie', 'Sports', 'Kids', 'Music', 'Documentary', 'Serial'];
  const members = [];
  const start = Date.UTC(2024, 4, 1, 0, 0);
  for (let i = 0; i < count; i++) {
    const at = new Date(start + i * 15 * 60 * 1000).toISOString().slice(0, 16).replace('T', ' ');
    const programme = {
      name: i % 9 === 0 ? `समाचार ${i}` : `Programme number ${i}`,
      'other-details':
        i % 5 === 0 ? null : `Episode ${i % 40}: the "${genres[i % genres.length]}" hour, with guests & replays.`,
      type: genres[i % genres.length],
    };
    members.push(`${JSON.stringify(at)}:${JSON.stringify(programme)}`);
  }
  return `{${members.join(',')}}`;
}

function timePerRun(fn, minMs) {
  let runs = 0;
  const begin = performance.now();
  let elapsed = 0;
  do {
    fn();
    runs++;
    elapsed = performance.now() - begin;
  } while (elapsed < minMs);
  return elapsed / runs;
}

export async function measure() {
  const outDir = mkdtempSync(join(tmpdir(), 'quorvia-bench-'));
  try {
    writeFileSync(join(outDir, 'package.json'), '{"type":"commonjs"}');
    const readerPath = transpileTree(join(root, 'src/platform/json/json_reader.ts'), outDir);
    const schedulePath = transpileTree(join(root, 'src/modal/schedual_modal.ts'), outDir);
    const { readJson } = await import(pathToFileURL(readerPath).href);
    const { readSchedualBody } = await import(pathToFileURL(schedulePath).href);

    const text = scheduleBody();
    const ours = () => readSchedualBody(readJson(text));
    const native = () => JSON.parse(text);
    if (ours().length !== PROGRAMMES) throw new Error('schedule reader lost programmes');

    for (let i = 0; i < 200; i++) {
      ours();
      native();
    }
    // Interleave the rounds so drift in machine load hits both sides alike.
    const ratios = [];
    for (let round = 0; round < 7; round++) {
      const a = timePerRun(ours, 150);
      const b = timePerRun(native, 150);
      ratios.push(a / b);
    }
    ratios.sort((x, y) => x - y);
    const warm = ratios[Math.floor(ratios.length / 2)];

    const bodyPath = join(outDir, 'body.json');
    writeFileSync(bodyPath, text);
    // Alternate the sides so drift in machine load hits both alike.
    const oursCold = [];
    const nativeCold = [];
    for (let round = 0; round < 3; round++) {
      oursCold.push(coldMs(outDir, 'ours', bodyPath, readerPath, schedulePath));
      nativeCold.push(coldMs(outDir, 'native', bodyPath, readerPath, schedulePath));
    }
    const mid = (v) => [...v].sort((a, b) => a - b)[1];
    const cold = mid(oursCold) / mid(nativeCold);
    return [
      {
        id: 'P5',
        name: `schedule body of ${PROGRAMMES}, cold first read under --jitless: readJson + reader vs JSON.parse (${mid(oursCold).toFixed(1)} / ${mid(nativeCold).toFixed(1)} ms)`,
        value: Number(cold.toFixed(2)),
        goal: `<= ${COLD_GOAL}`,
        ok: cold <= COLD_GOAL,
      },
      {
        id: 'P5w',
        name: 'the same, warmed with the JIT on (200 rounds first)',
        value: Number(warm.toFixed(2)),
        goal: `<= ${WARM_GOAL}`,
        ok: warm <= WARM_GOAL,
      },
    ];
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const line of await measure()) {
    console.log(JSON.stringify(line));
  }
}
