// P9a–d: the JS work a phone does for the app's own tree (the `.native` files,
// the Android preset, as the phone jest project resolves them), against
// anchors that do the same work in the same harness: the library floor
// (bench/phone/floor.tsx) for start-up, an idiomatic plain React Native peer
// (bench/phone/peers.tsx) for the lists, and that peer with Paper's dialog.
// Both run in one `node --jitless` process, the stand-in for Hermes, which has
// no JIT: bench/phone/drive.tsx times them, this turns the times into ratios.
// React runs its development build there (jest's), on both sides alike.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { CATEGORIES_BODY, channelsFor, FIXTURE_FACTS } from '../devserver/fixtures/index.mjs';
import { scheduleBody } from '../devserver/fixtures/schedule_body.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const REPS = Number(process.env.BENCH_PHONE_REPS ?? 7);
// BENCH_PHONE_WALKS=0 times the starts alone, for a quicker look at P9a.
const WALKS = process.env.BENCH_PHONE_WALKS !== '0';
const PROGRAMMES = 300;
// A phone-sized window, as the browser figures use.
const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };
// Where the list's cards lie: the app bar (64), the bottom banner (50) and the body's padding (16) leave the rest.
const CARD = 96;
const SLOT = 50;
const LIST_HEIGHT = WINDOW.height - 64 - 50 - 16;
// The peer's tiles are at least this high.
const PEER_TILE = 120;

/** The cards whose top lies inside the list's window, a banner after cards 1, 4, 7 … */
function screenful() {
  let n = 0;
  while (n * CARD + Math.ceil(n / 3) * SLOT < LIST_HEIGHT) n++;
  return n;
}

function benchData() {
  const language = FIXTURE_FACTS.bigLanguage;
  return {
    reps: REPS,
    walks: WALKS,
    window: WINDOW,
    language,
    category: CATEGORIES_BODY.categories[0],
    screenful: screenful(),
    slotHeight: SLOT,
    scheduleSize: PROGRAMMES,
    tileScreenful: Math.ceil(LIST_HEIGHT / PEER_TILE),
    bodies: {
      '/getCategories': JSON.stringify(CATEGORIES_BODY),
      [`/searchChannel?lang=${encodeURIComponent(language)}`]: JSON.stringify(channelsFor(language)),
      '/Schedule': JSON.stringify(scheduleBody(PROGRAMMES)),
    },
  };
}

