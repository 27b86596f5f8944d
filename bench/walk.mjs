// P2, P6, P7 (guard rails for the web build): each tap to the next screen's
// title painted (the median of WALKS fresh walks on each of two paths, a short
// channel list and the long one) with the worst Interaction to Next Paint
// beside it; the JS heap after 20 walks against one; and the layout shift
// over a full walk.
import { CATEGORIES_BODY, channelsFor, FIXTURE_FACTS } from '../devserver/fixtures/index.mjs';
import { autoCloseAds, openApp, systemBack, tapTestId, tapText, waitScreen } from '../e2e/lib.mjs';
import { describe, mainThread, startTrace, whereTimeWent } from './trace.mjs';

const CATEGORY = CATEGORIES_BODY.categories[0];
const WALKS = 5;
const P2_GOAL_MS = 400;
const INP_GOAL_MS = 200;

/** The two paths: a 7-channel language, and the 66-channel one. */
export const PATHS = [
  { id: 'P2a', label: `${channelsFor(FIXTURE_FACTS.sevenChannelLanguage).length}-channel list`, language: FIXTURE_FACTS.sevenChannelLanguage, channel: FIXTURE_FACTS.nonAsciiChannel },
  { id: 'P2b', label: `${channelsFor(FIXTURE_FACTS.bigLanguage).length}-channel list`, language: FIXTURE_FACTS.bigLanguage, channel: channelsFor(FIXTURE_FACTS.bigLanguage)[0] },
];
const SHORT_PATH = PATHS[0];

/**
 * The interactions of one walk home → schedule → dialog → home: what each
 * does, what it waits for before the next, and what shows it done on screen
 * (a title, or a dialog, shown; or a dialog gone).
 */
const STEPS = [
  {
    name: 'tap Start',
    act: (page) => tapText(page, 'Start'),
    settled: async (page) => {
      await waitScreen(page, 'Category');
      await page.getByText(CATEGORY, { exact: true }).first().waitFor();
    },
    shows: { heading: 'Category' },
  },
  { name: 'tap a category', act: (page) => tapText(page, CATEGORY), settled: (page) => waitScreen(page, 'Language'), shows: { heading: 'Language' } },
  {
    name: 'tap a language',
    act: (page, path) => tapText(page, path.language),
    settled: async (page, path) => {
      await waitScreen(page, 'Channel');
      await page.getByText(path.channel, { exact: true }).first().waitFor();
    },
    shows: { heading: 'Channel' },
  },
  {
    name: 'tap a channel',
    act: (page, path) => tapText(page, path.channel),
    settled: async (page) => {
      await waitScreen(page, 'Schedule');
      await page.getByTestId('timeline').waitFor();
    },
    shows: { heading: 'Schedule' },
  },
  {
    name: 'open the programme dialog',
    act: (page) => tapTestId(page, 'programme-type'),
    settled: (page) => page.getByTestId('programme-dialog').waitFor(),
    shows: { testId: 'programme-dialog' },
  },
  {
    name: 'close the dialog',
    act: (page) => tapText(page, 'Cancel'),
    settled: (page) => page.getByTestId('programme-dialog').waitFor({ state: 'detached' }),
    shows: { gone: 'programme-dialog' },
  },
  ...[
    ['back to channels', 'Channel'],
    ['back to languages', 'Language'],
    ['back to categories', 'Category'],
    ['back to home', 'Quorvia'],
  ].map(([name, title]) => ({
    name,
    act: (page) => systemBack(page),
    settled: (page) => waitScreen(page, title),
    shows: { heading: title },
  })),
];

/** One walk; `step(name, action, shows)` wraps each interaction. */
export async function walk(page, step, path = SHORT_PATH) {
  for (const s of STEPS) {
    await step(s.name, async () => {
      await s.act(page, path);
      await s.settled(page, path);
    }, s.shows);
  }
}

/**
 * Installed once in the page: notes every input event, the Event Timing
 * entries (for INP), and offers `__benchWatch(shows)`, a promise of the paint
 * time of the first frame in which `shows` holds (read in a task queued from
 * that frame's animation callback, after its rendering).
 */
