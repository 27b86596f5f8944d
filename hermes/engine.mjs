// Runs the app's pure modules on the Hermes VM that the hermes-engine-cli
// package ships, and on V8 beside it. The modules are compiled as an Expo
// build compiles them for a phone (babel-preset-expo, for Hermes), with the
// profile for Hermes before classes, as this VM is, and joined into one
// script with a small CommonJS loader: the VM reads a single file and has no
// file system or module loader of its own.
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const babel = require('@babel/core');

const BIN_DIRS = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

/** The VM binary of hermes-engine-cli for this platform. */
export function hermesBinary() {
  const dir = BIN_DIRS[process.platform];
  const file = dir && path.join(path.dirname(require.resolve('hermes-engine-cli/package.json')), dir, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
  if (!file || !existsSync(file)) throw new Error(`hermes-engine-cli has no Hermes VM for ${process.platform}`);
  return file;
}

/** Resolves a request from `fromFile`: relative files as a phone build does (.native first), packages from node_modules. */
function resolveRequest(request, fromFile) {
  if (!request.startsWith('.') && !path.isAbsolute(request)) return require.resolve(request, { paths: [path.dirname(fromFile)] });
  const base = path.resolve(path.dirname(fromFile), request);
  const candidates = ['.native.ts', '.ts', '.native.tsx', '.tsx', '.js', '.mjs', '', '/index.ts', '/index.js'].map((ext) => base + ext);
  const found = candidates.find((file) => path.extname(file) && existsSync(file));
  if (!found) throw new Error(`Cannot resolve ${request} from ${fromFile}`);
  return found;
}

function compile(file) {
  const { code } = babel.transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    configFile: false,
    babelrc: false,
    sourceType: 'unambiguous',
    presets: [[require.resolve('babel-preset-expo'), { native: { unstable_transformProfile: 'hermes-v0', enableBabelRuntime: false, lazyImports: false } }]],
    // An Android release build, reading process.env at run time (the script supplies it).
    caller: { name: 'metro', bundler: 'metro', platform: 'android', engine: 'hermes', isDev: false, preserveEnvVars: true },
  });
  return code;
}

/**
 * The globals a phone's runtime gives the app, for `bundle`: a stand-in for
 * the TextEncoder the phone's Hermes has built in (this VM lacks it), the URL
 * Expo's runtime installs, and Expo's TextDecoder installed over the engine's.
 */
export const PHONE_GLOBALS = {
  globals: { TextEncoder: './hermes/text_encoder.ts', URL: 'whatwg-url-minimum' },
  expoGlobals: { TextDecoder: 'expo/src/winter/TextDecoder.ts' },
};

/** The app's own modules that Metro runs before any other (metro.config.js), in its order. */
export function runFirst() {
  const config = require(path.join(root, 'metro.config.js'));
  const src = path.join(root, 'src') + path.sep;
  return config.serializer.getModulesRunBeforeMainModule(path.join(root, 'index.ts')).filter((file) => file.startsWith(src));
}

/**
 * One script holding `entry` and every module it requires, entry last, as a
 * phone build runs it: first the modules Metro runs before all others, then
 * the globals (Expo's, which load when first read, before the rest), then the entry. `globals` are stand-ins for what the phone's
 * engine has built in, installed where this engine lacks them; `expoGlobals`
 * are installed over whatever is there by Expo's own installGlobal, as Expo's
 * runtime does on a phone. Each maps a name to the module whose export of
 * that name becomes the global. `env` becomes process.env.
 */
export function bundle(entry, { globals = {}, expoGlobals = {}, env = {} } = {}) {
  const ids = new Map();
  const bodies = [];
  const add = (file) => {
    if (ids.has(file)) return ids.get(file);
    const id = bodies.length;
    ids.set(file, id);
    bodies.push('');
    const code = compile(file);
    const requires = {};
    for (const [, request] of code.matchAll(/\brequire\("([^"]+)"\)/g)) requires[request] = add(resolveRequest(request, file));
    bodies[id] = `[function (module, exports, require) {\n${code}\n}, ${JSON.stringify(requires)}]`;
    return id;
  };
  const fromRoot = (from) => add(resolveRequest(from, path.join(root, 'package.json')));
  const first = runFirst().map(add);
  const installs = Object.entries(globals).map(([name, from]) => [name, fromRoot(from)]);
  const installGlobal = Object.keys(expoGlobals).length > 0 ? fromRoot('expo/src/winter/installGlobal.ts') : undefined;
  const expoInstalls = Object.entries(expoGlobals).map(([name, from]) => [name, fromRoot(from)]);
  const main = add(path.resolve(root, entry));
  return `var process = { env: ${JSON.stringify(env)} };
var __DEV__ = false;
var global = globalThis;
var __modules = [${bodies.join(',\n')}];
var __cache = [];
function __require(id) {
  if (__cache[id]) return __cache[id].exports;
  var module = (__cache[id] = { exports: {} });
  var names = __modules[id][1];
  __modules[id][0].call(module.exports, module, module.exports, function (request) {
    if (!(request in names)) throw new Error('Not bundled: ' + request);
    return __require(names[request]);
  });
  return module.exports;
}
${first.map((id) => `__require(${id});`).join('\n')}
${expoInstalls.map(([name, id]) => `__require(${installGlobal}).installGlobal(${JSON.stringify(name)}, function () { return __require(${id})[${JSON.stringify(name)}]; });`).join('\n')}
${installs.map(([name, id]) => `if (typeof globalThis[${JSON.stringify(name)}] === 'undefined') globalThis[${JSON.stringify(name)}] = __require(${id})[${JSON.stringify(name)}];`).join('\n')}
__require(${main});
`;
}

/** Runs a script on the Hermes VM; resolves with what it printed. */
export function runOnHermes(scriptPath, { timeoutMs = 120_000 } = {}) {
  return new Promise((resolve, reject) => {
    execFile(hermesBinary(), [scriptPath], { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024, timeout: timeoutMs }, (error, stdout, stderr) => {
      if (error) reject(new Error(`Hermes failed: ${error.message}\n${stderr}`));
      else resolve(stdout);
    });
  });
}

/** Runs the same script on V8 in a fresh context with the web platform's `globals` (e.g. URL, TextDecoder); returns what it printed. */
export function runOnV8(script, globals = {}) {
  let out = '';
  const context = vm.createContext({ ...globals, print: (...args) => (out += `${args.join(' ')}\n`) });
  vm.runInContext(script, context);
  return out;
}
