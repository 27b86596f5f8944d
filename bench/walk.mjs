// P2, P6, P7: the longest main-thread task per interaction of the walk (the
// median of WALKS fresh walks on each of two paths: a short channel list and
// the long one), the JS heap after 20 walks against one, and the layout shift
// over a full walk.
import { CATEGORIES_BODY, channelsFor, FIXTURE_FACTS } from '../devserver/fixtures/index.mjs';
import { autoCloseAds, openApp, systemBack, tapTestId, tapText, waitScreen } from '../e2e/lib.mjs';

const CATEGORY = CATEGORIES_BODY.categories[0];
const WALKS = 5;
const P2_GOAL_MS = 50;

/** The two paths: a 7-channel language, and the 66-channel one. */
export const PATHS = [
  { id: 'P2a', label: `${channelsFor(FIXTURE_FACTS.sevenChannelLanguage).length}-channel list`, language: FIXTURE_FACTS.sevenChannelLanguage, channel: FIXTURE_FACTS.nonAsciiChannel },
  { id: 'P2b', label: `${channelsFor(FIXTURE_FACTS.bigLanguage).length}-channel list`, language: FIXTURE_FACTS.bigLanguage, channel: channelsFor(FIXTURE_FACTS.bigLanguage)[0] },
];
const SHORT_PATH = PATHS[0];

/** One walk home → schedule → dialog → home; `step` wraps each interaction. */
export async function walk(page, step, { language: LANGUAGE, channel: CHANNEL } = SHORT_PATH) {
  await step('tap Start', async () => {
    await tapText(page, 'Start');
    await waitScreen(page, 'Category');
    await page.getByText(CATEGORY, { exact: true }).first().waitFor();
  });
  await step('tap a category', async () => {
    await tapText(page, CATEGORY);
    await waitScreen(page, 'Language');
  });
  await step('tap a language', async () => {
    await tapText(page, LANGUAGE);
    await waitScreen(page, 'Channel');
    await page.getByText(CHANNEL, { exact: true }).first().waitFor();
  });
  await step('tap a channel', async () => {
    await tapText(page, CHANNEL);
    await waitScreen(page, 'Schedule');
    await page.getByTestId('timeline').waitFor();
  });
  await step('open the programme dialog', async () => {
    await tapTestId(page, 'programme-type');
    await page.getByTestId('programme-dialog').waitFor();
  });
  await step('close the dialog', async () => {
    await tapText(page, 'Cancel');
    await page.getByTestId('programme-dialog').waitFor({ state: 'detached' });
  });
  for (const [name, title] of [
    ['back to channels', 'Channel'],
    ['back to languages', 'Language'],
    ['back to categories', 'Category'],
    ['back to home', 'Quorvia'],
  ]) {
    await step(name, async () => {
      await systemBack(page);
      await waitScreen(page, title);
    });
  }
}

async function longestTasks(ctx, path) {
  const { page, context, cdp } = await ctx.slowPage();
  await autoCloseAds(page);
  await openApp({ page, appUrl: ctx.appUrl });
  // A tap's interaction starts with its first touch, not while the walk waits
  // for the target to show: the page marks the first input event of each step.
  await page.evaluate(() => {
    const mark = () => {
      if (window.__benchStep === undefined) return;
      performance.mark(`input:${window.__benchStep}`);
      window.__benchStep = undefined;
    };
    for (const type of ['touchstart', 'pointerdown', 'mousedown', 'keydown']) window.addEventListener(type, mark, { capture: true });
  });
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const finished = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  const names = [];
  await walk(page, async (name, action) => {
    names.push(name);
    await page.evaluate((n) => {
      performance.mark(`start:${n}`);
      window.__benchStep = n;
    }, name);
    await action();
    await page.evaluate((n) => {
      window.__benchStep = undefined;
      performance.mark(`end:${n}`);
    }, name);
  }, path);
  await cdp.send('Tracing.end');
  await finished;
  await context.close();

  const markEvents = events.filter((e) => e.cat?.includes('blink.user_timing') && /^(start|input|end):/.test(e.name));
  const marks = new Map(markEvents.map((e) => [e.name, e.ts]));
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && typeof e.dur === 'number');
  // The renderer's main thread is the one that ran the user-timing marks.
  const mainTid = markEvents[0]?.tid;
  if (mainTid === undefined || tasks.length === 0) throw new Error('the trace holds no marks or no tasks');
  // Each interaction runs from its first input (a back has none: from its
  // start) to the next one's, so whatever it sets off after its screen shows
  // still counts against it. Only the time before the first tap is left out:
  // that is the app settling after start-up, not an interaction.
  const from = names.map((name) => {
    const at = marks.get(`input:${name}`) ?? marks.get(`start:${name}`);
    if (at === undefined || !marks.has(`end:${name}`)) throw new Error(`no trace marks for ${name}`);
    return at;
  });
  const each = names.map((name, i) => {
    const to = from[i + 1] ?? marks.get(`end:${name}`);
    let longest = 0;
    for (const task of tasks) {
      if (task.tid !== mainTid || task.ts + task.dur < from[i] || task.ts > to) continue;
      longest = Math.max(longest, task.dur / 1000);
    }
    return { name, ms: longest };
  });
  const worst = each.reduce((a, b) => (b.ms > a.ms ? b : a));
  return { worst: worst.ms, worstName: worst.name, each };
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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** WALKS fresh walks on one path: the median of each walk's worst interaction. */
async function pathFigure(ctx, path) {
  const walks = [];
  for (let i = 0; i < WALKS; i++) walks.push(await longestTasks(ctx, path));
  const mid = median(walks.map((w) => w.worst));
  const worstNames = walks.map((w) => `${w.worstName} ${w.worst.toFixed(0)}`).join(', ');
  return {
    id: path.id,
    name: `${path.label}: longest main-thread task of any interaction, ms, median of ${WALKS} walks (each walk's worst: ${worstNames})`,
    value: Number(mid.toFixed(1)),
    goal: `< ${P2_GOAL_MS}`,
    ok: mid < P2_GOAL_MS,
  };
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