function runDriver(dataPath, outPath, flags) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [...flags, require.resolve('jest/bin/jest'), '--config', path.join(root, 'bench/phone/jest.config.js'), '--runInBand', '--ci', '--forceExit'],
      { cwd: root, env: { ...process.env, BENCH_PHONE_DATA: dataPath, BENCH_PHONE_OUT: outPath }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('exit', (code) => {
      try {
        resolve(JSON.parse(readFileSync(outPath, 'utf8')));
      } catch {
        reject(new Error(`the phone driver exited with ${code}: ${log.slice(-4000)}`));
      }
    });
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (v) => v.toFixed(1);
const range = (ratios) => `ratios ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)} over ${ratios.length} runs`;

/**
 * The figure for one moment: the median over repetitions of app / anchor,
 * each ratio taken within one repetition, with the range beside it. A figure
 * with no goal is printed for context.
 */
function row(id, what, app, anchor, { vs, goal, extra = '' }) {
  const ratios = app.map((a, i) => a.ms / anchor[i].ms);
  const ratio = median(ratios);
  const commits = (side) => [...new Set(side.map((m) => m.commits))].join('/');
  const mid = (side, key) => ms(median(side.map((m) => m[key])));
  return {
    id,
    name:
      `${what}, app vs ${vs} under node --jitless ` +
      `(median ${mid(app, 'ms')} / ${mid(anchor, 'ms')} ms, React's render ${mid(app, 'renderMs')} / ${mid(anchor, 'renderMs')} of it; ` +
      `${range(ratios)}; commits ${commits(app)} vs ${commits(anchor)}${extra})`,
    value: Number(ratio.toFixed(2)),
    goal: goal === undefined ? 'none, for context' : `<= ${goal}`,
    ok: goal === undefined || ratio <= goal,
    context: goal === undefined,
  };
}

const FLOOR = 'the library floor (safe-area provider, Paper\'s provider, NavigationContainer, a native stack around the peer\'s home)';
const PEER = 'the plain React Native peer';

export async function measure() {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-phone-'));
  try {
    const dataPath = path.join(dir, 'data.json');
    const data = benchData();
    // Babel's parser needs WebAssembly, which --jitless turns off: a first
    // round with the JIT fills jest's transform cache, so the timed process
    // only reads transformed files.
    writeFileSync(dataPath, JSON.stringify({ ...data, reps: 0 }));
    await runDriver(dataPath, path.join(dir, 'warm.json'), ['--expose-gc']);
    writeFileSync(dataPath, JSON.stringify(data));
    const { start, walk, firstCards } = await runDriver(dataPath, path.join(dir, 'out.json'), [
      '--jitless',
      '--expose-gc',
      '--require',
      path.join(root, 'bench/phone/jitless_preload.cjs'),
    ]);
    const pick = (side, key, pass = 'warm') => walk[side].map((w) => w[pass][key]);
    // The first pass of each walk, where the screens' modules are initialised, for the record.
    const cold = (key, anchor = 'peer') => {
      const ratios = pick('app', key, 'cold').map((a, i) => a.ms / pick(anchor, key, 'cold')[i].ms);
      return `; first pass, modules initialised in it, ${median(ratios).toFixed(2)}`;
    };
    const init = (side) => ms(median(start[side].map((s) => s.initMs)));
    const cpu = (side, key) => median(start[side].map((s) => s.cpu[key]));
    const cpuRatios = start.app.map((s, i) => s.cpu.code / start.floor[i].cpu.code);
    const cpuRatio = median(cpuRatios);
    const wholes = (side) => start[side].map((s) => s.whole);
    // Where the app's code time goes beyond the floor's: the packages with the most extra, medians over the runs.
    const byPackage = (side, name) => median(start[side].map((s) => s.cpu.byPackage[name] ?? 0));
    const names = [...new Set(start.app.flatMap((s) => Object.keys(s.cpu.byPackage)))];
    const extra = names
      .map((name) => [name, byPackage('app', name), byPackage('floor', name)])
      .sort((a, b) => b[1] - b[2] - (a[1] - a[2]))
      .slice(0, 6)
      .map(([name, app, floor]) => `${name} ${ms(app)}/${ms(floor)}`)
      .join(', ');
    const startRows = [
      row('P9a', `start to home's whole first commit (module initialisation ${init('app')} / ${init('floor')} ms, then render)`, wholes('app'), wholes('floor'), {
        vs: FLOOR,
        goal: 1.15,
        extra: `; the app's first commit with home in it at ${ms(median(start.app.map((s) => s.first.ms)))} ms`,
      }),
      {
        id: 'P9a-cpu',
        name:
          `the same starts' CPU in library, React and app code alone, from a sampling profile: app vs the library floor ` +
          `(median ${ms(cpu('app', 'code'))} / ${ms(cpu('floor', 'code'))} ms; besides, jest's loader, transforms and stand-ins ${ms(cpu('app', 'harness'))} / ${ms(cpu('floor', 'harness'))} ms, ` +
          `garbage collection ${ms(cpu('app', 'gc'))} / ${ms(cpu('floor', 'gc'))} ms; most beyond the floor, app/floor ms: ${extra}; ${range(cpuRatios)})`,
        value: Number(cpuRatio.toFixed(2)),
        goal: '<= 1.3',
        ok: cpuRatio <= 1.3,
      },
      row('P9a-peer', `start to home's whole first commit (module initialisation ${init('app')} / ${init('peer')} ms)`, wholes('app'), wholes('peer'), { vs: PEER }),
    ];
    if (!walk) return startRows;
    const cards = (side) => [...new Set(pick(side, 'cardsCommitted'))].join('/');
    const peerWhole = pick('peer', 'schedule');
    const firstRatios = pick('app', 'firstTiles').map((a, i) => a.ms / peerWhole[i].ms);
    const firstRatio = median(firstRatios);
    return [
      ...startRows,
      row('P9b', `the ${channelsFor(data.language).length}-channel list, tap to its first screenful (${data.screenful} cards) committed`, pick('app', 'channels'), pick('peer', 'channels'), {
        vs: `${PEER}, committing as many cards first (${firstCards})`,
        goal: 1.3,
        extra: `; cards in that commit ${cards('app')} vs ${cards('peer')}${cold('channels')}`,
      }),
      {
        id: 'P9c-first',
        name:
          `a ${PROGRAMMES}-programme schedule, answer to its first screenful (${data.tileScreenful} tiles) committed, app vs ${PEER}'s whole list under node --jitless ` +
          `(median ${ms(median(pick('app', 'firstTiles').map((m) => m.ms)))} / ${ms(median(peerWhole.map((m) => m.ms)))} ms; ${range(firstRatios)})`,
        value: Number(firstRatio.toFixed(3)),
        goal: '<= 0.2',
        ok: firstRatio <= 0.2,
      },
      row('P9c', `a ${PROGRAMMES}-programme schedule, answer to every tile committed`, pick('app', 'schedule'), peerWhole, {
        vs: PEER,
        goal: 1.3,
        extra: `; host views per tile ${walk.app[0].warm.viewsPerTile} vs ${walk.peer[0].warm.viewsPerTile}${cold('schedule')}`,
      }),
      row('P9d', 'tap a programme to its dialog committed', pick('app', 'dialog'), pick('paperPeer', 'dialog'), {
        vs: `${PEER} with Paper's Dialog`,
        goal: 0.8,
        extra: cold('dialog', 'paperPeer'),
      }),
      row('P9d-plain', 'tap a programme to its dialog committed', pick('app', 'dialog'), pick('peer', 'dialog'), { vs: `${PEER} with React Native's Modal` }),
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const r of await measure()) console.log(`${r.id} ${r.name}: ${r.value} (goal ${r.goal}) ${r.ok ? 'ok' : 'short'}`);
}
