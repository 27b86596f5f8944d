// P8: size of the Android Hermes bundle a phone installs, against a blank
// Expo app's Android export built in the same run with the same toolchain.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { demoEnv } from '../devserver/demo_env.mjs';
import { writeBlankApp } from './blank_app.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no `require` of its own; this one resolves the Expo CLI from this file's
 * location, so both exports run the same CLI whatever their `cwd`.
 */
const require = createRequire(import.meta.url);
const GOAL = 2;

function exportAndroid(cwd, env) {
  // The app's export stays under bench/artifacts, while the blank app's lands inside its own
  // directory and is deleted along with it.
  const outDir = path.join(cwd === root ? path.join(root, 'bench', 'artifacts') : cwd, 'android-export');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'export', '-p', 'android', '--output-dir', outDir], {
      cwd,
      // The phone build's own flags: no experimental tree shaking, which the web export opts into.
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // Sizes are read only after a zero exit; a child killed by a signal reports a null code and
    // rejects too.
    child.on('exit', (code) => (code === 0 ? resolve(hermesBytes(outDir)) : reject(new Error(`android export in ${cwd} exited with ${code}`))));
  });
}

function hermesBytes(outDir) {
  const dir = path.join(outDir, '_expo/static/js/android');
  // Sums the .hbc files directly in this folder, so a bundle split into several counts whole and
  // other files don't count.
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
}

async function blankBytes() {
  const dir = writeBlankApp();
  try {
    // Without this `await`, `finally` would delete the directory while the export was still
    // running in it.
    return await exportAndroid(dir, {});
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function measure() {
  const app = await exportAndroid(root, demoEnv({ servicePort: 18181 }));
  const blank = await blankBytes();
  // The goal is checked on the unrounded ratio: 2.004 is reported as 2 yet misses `<= 2`.
  const ratio = app / blank;
  const mb = (n) => (n / 1e6).toFixed(2);
  return [
    {
      id: 'P8',
      name: `Android Hermes bundle vs blank Expo Android export (${mb(app)} MB / ${mb(blank)} MB)`,
      value: Number(ratio.toFixed(2)),
      goal: `<= ${GOAL}`,
      ok: ratio <= GOAL,
    },
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const r of await measure()) console.log(`${r.id} ${r.name}: ${r.value} (goal ${r.goal}) ${r.ok ? 'ok' : 'short'}`);
}
