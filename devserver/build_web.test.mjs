/*
 * Checks two build helpers against real files: the decision to clear the bundler cache, and the
 * one-line summary of a build. Both tests write under one shared temporary directory, using
 * different names, and it is removed after they have run.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { cacheNeedsClearing, cacheSettings, summarize } from './build_web.mjs';

const dir = mkdtempSync(path.join(tmpdir(), 'quorvia-build-'));
after(() => rmSync(dir, { recursive: true, force: true }));

test('the bundler cache is cleared only when the settings it was filled with differ', () => {
  const stamp = path.join(dir, 'stamp');
  const env = { EXPO_PUBLIC_SCHEDULE_API_BASE_URL: 'http://127.0.0.1:8081', HOME: '/home/a' };
  // The stamp file does not exist yet, so this check has to come before the write below.
  assert.equal(cacheNeedsClearing(env, stamp), true, 'an unknown cache is cleared');
  writeFileSync(stamp, cacheSettings(env));
  for (const [label, other, clears] of [
    ['the same settings', { ...env }, false],
    ['another variable than a setting', { ...env, HOME: '/home/b', PATH: '/bin' }, false],
    ['a setting changed', { ...env, EXPO_PUBLIC_SCHEDULE_API_BASE_URL: 'http://127.0.0.1:18182' }, true],
    ['a setting added', { ...env, EXPO_PUBLIC_ADS_SDK: 'none' }, true],
  ]) {
    assert.equal(cacheNeedsClearing(other, stamp), clears, label);
  }
});

test('a build is summed up in one line: its files, their size and its JS', () => {
  const out = path.join(dir, 'dist');
  mkdirSync(path.join(out, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(out, 'index.html'), 'x'.repeat(500_000));
  writeFileSync(path.join(out, '_expo/static/js/web/a.js'), 'x'.repeat(1_200_000));
  writeFileSync(path.join(out, '_expo/static/js/web/b.js'), 'x'.repeat(300_000));
  writeFileSync(path.join(out, '.build-settings'), 'not part of the build');
  // 500,000 + 1,200,000 + 300,000 bytes make 2.0 MB in decimal units, of which the two scripts are
  // 1.5 MB; counting the settings file would give 4 files.
  assert.equal(summarize(out), '3 files, 2.0 MB; JS 1.5 MB in 2 chunks');
});