function installProbes() {
  window.__inputs = [];
  for (const type of ['touchstart', 'pointerdown', 'mousedown', 'keydown']) {
    window.addEventListener(type, (e) => window.__inputs.push(e.timeStamp), { capture: true });
  }
  window.__interactions = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      window.__interactions.set(e.interactionId, Math.max(window.__interactions.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const visible = (el) => el.getClientRects().length > 0;
  const holds = ({ heading, testId, gone }) => {
    if (heading) return [...document.querySelectorAll('[role="heading"]')].some((el) => el.textContent === heading && visible(el));
    if (testId) return [...document.querySelectorAll(`[data-testid="${testId}"]`)].some(visible);
    return ![...document.querySelectorAll(`[data-testid="${gone}"]`)].some(visible);
  };
  window.__benchWatch = (shows) =>
    new Promise((resolve) => {
      const painted = () =>
        window.requestAnimationFrame(() => {
          const channel = new window.MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
      const observer = new window.MutationObserver(() => {
        if (!holds(shows)) return;
        observer.disconnect();
        painted();
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
    });
}

/** The interstitial's pace out of reach: a full-screen ad is the ads SDK's screen, not the app's work. */
async function withoutInterstitials(page) {
  await page.route(
    (url) => url.pathname.endsWith('/get_app_data_by_id.php'),
    async (route) => {
      const response = await route.fetch();
      const body = await response.json().catch(() => undefined);
      if (!body || !Array.isArray(body.data)) return route.fulfill({ response });
      body.data = body.data.map((record) => ({ ...record, ad_count: 1_000_000 }));
      return route.fulfill({ response, json: body });
    },
  );
}

/** One walk on `path` at 4x CPU: each step's tap to what shows it done painted, and INP. */
async function timedWalk(ctx, path) {
  const { page, context, cdp } = await ctx.slowPage();
  await withoutInterstitials(page);
  await autoCloseAds(page);
  await openApp({ page, appUrl: ctx.appUrl });
  await page.evaluate(installProbes);
  const stopTrace = await startTrace(cdp);
  const steps = [];
  await walk(
    page,
    async (name, action, shows) => {
      // A back has no input event: it starts when the bench asks for it.
      const started = await page.evaluate((s) => {
        window.__inputs = [];
        window.__painted = window.__benchWatch(s);
        performance.mark('bench-step');
        return performance.now();
      }, shows);
      await action();
      const { painted, inputs } = await page.evaluate(async () => ({ painted: await window.__painted, inputs: window.__inputs }));
      const from = inputs.length > 0 ? inputs[0] : started;
      steps.push({ name, started, from, painted, ms: painted - from });
    },
    path,
  );
  const inp = await page.evaluate(() => Math.max(0, ...window.__interactions.values()));
  const events = await stopTrace();
  await context.close();

  // The trace's clock against the page's: the step marks are on both.
  const marks = events.filter((e) => e.name === 'bench-step' && e.cat?.includes('blink.user_timing'));
  const mainTid = mainThread(events, 'bench-step');
  if (mainTid !== undefined && marks.length === steps.length) {
    steps.forEach((s, i) => {
      const origin = marks[i].ts - s.started * 1000;
      s.where = whereTimeWent(events, mainTid, origin + s.from * 1000, origin + s.painted * 1000);
    });
  }
  return { steps, inp };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** WALKS fresh walks on one path: each step's median, the slowest of them the figure. */
async function pathFigure(ctx, path) {
  const walks = [];
  for (let i = 0; i < WALKS; i++) walks.push(await timedWalk(ctx, path));
  const perStep = walks[0].steps.map((s, i) => {
    const runs = walks.map((w) => w.steps[i]);
    const mid = median(runs.map((r) => r.ms));
    // The run nearest the median says where its time went.
    const typical = runs.reduce((a, b) => (Math.abs(b.ms - mid) < Math.abs(a.ms - mid) ? b : a));
    return { name: s.name, ms: mid, where: typical.where };
  });
  const worst = perStep.reduce((a, b) => (b.ms > a.ms ? b : a));
  const inp = median(walks.map((w) => w.inp));
  const maxInp = Math.max(...walks.map((w) => w.inp));
  // Time neither busy nor in a task is the page waiting: an answer, a timer, the next frame.
  const where = worst.where ? `: ${describe(worst.where)}` : '';
  const ok = worst.ms <= P2_GOAL_MS && inp <= INP_GOAL_MS;
  return {
    id: path.id,
    name:
      `${path.label}: slowest tap to the next screen's title painted, ms, median of ${WALKS} walks at 4x CPU ` +
      `(${worst.name}${where}; every step ${perStep.map((s) => `${s.name} ${s.ms.toFixed(0)}`).join(', ')}; ` +
      `worst Interaction to Next Paint ${inp.toFixed(0)} ms, median of the walks, up to ${maxInp.toFixed(0)}, goal <= ${INP_GOAL_MS})`,
    value: Number(worst.ms.toFixed(0)),
    goal: `<= ${P2_GOAL_MS}, INP <= ${INP_GOAL_MS}`,
    ok,
  };
}

async function heapRatio(ctx) {
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await autoCloseAds(page);
  await openApp({ page, appUrl: ctx.appUrl });
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const run = (name, action) => action();
  await walk(page, run);
  const afterOne = await heap();
  for (let i = 1; i < 20; i++) await walk(page, run);
  const afterTwenty = await heap();
  await context.close();
  return afterTwenty / afterOne;
}

async function layoutShift(ctx) {
  const { page, context } = await ctx.slowPage();
  await page.addInitScript(() => {
    window.__cls = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__cls += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await autoCloseAds(page);
  await openApp({ page, appUrl: ctx.appUrl });
  await walk(page, (name, action) => action());
  const cls = await page.evaluate(() => window.__cls);
  await context.close();
  return cls;
}

export async function measure(ctx) {
  const rows = [];
  for (const path of PATHS) rows.push(await pathFigure(ctx, path));
  const heap = await heapRatio(ctx);
  const cls = await layoutShift(ctx);
  return [
    ...rows,
    { id: 'P6', name: 'JS heap after 20 walks vs after 1', value: Number(heap.toFixed(2)), goal: '<= 1.2', ok: heap <= 1.2 },
    { id: 'P7', name: 'cumulative layout shift over one walk', value: Number(cls.toPrecision(2)), goal: '0', ok: cls === 0 },
  ];
}
