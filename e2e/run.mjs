// Runs the Chromium walks against the exported web build and the stand-in.
// Usage: npm run e2e [-- --repeat N] [-- --grep TEXT]
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { buildWeb } from '../devserver/build_web.mjs';
import { demoEnv } from '../devserver/demo_env.mjs';
import { startStandIn } from '../devserver/stand_in.mjs';
import { startStatic } from '../devserver/static_server.mjs';
import { launchBrowser, PHONE } from './browser.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const artifacts = path.join(here, 'artifacts');

/**
 * Returns the word that follows the flag. A flag given last yields undefined, not the fallback,
 * which the callers below treat as no value.
 */
function option(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
}

/**
 * NaN and 0 fall to 1 through the `||`, and Math.max lifts negatives, so `--repeat abc` and
 * `--repeat -3` both run one round.
 */
const repeat = Math.max(1, Number(option('--repeat', '1')) || 1);
const grep = option('--grep', '');
const TEST_TIMEOUT_MS = 90_000;
// The build bakes in the stand-in's address, so it listens on a fixed port.
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 18181);

/**
 * Imports the test files in sorted order, so the run order does not hang on the directory listing.
 * A module without a `tests` export adds nothing.
 */
async function loadTests() {
  const files = readdirSync(here).filter((f) => f.endsWith('.e2e.mjs')).sort();
  const all = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(here, file)).href);
    for (const test of mod.tests ?? []) all.push({ file, ...test });
  }
  // A grep takes precedence over the walk filter below, even in a repeat run. The match is
  // case-sensitive and covers file and name together.
  if (grep) return all.filter((t) => `${t.file} ${t.name}`.includes(grep));
  // A repeat run is for stability: it runs the whole walk, unless told otherwise.
  return repeat > 1 ? all.filter((t) => t.walk) : all;
}

/**
 * Losing the race does not stop the promise: a timed-out test goes on until main closes its
 * context. Clearing the timer keeps a finished test from holding the process open.
 */
function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

async function main() {
  mkdirSync(artifacts, { recursive: true });
  const env = demoEnv({ servicePort });
  // The build carries the service port, so each other port gets its own folder and a reused build
  // never points at the wrong one.
  const dist = path.join(root, servicePort === 18181 ? 'dist-e2e' : `dist-e2e-${servicePort}`);
  await buildWeb({ env, outDir: dist, reuse: true, quiet: true });
  const standIn = await startStandIn({ port: servicePort, latencyMs: 60 });
  const app = await startStatic({ dir: dist, port: 0 });
  const browser = await launchBrowser();
  const tests = await loadTests();
  let passed = 0;
  let failed = 0;
  const failures = [];
  const walkRuns = [];
  try {
    for (let round = 1; round <= repeat; round++) {
      let roundOk = true;
      for (const test of tests) {
        const label = `${test.file} › ${test.name}${repeat > 1 ? ` [${round}/${repeat}]` : ''}`;
        // A fresh context per test keeps storage and routes from one test out of the next.
        const context = await browser.newContext(PHONE);
        const page = await context.newPage();
        const errors = [];
        const consoleLines = [];
        page.on('pageerror', (e) => errors.push(e.message));
        page.on('console', (m) => consoleLines.push(m.text()));
        // Makes a safe file name: `redirect.e2e.mjs` with the name `a 307 from` gives
        // `redirect_a_307_from`.
        const slug = `${test.file.replace('.e2e.mjs', '')}-${test.name}`.replace(/[^a-z0-9]+/gi, '_').toLowerCase();
        const t = {
          page,
          context,
          appUrl: app.url,
          serviceUrl: standIn.url,
          standIn,
          errors,
          console: consoleLines,
          key: env.EXPO_PUBLIC_SCHEDULE_API_KEY,
          shot: (name) => page.screenshot({ path: path.join(artifacts, `${name}.png`) }),
        };
        const started = Date.now();
        try {
          await withTimeout(test.run(t), test.timeout ?? TEST_TIMEOUT_MS, label);
          // A test that ran to its end still fails if the page threw meanwhile.
          if (errors.length) throw new Error(`uncaught errors in the page: ${errors.join(' | ')}`);
          passed++;
          console.log(`ok   ${label} (${Date.now() - started} ms)`);
        } catch (error) {
          failed++;
          roundOk = false;
          failures.push(label);
          console.log(`FAIL ${label}\n     ${String(error?.message ?? error).split('\n').join('\n     ')}`);
          // Taken before the finally block closes the context; a failed screenshot is ignored so
          // the remaining tests still run.
          await page.screenshot({ path: path.join(artifacts, `failed-${slug}.png`) }).catch(() => {});
        } finally {
          standIn.clearFaults();
          await context.close();
        }
      }
      walkRuns.push(roundOk);
    }
  } finally {
    await browser.close();
    await app.close();
    await standIn.close();
  }
  if (repeat > 1) console.log(`the walk passed ${walkRuns.filter(Boolean).length} of ${repeat} runs`);
  if (failures.length) console.log(`failed: ${failures.join(', ')}`);
  console.log(`${passed} passed, ${failed} failed`);
  // Zero passes also counts as failure, so a grep that matches nothing cannot look like success.
  process.exitCode = failed > 0 || passed === 0 ? 1 : 0;
}

// An error before main's try block skips its cleanup, so the explicit exit ends the process even
// with servers still listening.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
