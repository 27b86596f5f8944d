// A Chromium trace of the renderer's main thread, and where a stretch of its
// time went: for a figure that falls short, the tasks and what filled them.
const RENDERING = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit']);

/** Starts tracing on `cdp`; `stop()` ends it and yields the events. */
export async function startTrace(cdp) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const finished = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  return async () => {
    await cdp.send('Tracing.end');
    await finished;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

/** The renderer's main thread: the one that ran `markName`, else the one Chromium names so. */
export function mainThread(events, markName) {
  const marked = markName && events.find((e) => e.name === markName && e.cat?.includes('blink.user_timing'));
  if (marked) return marked.tid;
  return events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid;
}

/**
 * Where the main thread's time went from `from` to `to` (trace microseconds;
 * omitted, the whole trace): busy time, the tasks and the longest of them, and
 * style, layout and paint overall and within the longest, in milliseconds.
 */
export function whereTimeWent(events, tid, from = -Infinity, to = Infinity) {
  const clip = (e) => Math.max(0, Math.min(e.ts + e.dur, to) - Math.max(e.ts, from)) / 1000;
  const onMain = events.filter((e) => e.tid === tid && e.ph === 'X' && typeof e.dur === 'number' && e.ts < to && e.ts + e.dur > from);
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const rendering = onMain.filter((e) => RENDERING.has(e.name));
  const longest = tasks.reduce((a, b) => (!a || clip(b) > clip(a) ? b : a), undefined);
  const inLongest = longest ? rendering.filter((e) => e.ts >= longest.ts && e.ts + e.dur <= longest.ts + longest.dur) : [];
  return {
    busy: tasks.reduce((n, e) => n + clip(e), 0),
    tasks: tasks.length,
    longest: longest ? clip(longest) : 0,
    longestRendering: inLongest.reduce((n, e) => n + clip(e), 0),
    rendering: rendering.reduce((n, e) => n + clip(e), 0),
  };
}

/** The same in a line, for a figure's name. */
export function describe(where) {
  return (
    `main thread busy ${where.busy.toFixed(0)} ms in ${where.tasks} tasks, style, layout and paint ${where.rendering.toFixed(0)} of it; ` +
    // The trace's tasks include the tracing's own, which the page's long-task entries do not.
    `longest traced task ${where.longest.toFixed(0)} ms, ${where.longestRendering.toFixed(0)} of it style, layout and paint`
  );
}
