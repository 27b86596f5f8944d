// `npm run bench`: the performance report, one line per figure, all measured
// in this run. Browser figures run in Chromium at 4x CPU slowdown.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { buildWeb } from '../devserver/build_web.mjs';
import { demoEnv } from '../devserver/demo_env.mjs';
import { startStandIn } from '../devserver/stand_in.mjs';
import { startStatic } from '../devserver/static_server.mjs';
import { launchBrowser, PHONE } from '../e2e/browser.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 18181);
// Each answer comes this late, as `npm start`'s stand-in sends it (devserver/start.mjs).
const STAND_IN_LATENCY_MS = 350;
const ALL_MODULES = ['bundle.mjs', 'walk.mjs', 'lists.mjs', 'reader.mjs', 'hermes_read.mjs', 'native_bundle.mjs', 'phone.mjs'];
// These measure the web build in Chromium; the others need neither.
const BROWSER_MODULES = new Set(['bundle.mjs', 'walk.mjs', 'lists.mjs']);
// BENCH_ONLY=walk,lists runs just those modules, for a quicker look at one figure.
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim().replace(/(\.mjs)?$/, '.mjs'));
const MODULES = only ? ALL_MODULES.filter((file) => only.includes(file)) : ALL_MODULES;

/** A fresh phone-sized page with the CPU slowed 4x. */
async function slowPage(browser) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, context, cdp };
}

async function main() {
  const dist = path.join(root, servicePort === 18181 ? 'dist-e2e' : `dist-e2e-${servicePort}`);
  const browsing = MODULES.some((file) => BROWSER_MODULES.has(file));
  if (browsing) await buildWeb({ env: demoEnv({ servicePort }), outDir: dist, reuse: true, quiet: true });
  const standIn = browsing ? await startStandIn({ port: servicePort, latencyMs: STAND_IN_LATENCY_MS }) : undefined;
  const app = browsing ? await startStatic({ dir: dist, port: 0 }) : undefined;
  const browser = browsing ? await launchBrowser() : undefined;
  const ctx = { browser, appUrl: app?.url, standIn, dist, slowPage: () => slowPage(browser) };
  const rows = [];
  try {
    for (const file of MODULES) {
      if (!existsSync(path.join(here, file))) continue;
      const mod = await import(pathToFileURL(path.join(here, file)).href);
      try {
        rows.push(...(await mod.measure(ctx)));
      } catch (error) {
        rows.push({ id: file, name: `${file} failed: ${error.message}`, value: NaN, goal: '-', ok: false });
      }
      standIn?.clearFaults();
    }
  } finally {
    await browser?.close();
    await app?.close();
    await standIn?.close();
  }
  rows.sort((a, b) => String(a.id).localeCompare(String(b.id)));
  for (const r of rows) console.log(`${r.id} ${r.name}: ${r.value} (goal ${r.goal}) ${r.context ? 'printed' : r.ok ? 'ok' : 'short'}`);
  const goals = rows.filter((r) => !r.context);
  const short = goals.filter((r) => !r.ok).length;
  console.log(`${goals.length - short} of ${goals.length} figures meet their goal`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
