// Guard rails for the web build. P3: a channel list of 5,000 entries — DOM
// nodes after scrolling to the end against the first screen, and the longest
// main-thread task while flinging over it. P4: the schedule timeline — mount
// time of 300 programmes against 30 and the 300-programme mount time itself
// (printed), and a 3,000-programme schedule's longest main-thread task from
// the tap to every tile painted. A timed figure says where its main thread's
// time went, from a trace of the same run.
//
// The big answers are served by the page's own request routing (the app is
// unchanged and knows nothing of the bench): the channels of BENCH_LANGUAGE
// and the schedules of the two bench channels. Mount time runs from the end
// of the schedule response to the frame that paints the last tile settled (in
// the DOM, styled, laid out and fitted), so it covers decoding, reading, the
// controller, the render, style, layout and paint.
import { fileURLToPath } from 'node:url';

import { openApp, tapLabel, waitText, waitTitle } from '../e2e/lib.mjs';
import { scheduleBody } from '../devserver/fixtures/schedule_body.mjs';
import { describe, mainThread, startTrace, whereTimeWent } from './trace.mjs';

const BENCH_LANGUAGE = 'English';
const CHANNELS = 5000;
const BIG = 300;
const SMALL = 30;
const HUGE = 3000;
const BIG_CHANNEL = `Bench ${BIG}`;
const SMALL_CHANNEL = `Bench ${SMALL}`;
const HUGE_CHANNEL = `Bench ${HUGE}`;
const TASK_GOAL_MS = 200;
const MOUNT_RUNS = 5;
// The schedule answer is held back so the screen has mounted (on its shimmer) before it lands.
const SCHEDULE_HOLD_MS = 1500;
// A fast fling, held: 4,000 px/s, for 15 s from the top and again over the last 8,000 px.
const FLING_PX_PER_S = 4000;
const FLING_MS = 15_000;
const FLING_TAIL_PX = 8000;

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'X-RapidAPI-Key',
  'access-control-allow-methods': 'GET',
};

export function channelNames(count = CHANNELS) {
  const names = [BIG_CHANNEL, SMALL_CHANNEL, HUGE_CHANNEL];
  for (let i = names.length; i < count; i++) names.push(i % 7 === 0 ? `चैनल ${i}` : `Bench Channel ${i}`);
  return names;
}

const lastChannel = (count = CHANNELS) => channelNames(count)[count - 1];

async function routeBenchData(page) {
  const bodies = new Map([
    [BIG_CHANNEL, JSON.stringify(scheduleBody(BIG))],
    [SMALL_CHANNEL, JSON.stringify(scheduleBody(SMALL))],
    [HUGE_CHANNEL, JSON.stringify(scheduleBody(HUGE))],
  ]);
  const channels = JSON.stringify(channelNames());
  const json = { ...CORS, 'content-type': 'application/json; charset=utf-8' };
  await page.route(
    (url) => url.pathname === '/searchChannel' && url.searchParams.get('lang') === BENCH_LANGUAGE,
    (route) =>
      route.request().method() === 'OPTIONS'
        ? route.fulfill({ status: 204, headers: CORS })
        : route.fulfill({ status: 200, headers: json, body: channels }),
  );
  await page.route(
    (url) => url.pathname === '/Schedule' && bodies.has(url.searchParams.get('channel')),
    async (route) => {
      if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
      const channel = new URL(route.request().url()).searchParams.get('channel');
      await new Promise((resolve) => setTimeout(resolve, SCHEDULE_HOLD_MS));
      return route.fulfill({ status: 200, headers: json, body: bodies.get(channel) });
    },
  );
}

