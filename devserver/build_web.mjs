// Builds the web app with the given settings. Every setting is validated
// first, with the app's own rules, so a bad one fails the build at once.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const { loadTs } = require('../scripts/load_ts.cjs');

/** Loads src/settings/settings.ts, and the modules it imports, through the TypeScript compiler. */
export function loadSettingsModule() {
  return loadTs(path.join(root, 'src/settings/settings.ts'));
}

/** Throws the settings module's own error (naming each bad setting) for a bad env, as the Expo config does for the web. */
export function validateEnv(env) {
  const { validateBuildSettings } = loadSettingsModule();
  return validateBuildSettings(env, 'web');
}

/** Export flags shared with the size benchmark's blank build: offline, tree-shaken. */
export const EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * A line counting the seconds of a long step. On a terminal it is one line
 * redrawn in place (cleared whenever other output passes through `write`);
 * elsewhere, as in CI logs, a line every ten seconds.
 */
function progress(label) {
  const started = Date.now();
  const tty = Boolean(process.stdout.isTTY);
  let shown = false;
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const clear = () => {
    if (shown) process.stdout.write('\r\x1b[K');
    shown = false;
  };
  const timer = setInterval(
    () => {
      if (tty) {
        process.stdout.write(`\r\x1b[K${label} ${seconds()} s`);
        shown = true;
      } else {
        console.log(`${label} ${seconds()} s`);
      }
    },
    tty ? 1000 : 10_000,
  );
  return {
    seconds,
    write(stream, chunk) {
      clear();
      stream.write(chunk);
    },
    stop() {
      clearInterval(timer);
      clear();
    },
  };
}

function run(cmd, args, env, quiet) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const ticker = progress('  still building …');
    let output = '';
    const take = (stream) => (d) => (quiet ? (output += d) : ticker.write(stream, d));
    child.stdout.on('data', take(process.stdout));
    child.stderr.on('data', take(process.stderr));
    child.on('error', (error) => {
      ticker.stop();
      reject(error);
    });
    child.on('exit', (code) => {
      ticker.stop();
      if (code === 0) return resolve(ticker.seconds());
      if (quiet) process.stderr.write(output);
      reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}`));
    });
  });
}

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

/** Settings plus every source the bundle is made from, and this recipe (paths, sizes, times). */
function fingerprint(env) {
  const hash = createHash('sha256');
  for (const [k, v] of Object.entries(env).sort()) if (k.startsWith('EXPO_PUBLIC_')) hash.update(`${k}=${v}\n`);
  const sources = ['index.ts', 'app.config.ts', 'babel.config.js', 'package-lock.json', 'devserver/build_web.mjs'].map((f) => path.join(root, f));
  for (const dir of ['src', 'assets', 'plugins']) sources.push(...files(path.join(root, dir)));
  for (const file of sources.sort()) {
    if (!existsSync(file) || /\.test\.tsx?$/.test(file)) continue;
    const { size, mtimeMs } = statSync(file);
    hash.update(`${path.relative(root, file)}:${size}:${mtimeMs}\n`);
  }
  return hash.digest('hex');
}

/**
 * What the bundler's transform cache depends on beyond each file: the
 * EXPO_PUBLIC_* settings (inlined into the code it keeps), the Babel
 * configuration and the installed packages.
 */
export function cacheSettings(env) {
  const hash = createHash('sha256');
  for (const [k, v] of Object.entries(env).sort()) if (k.startsWith('EXPO_PUBLIC_')) hash.update(`${k}=${v}\n`);
  for (const file of ['babel.config.js', 'package-lock.json']) {
    const full = path.join(root, file);
    hash.update(`${file}:${existsSync(full) ? createHash('sha256').update(readFileSync(full)).digest('hex') : '-'}\n`);
  }
  return hash.digest('hex');
}

/**
 * The settings the bundler's cache was last filled with. The cache is one for
 * every build of this checkout (the app's, the walks', the bench's), so this is
 * kept beside it, not beside one build.
 */
export const CACHE_STAMP = path.join(root, 'node_modules/.cache/quorvia/bundler-settings');

/** Whether the bundler's cache must be cleared before building with `env`: it was filled with other settings, or is unknown. */
export function cacheNeedsClearing(env, stamp = CACHE_STAMP) {
  return !existsSync(stamp) || readFileSync(stamp, 'utf8') !== cacheSettings(env);
}

function rememberCacheSettings(env, stamp = CACHE_STAMP) {
  mkdirSync(path.dirname(stamp), { recursive: true });
  writeFileSync(stamp, cacheSettings(env));
}

/** One line on what a build holds: its files, their size, and the JS among them. */
export function summarize(outDir) {
  let count = 0;
  let bytes = 0;
  let jsCount = 0;
  let jsBytes = 0;
  for (const file of files(outDir)) {
    if (path.basename(file).startsWith('.')) continue;
    const { size } = statSync(file);
    count++;
    bytes += size;
    if (file.endsWith('.js')) {
      jsCount++;
      jsBytes += size;
    }
  }
  const mb = (n) => `${(n / 1e6).toFixed(1)} MB`;
  return `${count} files, ${mb(bytes)}; JS ${mb(jsBytes)} in ${jsCount} ${jsCount === 1 ? 'chunk' : 'chunks'}`;
}

// A browser compiles a function the first time it runs, on the main thread:
// each screen's first showing paid for compiling its code inside the tap that
// opened it. Every chunk is fetched at start-up, so each is marked for eager
// compilation, which the browser does whole, off the main thread, as the chunk
// streams in. The mark is the same for the same code, so a chunk's name still
// changes exactly when its content does.
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

/** Marks every JS chunk of the web build for eager compilation; returns how many it marked. */
export function markEagerCompile(outDir) {
  const dir = path.join(outDir, '_expo/static/js/web');
  const chunks = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
  if (chunks.length === 0) throw new Error(`no JS chunks in ${dir}: the export's layout has changed`);
  for (const name of chunks) {
    const file = path.join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(EAGER_COMPILE)) writeFileSync(file, EAGER_COMPILE + code);
  }
  return chunks.length;
}

