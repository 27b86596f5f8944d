// P8: size of the Android Hermes bundle a phone installs, against a blank
// Expo app's Android export built in the same run with the same toolchain.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { demoEnv } from '../devserver/demo_env.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const GOAL = 2;

function exportAndroid(cwd, env) {
  const outDir = path.join(cwd === root ? path.join(root, 'bench', 'artifacts') : cwd, 'android-export');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'export', '-p', 'android', '--output-dir', outDir], {
      cwd,
      // The phone build's own flags: no experimental tree shaking, which the web export opts into.
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) => (code === 0 ? resolve(hermesBytes(outDir)) : reject(new Error(`android export in ${cwd} exited with ${code}`))));
  });
}

function hermesBytes(outDir) {
  const dir = path.join(outDir, '_expo/static/js/android');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
}

async function blankBytes() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'blank-expo-android-'));
  try {
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js' }));
    writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank' } }));
    writeFileSync(
      path.join(dir, 'index.js'),
      "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
        "function App() { return <View><Text>Open up App.js to start working on your app!</Text></View>; }\n" +
        'registerRootComponent(App);\n',
    );
    writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
    return await exportAndroid(dir, {});
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function measure() {
  const app = await exportAndroid(root, demoEnv({ servicePort: 18181 }));
  const blank = await blankBytes();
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
