// P1, P1b (guard rails for the web build): what a user fetches for home, read
// from Chromium's network log, against a blank Expo web export built in the
// same run with the same toolchain: everything requested until the network
// has been quiet for QUIET_MS after the first frame that shows the page's
// text, so a chunk fetched just after that frame counts too. P1 counts every
// script, P1b every byte (fonts and images too). Text is counted gzipped, as
// a server would send it; fonts and images as they are.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { EXPORT_ENV } from '../devserver/build_web.mjs';
import { startStatic } from '../devserver/static_server.mjs';
import { BLANK_TEXT, writeBlankApp } from './blank_app.mjs';

const require = createRequire(import.meta.url);

const RUNS = 3;
const P1_GOAL = 3;
const QUIET_MS = 1000;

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

/** Exports the blank app into a fresh folder; the caller removes `dir`. */
async function buildBlank() {
  const dir = writeBlankApp({ web: { output: 'single' } });
  mkdirSync(path.join(dir, 'out'));
  await run(dir, ['export', '-p', 'web', '--output-dir', 'out']);
  return { dir, out: path.join(dir, 'out') };
}

const COMPRESSIBLE = /javascript|json|html|css|svg|text\//;

/**
 * Loads `url` in a fresh page and sums every response requested until the
 * network has been quiet for QUIET_MS after `text` was first drawn: { js,
 * fonts, all, files, scripts } in bytes as a user would fetch them, `scripts`
 * the biggest first. The page notes the moment itself (the frame after the
 * text entered the DOM), so the cut does not depend on how often the bench looks.
 */
async function fetchedForPage(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.addInitScript((wanted) => {
    const observer = new window.MutationObserver(() => {
      const drawn = [...document.querySelectorAll('[role="heading"], h1, h2, div[dir="auto"]')].some(
        (el) => el.textContent === wanted && el.getClientRects().length > 0 && !el.closest('[data-testid="splash"]'),
      );
      if (!drawn) return;
      observer.disconnect();
      window.requestAnimationFrame(() => (window.__shownAt = performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  const bodies = new Map();
  let inFlight = 0;
  let lastActivity = Date.now();
  page.on('request', () => {
    inFlight++;
    lastActivity = Date.now();
  });
  const settled = () => {
    inFlight--;
    lastActivity = Date.now();
  };
  page.on('requestfailed', settled);
  page.on('requestfinished', (request) => {
    settled();
    bodies.set(
      request.url(),
      request.response().then(async (response) => {
        const type = response?.headers()['content-type'] ?? '';
        const body = response ? await response.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
        return { url: request.url(), type, bytes: COMPRESSIBLE.test(type) ? gzipSync(body).length : body.length };
      }),
    );
  });
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 30_000 });
    // Quiet is counted from the first frame on: the network may have been idle a while before it.
    lastActivity = Math.max(lastActivity, Date.now());
    const deadline = Date.now() + 30_000;
    while (inFlight > 0 || Date.now() - lastActivity < QUIET_MS) {
      if (Date.now() > deadline) throw new Error(`the network never went quiet after ${text} showed`);
      await page.waitForTimeout(100);
    }
    const started = await page.evaluate(() =>
      [performance.getEntriesByType('navigation')[0], ...performance.getEntriesByType('resource')].map((e) => ({ name: e.name, size: e.decodedBodySize })),
    );
    const seen = [];
    for (const { name, size } of started) {
      // The browser's own requests (the favicon) reach no page event: their size is the body's.
      seen.push(bodies.has(name) ? await bodies.get(name) : { url: name, type: 'other', bytes: size });
    }
    const sum = (pick) => seen.filter(pick).reduce((n, r) => n + r.bytes, 0);
    const scripts = seen.filter((r) => /javascript/.test(r.type)).sort((a, b) => b.bytes - a.bytes);
    return {
      js: sum((r) => /javascript/.test(r.type)),
      fonts: sum((r) => /font/.test(r.type)),
      all: sum(() => true),
      files: seen.length,
      scripts,
    };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The median of RUNS loads for each figure; the bytes hardly vary, the timing of the cut can. */
async function medianLoad(browser, url, text) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await fetchedForPage(browser, url, text));
  const mid = Object.fromEntries(['js', 'fonts', 'all', 'files'].map((k) => [k, median(runs.map((r) => r[k]))]));
  return { ...mid, scripts: runs.find((r) => r.js === mid.js).scripts };
}

/** The biggest scripts, by file name: where the bytes go. */
const biggest = (scripts) =>
  scripts
    .slice(0, 4)
    .map((r) => `${new URL(r.url).pathname.split('/').pop()} ${kb(r.bytes)}`)
    .join(', ');

export async function measure(ctx) {
  const blank = await buildBlank();
  const served = await startStatic({ dir: blank.out, port: 0 });
  try {
    const base = await medianLoad(ctx.browser, served.url, BLANK_TEXT);
    // Home's app-bar title; the splash draws the same name, and is left out.
    const app = await medianLoad(ctx.browser, ctx.appUrl, 'Quorvia');
    const jsRatio = app.js / base.js;
    const allRatio = app.all / base.all;
    return [
      {
        id: 'P1',
        name: `JS fetched for home until the network is quiet vs blank Expo web (${kb(app.js)} / ${kb(base.js)} gzipped; biggest ${biggest(app.scripts)})`,
        value: Number(jsRatio.toFixed(2)),
        goal: `<= ${P1_GOAL}`,
        ok: jsRatio <= P1_GOAL,
      },
      {
        id: 'P1b',
        // Printed for the record: the blank app draws in the system face, so fonts weigh on this alone.
        name: `every byte fetched for home until the network is quiet, fonts ${kb(app.fonts)} included (${kb(app.all)} in ${app.files} files; blank ${kb(base.all)} in ${base.files}), ratio`,
        value: Number(allRatio.toFixed(2)),
        goal: 'printed',
        ok: true,
      },
    ];
  } finally {
    await served.close();
    rmSync(blank.dir, { recursive: true, force: true });
  }
}

// Alone: `node bench/bundle.mjs --app-url URL` against a web build already served.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const i = process.argv.indexOf('--app-url');
  if (i < 0) {
    console.error('Give --app-url of a served web build, or run `npm run bench` for the whole report.');
    process.exit(2);
  }
  const { launchBrowser } = await import('../e2e/browser.mjs');
  const browser = await launchBrowser();
  try {
    for (const r of await measure({ browser, appUrl: process.argv[i + 1] })) {
      console.log(`${r.id} ${r.name}: ${r.value} (goal ${r.goal}) ${r.ok ? 'ok' : 'short'}`);
    }
  } finally {
    await browser.close();
  }
}
