// Loads a TypeScript module for Node (the Expo config, the web build script),
// with the project's relative modules it imports, each compiled by
// TypeScript's own transpiler; packages are required as usual.
const { readFileSync, existsSync } = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const ts = require('typescript');

function resolveSource(from, request) {
  const base = path.resolve(path.dirname(from), request);
  const found = [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find(
    (file) => /\.tsx?$/.test(file) && existsSync(file),
  );
  return found;
}

function loadTs(file, cache = new Map()) {
  const filename = path.resolve(file);
  const cached = cache.get(filename);
  if (cached) return cached.exports;
  const module = { exports: {} };
  cache.set(filename, module);
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
  });
  const packageRequire = Module.createRequire(filename);
  const localRequire = (request) => {
    const source = request.startsWith('.') ? resolveSource(filename, request) : undefined;
    return source ? loadTs(source, cache) : packageRequire(request);
  };
  new Function('module', 'exports', 'require', '__filename', '__dirname', outputText)(
    module,
    module.exports,
    localRequire,
    filename,
    path.dirname(filename),
  );
  return module.exports;
}

module.exports = { loadTs };
