/*
 * Runs the reporter end to end: a small test file is written to a temporary directory, a child
 * Node process runs it with the reporter, and the child's exit status and stdout are checked.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const reporter = fileURLToPath(new URL('./test_reporter.mjs', import.meta.url));
const dir = mkdtempSync(path.join(tmpdir(), 'reporter-'));
after(() => rmSync(dir, { recursive: true, force: true }));

test('passes are a dot each, a failure is shown in full, the totals close the run on one line', () => {
  writeFileSync(
    path.join(dir, 'sample.test.mjs'),
    [
      "import assert from 'node:assert/strict';",
      "import { describe, test } from 'node:test';",
      "describe('a group', () => { for (let i = 0; i < 30; i++) test(`quiet pass ${i}`, () => {}); });",
      "test('the broken one', () => { assert.deepEqual({ colour: 'teal' }, { colour: 'amber' }); });",
    ].join('\n'),
  );
  const env = { ...process.env };
  delete env.NODE_TEST_CONTEXT; // else the child takes itself for a file of this run and runs nothing
  const run = spawnSync(process.execPath, ['--test', `--test-reporter=${reporter}`, 'sample.test.mjs'], { cwd: dir, env, encoding: 'utf8' });
  assert.equal(run.status, 1, run.stdout + run.stderr);
  assert.doesNotMatch(run.stdout, /quiet pass/);
  // Thirty passes at a line each would already reach 30 lines, so a shorter output shows they
  // share lines.
  assert.ok(run.stdout.trim().split('\n').length < 30, run.stdout);
  assert.match(run.stdout, /the broken one/);
  assert.match(run.stdout, /teal[\s\S]*amber/);
  assert.match(run.stdout, /sample\.test\.mjs:4/);
  // The 30 looped passes and one failure make 31 tests; the describe is the one suite.
  assert.match(run.stdout, /^tests 31, suites 1, pass 30, fail 1,.*duration_ms/m);
});
