/*
 * Runs the stage runner as a real child process in throwaway projects and checks its exit status
 * and printed text. A helper writes a package.json with the given scripts plus a small stage.js
 * whose exit code and output the scripts choose, then starts the runner there. The tests vary one
 * shared map of passing scripts. Stages go through a real `npm run`, so npm must be on PATH.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const runner = fileURLToPath(new URL('./run_tests.mjs', import.meta.url));
const dirs = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** Runs the runner in a project whose stages are the given scripts. */
function runWith(scripts, args = []) {
  const dir = mkdtempSync(path.join(tmpdir(), 'run-tests-'));
  dirs.push(dir);
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'p', version: '1.0.0', scripts }));
  // `node stage.js CODE [TEXT]`: prints TEXT and the arguments npm passed on, then exits with CODE.
  writeFileSync(
    path.join(dir, 'stage.js'),
    'const [code, text = "", ...rest] = process.argv.slice(2); console.log(text, rest.join(" ")); process.exit(Number(code));',
  );
  const env = { ...process.env };
  // With this variable gone the runner falls back to the npm on PATH, however the tests themselves
  // were started. It is deleted from a copy, so this process keeps its own.
  delete env.npm_execpath;
  const result = spawnSync(process.execPath, [runner, ...args], { cwd: dir, env, encoding: 'utf8' });
  const summary = result.stdout.slice(result.stdout.indexOf('Test summary'));
  return { status: result.status, summary, stdout: result.stdout };
}

const pass = 'node stage.js 0';
/**
 * The code is 3, not 1, so "exit 3" in the summary can only be the stage's code, while the runner
 * itself exits 1.
 */
const fail = 'node stage.js 3';
const all = { typecheck: pass, lint: pass, jest: pass, 'test:hermes': pass, 'test:native': pass, 'test:devserver': pass, e2e: pass };

test('every stage passes: one line each and the overall result, exit 0', () => {
  const { status, summary, stdout } = runWith(all);
  assert.equal(status, 0, stdout);
  const lines = summary.trim().split('\n');
  // Drops the heading and the closing line, then keeps the first two columns, because the seconds
  // vary: "lint  ok  1 s" becomes ['lint', 'ok'].
  assert.deepEqual(
    lines.slice(1, -1).map((line) => line.trim().split(/\s+/).slice(0, 2)),
    ['typecheck', 'lint', 'jest', 'test:hermes', 'test:native', 'test:devserver', 'e2e'].map((s) => [s, 'ok']),
  );
  assert.equal(lines.at(-1), 'All 7 stages passed.');
});

test('a failed stage does not stop the later ones; the run fails and names it', () => {
  const { status, summary, stdout } = runWith({ ...all, lint: fail, e2e: 'node stage.js 0 e2e-ran' });
  assert.equal(status, 1);
  assert.match(stdout, /e2e-ran/);
  assert.match(summary, /lint\s+FAILED\s+exit 3/);
  assert.match(summary, /e2e\s+ok/);
  assert.match(summary, /1 of 7 stages failed: lint\.$/m);
});

test('jest runs with --ci', () => {
  // stage.js prints its TEXT and then whatever npm appended, giving "jest-args: --ci".
  const { stdout } = runWith({ ...all, jest: 'node stage.js 0 jest-args:' });
  assert.match(stdout, /jest-args: --ci/);
});

test('test:native is skipped when package.json has none; a missing required stage fails', () => {
  const withoutNative = { ...all };
  delete withoutNative['test:native'];
  const skipped = runWith(withoutNative);
  assert.equal(skipped.status, 0);
  assert.match(skipped.summary, /test:native\s+skipped/);
  const withoutLint = { ...all };
  delete withoutLint.lint;
  const missing = runWith(withoutLint);
  assert.equal(missing.status, 1);
  assert.match(missing.summary, /lint\s+FAILED\s+no such script/);
});

test('stage names as arguments run only those', () => {
  // lint would fail if it ran, so status 0 also shows that it was left out.
  const { status, summary } = runWith({ ...all, lint: fail }, ['jest', 'e2e']);
  assert.equal(status, 0);
  assert.doesNotMatch(summary, /lint/);
  assert.match(summary, /All 2 stages passed\./);
});