/** Closes simulated full-screen ads and waits out the interstitial's wait dialog. */
async function clearAds(page, quietMs = 600) {
  let quietSince = Date.now();
  const deadline = Date.now() + 30_000;
  while (Date.now() - quietSince < quietMs) {
    if (Date.now() > deadline) throw new Error('an ad or wait dialog stayed up');
    const ad = page.getByTestId('simulated-ad-close');
    const busy = (await ad.count()) + (await page.getByTestId('wait-dialog').count());
    if (busy > 0) {
      quietSince = Date.now();
      if (await ad.count()) await ad.first().tap().catch(() => {});
    }
    await page.waitForTimeout(100);
  }
}

async function waitStableDom(page, { quietMs = 700, timeoutMs = 20_000 } = {}) {
  const deadline = Date.now() + timeoutMs;
  let last = -1;
  let since = Date.now();
  for (;;) {
    const n = await page.evaluate(() => document.getElementsByTagName('*').length);
    if (n !== last) {
      last = n;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return n;
    }
    if (Date.now() > deadline) return n;
    await page.waitForTimeout(100);
  }
}

async function openBenchChannels(page) {
  await tapLabel(page, 'Start');
  await clearAds(page);
  await waitTitle(page, 'Category');
  await tapLabel(page, 'News', { timeout: 30_000 });
  await clearAds(page);
  await waitTitle(page, 'Language');
  await tapLabel(page, BENCH_LANGUAGE, { timeout: 30_000 });
  await clearAds(page);
  await waitTitle(page, 'Channel', { timeout: 30_000 });
  await waitText(page, BIG_CHANNEL, { timeout: 30_000 });
  await clearAds(page);
}

/**
 * Installed in the page before a tap: resolves `window.__benchMount` with
 * { first, all, longTasks } once `count` tiles exist and a frame has gone by
 * with no change to the timeline. `first` and `all` are the paint times (the
 * end of the frame's rendering, read in a task queued from that frame's
 * animation callback) of the first tile and of the timeline's last change,
 * and `longTasks` the main-thread tasks of 50 ms or more from the tap on.
 */
