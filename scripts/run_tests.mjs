// `npm test`: every stage in order, each run even when an earlier one failed,
// then one line per stage and the overall result. Exits non-zero if any failed.
// Stage names given as arguments run only those (`npm test -- lint jest`).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** [script, extra arguments, whether the stage may be absent from package.json] */
const STAGES = [
  ['typecheck', [], false],
  ['lint', [], false],
  ['jest', ['--ci'], false],
  ['test:hermes', [], false],
  ['test:native', [], true],
  ['test:devserver', [], false],
  ['e2e', [], false],
];

const cwd = process.cwd();
const scripts = JSON.parse(readFileSync(path.join(cwd, 'package.json'), 'utf8')).scripts ?? {};
const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !STAGES.some(([script]) => script === name));
if (unknown.length > 0) {
  console.error(`No such stage: ${unknown.join(', ')}. Stages: ${STAGES.map(([s]) => s).join(', ')}`);
  process.exit(2);
}

// Under npm, run npm the same way it was started; otherwise the npm on PATH.
const npm = process.env.npm_execpath ? [process.execPath, [process.env.npm_execpath]] : ['npm', []];

let interrupted = false;
let child;
process.on('SIGINT', () => {
  interrupted = true; // the child got the same signal from the terminal
  child?.kill('SIGINT');
});

function runStage(script, args) {
  return new Promise((resolve) => {
    const started = Date.now();
    const [cmd, pre] = npm;
    child = spawn(cmd, [...pre, 'run', script, ...(args.length ? ['--', ...args] : [])], { cwd, stdio: 'inherit' });
    const done = (outcome) => {
      child = undefined;
      resolve({ ...outcome, seconds: Math.round((Date.now() - started) / 1000) });
    };
    child.on('error', (error) => done({ ok: false, detail: error.message }));
    child.on('exit', (code, signal) => done({ ok: code === 0, detail: signal ? `stopped by ${signal}` : `exit ${code}` }));
  });
}

const results = [];
for (const [script, args, optional] of STAGES) {
  if (wanted.length > 0 && !wanted.includes(script)) continue;
  if (interrupted) {
    results.push([script, 'not run', '']);
    continue;
  }
  if (!(script in scripts)) {
    results.push([script, optional ? 'skipped' : 'FAILED', 'no such script in package.json']);
    continue;
  }
  console.log(`\n── ${script} ──`);
  const { ok, detail, seconds } = await runStage(script, args);
  results.push([script, ok ? 'ok' : 'FAILED', ok ? `${seconds} s` : `${detail}, ${seconds} s`]);
}

const width = Math.max(...results.map(([script]) => script.length));
console.log('\nTest summary');
for (const [script, status, detail] of results) console.log(`  ${script.padEnd(width)}  ${status.padEnd(7)}  ${detail}`.trimEnd());
const failed = results.filter(([, status]) => status === 'FAILED').map(([script]) => script);
const ran = results.filter(([, status]) => status === 'ok' || status === 'FAILED').length;
if (interrupted) console.log('Interrupted: the stages after it were not run.');
else if (failed.length === 0) console.log(`All ${ran} stages passed.`);
else console.log(`${failed.length} of ${ran} stages failed: ${failed.join(', ')}.`);
process.exit(failed.length > 0 || interrupted ? 1 : 0);
