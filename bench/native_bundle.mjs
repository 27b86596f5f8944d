// P8: size of the Android Hermes bundle a phone installs, against a blank
// Expo app's Android export built in the same run with the same toolchain.
// P8b: the assets that export ships, against the files the app draws.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { demoEnv } from '../devserver/demo_env.mjs';
import { writeBlankApp } from './blank_app.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const GOAL = 2;
const ASSET_GOAL = 1.05;
// What the app draws: the two Lato faces its styles choose (LATO_STYLES in
// src/constant/app_font.ts), its icon font and the four images.
const DRAWN = [
  'node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
  'node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
  'assets/fonts/app_icons.ttf',
  'assets/image/quorvia.png',
  'assets/image/banner1.png',
  'assets/image/banner2.jpg',
  'assets/image/banner3.jpg',
];

function exportAndroid(cwd, env) {
  const outDir = path.join(cwd === root ? path.join(root, 'bench', 'artifacts') : cwd, 'android-export');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'export', '-p', 'android', '--output-dir', outDir], {
      cwd,
      // The phone build's own flags: no experimental tree shaking, which the web export opts into.
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.on('exit', (code) =>
      code === 0 ? resolve({ bytes: hermesBytes(outDir), assets: shippedAssets(outDir), log }) : reject(new Error(`android export in ${cwd} exited with ${code}`)),
    );
  });
}

const md5 = (file) => createHash('md5').update(readFileSync(file)).digest('hex');

/** The export's asset files, by name (Metro names each by its content's MD5) → bytes. */
function shippedAssets(outDir) {
  const { fileMetadata } = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  return new Map(fileMetadata.android.assets.map(({ path: file }) => [path.basename(file), statSync(path.join(outDir, file)).size]));
}

/** The asset lines of the export's summary, for the ones not drawn. */
const listedAssets = (log) => [...log.matchAll(/^(\S+\.(?:png|jpe?g|ttf|otf|gif|webp))\b/gm)].map((m) => m[1]);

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

function assetRow({ assets, log }) {
  const drawnHashes = new Set(DRAWN.map((file) => md5(path.join(root, file))));
  const missing = DRAWN.filter((file) => !assets.has(md5(path.join(root, file))));
  if (missing.length > 0) throw new Error(`the export lacks ${missing.join(', ')}`);
  let shipped = 0;
  let drawn = 0;
  for (const [hash, size] of assets) {
    shipped += size;
    if (drawnHashes.has(hash)) drawn += size;
  }
  const others = listedAssets(log).filter((file) => !DRAWN.includes(file));
  const ratio = shipped / drawn;
  const kb = (n) => (n / 1000).toFixed(1);
  return {
    id: 'P8b',
    name:
      `Android export's assets vs what the app draws (${assets.size} files, ${kb(shipped)} KB / ${DRAWN.length} files, ${kb(drawn)} KB; ` +
      `${kb(shipped - drawn)} KB besides: ${others.join(', ') || 'none'})`,
    value: Number(ratio.toFixed(3)),
    goal: `<= ${ASSET_GOAL}`,
    ok: ratio <= ASSET_GOAL,
  };
}

export async function measure() {
  const exported = await exportAndroid(root, demoEnv({ servicePort: 18181 }));
  const app = exported.bytes;
  const blank = (await blankBytes()).bytes;
  const ratio = app / blank;
  const mb = (n) => (n / 1e6).toFixed(2);
  return [
    assetRow(exported),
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
