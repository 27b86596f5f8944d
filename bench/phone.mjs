// P9a–d: the JS work a phone does for the app's own tree (the `.native` files,
// the Android preset, as the phone jest project resolves them), against an
// idiomatic plain React Native peer (bench/phone/peers.tsx) in the same harness.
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
import { scheduleBody } from './schedule_body.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const REPS = Number(process.env.BENCH_PHONE_REPS ?? 7);
const GOAL = 1.5;
const PROGRAMMES = 300;
// A phone-sized window, as the browser figures use.
const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };
// Where the list's cards lie: the app bar (64), the bottom banner (50) and the body's padding (16) leave the rest.
const CARD = 96;
const SLOT = 50;
const LIST_HEIGHT = WINDOW.height - 64 - 50 - 16;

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
    window: WINDOW,
    language,
    category: CATEGORIES_BODY.categories[0],
    screenful: screenful(),
    scheduleSize: PROGRAMMES,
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

/**
 * The figure for one moment: the median over repetitions of app / peer, each
 * ratio taken within one repetition, with the range beside it.
 */
function row(id, what, app, peer, extra = '') {
  const ratios = app.map((a, i) => a.ms / peer[i].ms);
  const ratio = median(ratios);
  const commits = (side) => [...new Set(side.map((m) => m.commits))].join('/');
  const mid = (side, key) => ms(median(side.map((m) => m[key])));
  return {
    id,
    name:
      `${what}, app vs plain React Native peer under node --jitless ` +
      `(median ${mid(app, 'ms')} / ${mid(peer, 'ms')} ms, React's render ${mid(app, 'renderMs')} / ${mid(peer, 'renderMs')} of it; ` +
      `ratios ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)} over ${ratios.length} runs; ` +
      `commits ${commits(app)} vs ${commits(peer)}${extra})`,
    value: Number(ratio.toFixed(2)),
    goal: `<= ${GOAL}`,
    ok: ratio <= GOAL,
  };
}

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
    const { start, walk } = await runDriver(dataPath, path.join(dir, 'out.json'), [
      '--jitless',
      '--expose-gc',
      '--require',
      path.join(root, 'bench/phone/jitless_preload.cjs'),
    ]);
    const pick = (side, key, pass = 'warm') => walk[side].map((w) => w[pass][key]);
    // The first pass of each walk, where the screens' modules are initialised, for the record.
    const cold = (key) => {
      const ratios = pick('app', key, 'cold').map((a, i) => a.ms / pick('peer', key, 'cold')[i].ms);
      return `; first pass, modules initialised in it, ${median(ratios).toFixed(2)}`;
    };
    const firstHome = ms(median(start.app.map((s) => s.first.ms)));
    const init = (side) => ms(median(start[side].map((s) => s.initMs)));
    return [
      row(
        'P9a',
        `start to home's first whole commit (module initialisation ${init('app')} / ${init('peer')} ms, then render; the app's first commit with home in it at ${firstHome} ms)`,
        start.app.map((s) => s.whole),
        start.peer.map((s) => s.whole),
      ),
      row(
        'P9b',
        `the ${channelsFor(data.language).length}-channel list, tap to its first screenful (${data.screenful} cards) committed`,
        pick('app', 'channels'),
        pick('peer', 'channels'),
        cold('channels'),
      ),
      row(
        'P9c',
        `a ${PROGRAMMES}-programme schedule, answer to every tile committed`,
        pick('app', 'schedule'),
        pick('peer', 'schedule'),
        `; host views per tile ${walk.app[0].warm.viewsPerTile} vs ${walk.peer[0].warm.viewsPerTile}${cold('schedule')}`,
      ),
      row('P9d', 'tap a programme to its dialog committed', pick('app', 'dialog'), pick('peer', 'dialog'), cold('dialog')),
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const r of await measure()) console.log(`${r.id} ${r.name}: ${r.value} (goal ${r.goal}) ${r.ok ? 'ok' : 'short'}`);
}
