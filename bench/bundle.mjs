// P1: gzip size of the app's initial web JS against a blank Expo web export
// built in the same run with the same toolchain.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { buildWeb, EXPORT_ENV } from '../devserver/build_web.mjs';
import { demoEnv } from '../devserver/demo_env.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** Gzipped bytes of the scripts index.html loads at start. */
export function initialJsGzip(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  let total = 0;
  for (const src of scripts) total += gzipSync(readFileSync(path.join(dir, src.replace(/^\//, '')))).length;
  return total;
}

function run(cwd, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
      cwd,
      env: { ...process.env, ...EXPORT_ENV },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`blank export exited with ${code}`))));
  });
}

async function buildBlank() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'blank-expo-'));
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js' }));
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { output: 'single' } } }));
  writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
      "function App() { return <View><Text>Open up App.js to start working on your app!</Text></View>; }\n" +
      'registerRootComponent(App);\n',
  );
  writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  mkdirSync(path.join(dir, 'out'));
  await run(dir, ['export', '-p', 'web', '--output-dir', 'out']);
  const size = initialJsGzip(path.join(dir, 'out'));
  rmSync(dir, { recursive: true, force: true });
  return size;
}

export async function measure(ctx = {}) {
  const appDir = ctx.dist ?? path.join(root, 'bench', 'artifacts', 'web');
  if (!ctx.dist) await buildWeb({ env: demoEnv({ servicePort: 18181 }), outDir: appDir, quiet: true });
  const app = initialJsGzip(appDir);
  const blank = await buildBlank();
  const ratio = app / blank;
  return [
    {
      id: 'P1',
      name: `initial JS gzip vs blank Expo web (${(app / 1024).toFixed(0)} KB / ${(blank / 1024).toFixed(0)} KB)`,
      value: Number(ratio.toFixed(2)),
      goal: '<= 1.8',
      ok: ratio <= 1.8,
    },
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const r of await measure()) console.log(`${r.id} ${r.name}: ${r.value} (goal ${r.goal}) ${r.ok ? 'ok' : 'short'}`);
}