function watchMount(count) {
  const afterPaint = () =>
    new Promise((resolve) =>
      window.requestAnimationFrame(() => {
        const channel = new window.MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  const longTasks = [];
  const tasks = new window.PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  });
  tasks.observe({ type: 'longtask' });
  window.__benchMount = new Promise((resolve) => {
    let first;
    let changes = 0;
    let settling = false;
    const tiles = () => document.querySelectorAll('[data-testid="programme-tile"]').length;
    const settle = async () => {
      settling = true;
      for (;;) {
        const seen = changes;
        const paintedAt = await afterPaint();
        if (changes === seen) {
          observer.disconnect();
          // Let the last long task report.
          await new Promise((r) => setTimeout(r, 100));
          tasks.disconnect();
          resolve({ first, all: paintedAt, longTasks });
          return;
        }
      }
    };
    const inTimeline = (node) => (node.nodeType === 1 ? node : node.parentElement)?.closest('[data-testid="timeline"]');
    const observer = new window.MutationObserver((records) => {
      if (records.some((r) => inTimeline(r.target))) changes++;
      const n = tiles();
      if (n > 0 && first === undefined) {
        first = null;
        afterPaint().then((at) => (first = at));
      }
      if (n >= count && !settling) void settle();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  });
}

/**
 * Tap a bench channel; times from the schedule's arrival to its first tile
 * painted and to every tile painted, and the longest task from the tap on.
 * With `cdp`, the same stretch is traced and `where` says where its time went.
 */
async function mountOnce(page, channel, tiles, cdp) {
  // The page itself notes the moments; polling it would add main-thread work
  // to the very frames being timed.
  await page.evaluate(`(${watchMount})(${tiles})`);
  await clearAds(page);
  const stopTrace = cdp ? await startTrace(cdp) : undefined;
  await tapLabel(page, channel);
  const times = await page.evaluate(async () => {
    let timer;
    const mounted = await Promise.race([
      window.__benchMount,
      new Promise((_, reject) => (timer = setTimeout(() => reject(new Error('the timeline never settled')), 60_000))),
    ]).finally(() => clearTimeout(timer));
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('/Schedule?'));
    const answered = entries[entries.length - 1].responseEnd;
    const tasks = mounted.longTasks.map((t) => t.duration);
    return { first: mounted.first - answered, all: mounted.all - answered, longestTask: tasks.length ? Math.max(...tasks) : 0 };
  });
  if (stopTrace) {
    const events = await stopTrace();
    times.where = whereTimeWent(events, mainThread(events));
  }
  await clearAds(page);
  await page.evaluate(() => window.history.back());
  await clearAds(page);
  await waitTitle(page, 'Channel', { timeout: 30_000 });
  await clearAds(page);
  return times;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Scrolls the channel list at a fast fling's speed for FLING_MS from the top,
 * jumps to FLING_TAIL_PX before the end (the jump stands for the middle of the
 * list and is not counted as scrolling), then flings on to the last entry.
 * Long tasks are collected during both flings.
 */
async function scrollToEnd(page) {
  return page.evaluate(
    async ({ speed, flingMs, tailPx, last }) => {
      const list = document.querySelector('[data-testid="channel-list"]');
      const scroller = [list, ...list.querySelectorAll('*')].find(
        (el) => el.scrollHeight > el.clientHeight + 1 && window.getComputedStyle(el).overflowY !== 'visible',
      );
      const tasks = [];
      let counting = false;
      const observer = new window.PerformanceObserver((l) => {
        if (counting) tasks.push(...l.getEntries().map((e) => e.duration));
      });
      observer.observe({ type: 'longtask' });
      const frame = () => new Promise((resolve) => window.requestAnimationFrame(resolve));
      const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
      const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const hasLast = () =>
        [...document.querySelectorAll('[aria-label]')].some((el) => el.getAttribute('aria-label') === last);
      let frames = 0;
      let travelled = 0;
      const fling = async (until) => {
        performance.mark('bench-fling-start');
        counting = true;
        let before = performance.now();
        const began = before;
        while (!until(performance.now() - began)) {
          await frame();
          const now = performance.now();
          const step = (speed * (now - before)) / 1000;
          before = now;
          scroller.scrollTop += step;
          travelled += step;
          frames++;
        }
        // Let the tasks of the last frames report.
        await pause(300);
        counting = false;
        performance.mark('bench-fling-end');
      };
      await fling((elapsed) => elapsed >= flingMs);
      // Far from the end the list only estimates its height: jump, let it settle, repeat.
      for (let i = 0; i < 20 && scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight > tailPx * 1.5; i++) {
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - tailPx;
        await pause(400);
      }
      await fling((elapsed) => (atEnd() && hasLast()) || elapsed > 60_000);
      observer.disconnect();
      return {
        frames,
        travelled: Math.round(travelled),
        reachedEnd: hasLast(),
        longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
        longTasks: tasks.length,
      };
    },
    { speed: FLING_PX_PER_S, flingMs: FLING_MS, tailPx: FLING_TAIL_PX, last: lastChannel() },
  );
}

/** Where the two flings' time went, the jump between them left out as the fling figure leaves it out. */
function flingsOnly(events) {
  const tid = mainThread(events, 'bench-fling-start');
  const marks = (name) => events.filter((e) => e.name === name && e.cat?.includes('blink.user_timing')).map((e) => e.ts);
  const starts = marks('bench-fling-start');
  const ends = marks('bench-fling-end');
  const parts = starts.map((from, i) => whereTimeWent(events, tid, from, ends[i] ?? Infinity));
  const longest = parts.reduce((a, b) => (b.longest > a.longest ? b : a));
  return {
    busy: parts.reduce((n, p) => n + p.busy, 0),
    tasks: parts.reduce((n, p) => n + p.tasks, 0),
    rendering: parts.reduce((n, p) => n + p.rendering, 0),
    longest: longest.longest,
    longestRendering: longest.longestRendering,
  };
}

export async function measure(ctx) {
  const { page, context, cdp } = await ctx.slowPage();
  try {
    await routeBenchData(page);
    await openApp({ page, appUrl: ctx.appUrl });
    await openBenchChannels(page);

    const small = [];
    const big = [];
    for (let run = 0; run < MOUNT_RUNS; run++) {
      small.push((await mountOnce(page, SMALL_CHANNEL, SMALL)).all);
      big.push((await mountOnce(page, BIG_CHANNEL, BIG)).all);
    }
    const bigMs = median(big);
    const mountRatio = bigMs / median(small);
    const huge = await mountOnce(page, HUGE_CHANNEL, HUGE, cdp);

    const firstNodes = await waitStableDom(page);
    const stopTrace = await startTrace(cdp);
    const scroll = await scrollToEnd(page);
    const flingWhere = flingsOnly(await stopTrace());
    if (!scroll.reachedEnd) throw new Error(`the last channel never appeared after ${scroll.frames} frames`);
    const endNodes = await waitStableDom(page);
    const nodeRatio = endNodes / firstNodes;

    return [
      {
        id: 'P3a',
        name: `${CHANNELS} channels: DOM nodes at the end vs the first screen (${endNodes} / ${firstNodes})`,
        value: Number(nodeRatio.toFixed(2)),
        goal: '<= 1.5',
        ok: nodeRatio <= 1.5,
      },
      {
        id: 'P3b',
        // Long tasks are reported from 50 ms up: 0 means none reached it.
        name: `${CHANNELS} channels: longest main-thread task in a ${FLING_PX_PER_S} px/s fling, ms (${scroll.longTasks} tasks of 50 ms or more in ${scroll.frames} frames, ${scroll.travelled} px; ${describe(flingWhere)})`,
        value: Math.round(scroll.longestTaskMs),
        goal: `<= ${TASK_GOAL_MS}`,
        ok: scroll.longestTaskMs <= TASK_GOAL_MS,
      },
      {
        id: 'P4a',
        name: `timeline mount, ${BIG} vs ${SMALL} programmes (median ${bigMs.toFixed(1)} / ${median(small).toFixed(1)} ms)`,
        value: Number(mountRatio.toFixed(2)),
        goal: 'printed',
        ok: true,
      },
      {
        id: 'P4b',
        name: `timeline of ${BIG} programmes, from the answer to every tile painted, ms (runs ${big.map((v) => v.toFixed(0)).join(', ')})`,
        value: Number(bigMs.toFixed(1)),
        goal: 'printed',
        ok: true,
      },
      {
        id: 'P4c',
        // Long tasks are reported from 50 ms up: 0 means none reached it.
        name: `timeline of ${HUGE} programmes: longest main-thread task from the tap to every tile painted, ms (first tile painted ${huge.first.toFixed(0)} ms, every tile ${huge.all.toFixed(0)} ms after the answer; ${describe(huge.where)})`,
        value: Math.round(huge.longestTask),
        goal: `<= ${TASK_GOAL_MS}`,
        ok: huge.longestTask <= TASK_GOAL_MS,
      },
    ];
  } finally {
    await context.close();
  }
}

// Alone: `node bench/lists.mjs --app-url URL` against a web build already served
// with its stand-in; without --app-url the whole bench report runs instead.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const i = process.argv.indexOf('--app-url');
  if (i < 0) {
    console.error('Give --app-url of a served web build, or run `npm run bench` for the whole report.');
    process.exit(2);
  }
  const { launchBrowser, PHONE } = await import('../e2e/browser.mjs');
  const browser = await launchBrowser();
  const slowPage = async () => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return { page, context, cdp };
  };
  try {
    for (const r of await measure({ appUrl: process.argv[i + 1], slowPage })) {
      console.log(`${r.id} ${r.name}: ${r.value} (goal ${r.goal}) ${r.ok ? 'ok' : 'short'}`);
    }
  } finally {
    await browser.close();
  }
}