/**
 * Exports the web build into outDir with the given EXPO_PUBLIC_* settings.
 * A build whose settings and sources are unchanged is reused when `reuse` is set.
 */
export async function buildWeb({ env, outDir, reuse = false, quiet = false }) {
  const fullEnv = { ...process.env, ...env };
  try {
    validateEnv(fullEnv);
  } catch (error) {
    if (error && error.name === 'SettingsError') {
      console.error(error.message);
      throw new Error('Build stopped: fix the settings above.');
    }
    throw error;
  }
  const stamp = path.join(outDir, '.build-settings');
  const print = fingerprint(fullEnv);
  if (reuse && existsSync(stamp) && readFileSync(stamp, 'utf8') === print) return outDir;
  // Metro's transform cache keeps the EXPO_PUBLIC_* values an earlier build
  // inlined: it is cleared when the settings differ from the ones it holds,
  // and kept otherwise, which makes a rebuild several times faster.
  const clear = cacheNeedsClearing(fullEnv);
  console.log(`Building the web app into ${path.relative(root, outDir) || outDir} (${clear ? 'about half a minute' : 'bundler cache kept'}) …`);
  const args = [require.resolve('expo/bin/cli'), 'export', '-p', 'web', ...(clear ? ['--clear'] : []), '--output-dir', outDir];
  const took = await run(process.execPath, args, { ...fullEnv, ...EXPORT_ENV }, quiet);
  rememberCacheSettings(fullEnv);
  markEagerCompile(outDir);
  writeFileSync(stamp, print);
  console.log(`Built in ${took} s: ${summarize(outDir)}.`);
  return outDir;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = path.resolve(root, process.argv[2] ?? 'dist');
  buildWeb({ env: {}, outDir, quiet: true }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
