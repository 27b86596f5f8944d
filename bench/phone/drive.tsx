// Drives the phone's own tree and its anchors through the same moments, in
// one `node --jitless` process (the stand-in for Hermes, which has no JIT),
// and returns what it timed; bench/phone.mjs turns that into ratios. Each side
// runs in a module registry of its own, so module initialisation is its own
// too. React schedules its work as on a phone (a concurrent root, no act()),
// and a commit is seen where React reports it, in a Profiler's onRender. The
// starts are timed in a loop of their own, before any walk, so that no walk
// leaves them compiled code thrown away or garbage to collect.
import { readFileSync } from 'fs';
import { Session } from 'inspector';
import React, { Profiler } from 'react';

interface BenchData {
  reps: number;
  /** Whether the walks follow the starts. */
  walks: boolean;
  window: { width: number; height: number; scale: number; fontScale: number };
  language: string;
  category: string;
  /** Cards of the channel list whose top lies inside the window. */
  screenful: number;
  /** The banner slot between cards on a phone. */
  slotHeight: number;
  scheduleSize: number;
  /** Tiles of the timeline whose top lies inside the window, each at least a peer tile high. */
  tileScreenful: number;
  /** Answers by path and query, as the stand-in gives them. */
  bodies: Record<string, string>;
}

/** The app; the library floor (the peer's home in the app's libraries); the plain peer; the peer with Paper's dialog. */
type StartSide = 'app' | 'floor' | 'peer';
type WalkSide = 'app' | 'peer' | 'paperPeer';

/** What the driver reads of react-test-renderer's tree (the package ships no types). */
interface ReactTestInstance {
  type: unknown;
  props: Record<string, unknown>;
  findAll(pick: (node: ReactTestInstance) => boolean, options?: { deep: boolean }): ReactTestInstance[];
}

interface ReactTestRenderer {
  root: ReactTestInstance;
  unmount(): void;
}

type Create = (element: React.ReactElement, options: { unstable_isConcurrent: boolean }) => ReactTestRenderer;

export interface Moment {
  ms: number;
  commits: number;
  /** React's render time in those commits, as its profiler reports it. */
  renderMs: number;
}

export interface WalkFigures {
  channels: Moment;
  /** Cards in the channel list's first commit with its first screenful. */
  cardsCommitted: number;
  /** From the schedule's answer to its first screenful of tiles. */
  firstTiles: Moment;
  schedule: Moment;
  dialog: Moment;
  viewsPerTile: number;
}

export interface StartFigures {
  /** To the first commit with home in it. */
  first: Moment;
  /** To the commit with every part of home (Start included). */
  whole: Moment;
  /** Of which the root module's initialisation, the modules it loads with it included. */
  initMs: number;
  /** CPU time of the start by where the code lies (bench/phone.mjs: HARNESS), from a sampling profile. */
  cpu: { code: number; harness: number; gc: number; byPackage: Record<string, number> };
}

// React Native's jest set-up makes `performance.now` Date.now, whole
// milliseconds; React's profiler and scheduler read it too, so it gets the
// process clock back.
const now = () => Number(process.hrtime.bigint()) / 1e6;
globalThis.performance.now = now;
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

// ---- answers --------------------------------------------------------------

const JSON_TYPE = 'application/json; charset=utf-8';

interface Held {
  release: () => void;
  asked: boolean;
}

/** Answers from the stand-in's bodies at once; a schedule waits for `held.release` when one is set. */
function installFetch(data: BenchData, holds: { schedule?: Held }) {
  const encoded = new Map(Object.entries(data.bodies).map(([key, text]) => [key, { text, bytes: Buffer.from(text, 'utf8') }]));
  const answer = (status: number, body: { text: string; bytes: Buffer }) => ({
    status,
    ok: status < 300,
    type: 'basic',
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? JSON_TYPE : null),
      forEach: (fn: (value: string, name: string) => void) => fn(JSON_TYPE, 'content-type'),
    },
    arrayBuffer: async () => body.bytes.buffer.slice(body.bytes.byteOffset, body.bytes.byteOffset + body.bytes.byteLength),
    text: async () => body.text,
    json: async () => JSON.parse(body.text),
  });
  const fake = async (input: string) => {
    const url = new URL(String(input));
    const key = `${url.pathname}${url.search}`;
    const body = encoded.get(key) ?? encoded.get(url.pathname);
    if (url.pathname === '/Schedule' && holds.schedule) {
      const held = holds.schedule;
      held.asked = true;
      await new Promise<void>((resolve) => (held.release = resolve));
    }
    return body ? answer(200, body) : answer(404, { text: '{}', bytes: Buffer.from('{}') });
  };
  const g = globalThis as { __nodeFetch?: unknown; fetch?: unknown };
  g.__nodeFetch = fake;
  g.fetch = fake;
}

// ---- the tree -------------------------------------------------------------

type Find = (node: ReactTestInstance) => boolean;

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

function hosts(root: ReactTestInstance, pick: Find): ReactTestInstance[] {
  return root.findAll((node) => isHost(node) && pick(node), { deep: true });
}

/** The host views of a subtree, its root included. */
function hostCount(node: ReactTestInstance): number {
  return node.findAll(isHost, { deep: true }).length;
}

/**
 * What a finger would press: the first element with an onPress that matches.
 * Found before the clock starts, as the search is the bench's work; the
 * returned function is the tap.
 */
function pressable(root: ReactTestInstance, pick: Find, what: string): () => void {
  const target = root.findAll((node) => typeof node.props.onPress === 'function' && pick(node))[0];
  if (!target) throw new Error(`nothing to press for ${what}`);
  const onPress = target.props.onPress as (event: object) => void;
  return () => onPress({ nativeEvent: {} });
}

function press(root: ReactTestInstance, pick: Find, what: string): void {
  pressable(root, pick, what)();
}

const labelled = (label: string) => (node: ReactTestInstance) => node.props.accessibilityLabel === label;
const withTestId = (id: string) => (node: ReactTestInstance) => node.props.testID === id;
const header = (title: string) => (node: ReactTestInstance) =>
  node.props.accessibilityRole === 'header' && [node.props.children].flat().join('') === title;

// ---- the checks inside a timed window -------------------------------------

/**
 * What the timed checks read of React's fibers. A walk over them allocates
 * nothing, where findAll builds a wrapper and an array per node: a check
 * after each commit leaves no garbage for the app's window to collect.
 */
interface Fiber {
  tag: number;
  memoizedProps: Record<string, unknown> | null;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
}

const HOST_COMPONENT = 5;
const HOST_ROOT = 3;

// The walk's path, kept across walks: a fiber's `return` may still point into
// the tree before the last commit, so the way back up is the way that came down.
const path: Fiber[] = [];

/**
 * The host fibers under `top` whose `key` prop is `value`, counted up to
 * `enough`; with `enough` 1, `found` is left holding the first.
 */
function countWith(top: Fiber, key: string, value: unknown, enough = Infinity): number {
  let n = 0;
  let depth = 0;
  let f = top.child;
  while (f !== null) {
    if (f.tag === HOST_COMPONENT && f.memoizedProps !== null && f.memoizedProps[key] === value) {
      found = f;
      if (++n >= enough) break;
    }
    if (f.child !== null) {
      path[depth++] = f;
      f = f.child;
      continue;
    }
    while (f !== null && f.sibling === null) f = depth > 0 ? path[--depth] : null;
    f = f === null ? null : f.sibling;
  }
  return n;
}
let found: Fiber | null = null;

/** The `nth` (1-based) host fiber under `top` whose `key` prop is `value`. */
function hostWith(top: Fiber, key: string, value: unknown, nth = 1): Fiber | null {
  found = null;
  return countWith(top, key, value, nth) >= nth ? found : null;
}

type Check = (root: Fiber) => boolean;

interface Stage {
  what: string;
  test: Check;
}

/**
 * One mounted tree under a Profiler: `commitsWhere` resolves, for each stage
 * in turn, at the end of the first commit whose tree passes it, with the time since
 * `from` (the checks themselves left out) and the commits counted up to it.
 */
class Mounted {
  renderer!: ReactTestRenderer;
  private commits = 0;
  private fiberRoot?: { current: Fiber };
  /** When each check of the tree ran and how long it took: the bench's own work, taken out of every figure. */
  private checks: { at: number; ms: number }[] = [];
  private watch?: { stages: Stage[]; moments: Moment[]; from: number; firstCommit: number; rendering: number; resolve: (m: Moment[]) => void };

  mount(element: React.ReactElement): this {
    const { create } = require('react-test-renderer') as { create: Create };
    // React calls onRender inside the commit, before the tree it committed is
    // the current one: the check runs once the commit is over, before any other task.
    let checkQueued = false;
    const check = () => {
      checkQueued = false;
      const w = this.watch;
      if (!w) return;
      const at = now();
      const current = this.current();
      while (w.moments.length < w.stages.length && w.stages[w.moments.length].test(current)) {
        const spent = this.checks.filter((c) => c.at >= w.from).reduce((sum, c) => sum + c.ms, 0);
        w.moments.push({ ms: at - w.from - spent, commits: this.commits - w.firstCommit, renderMs: w.rendering });
      }
      if (w.moments.length === w.stages.length) {
        this.watch = undefined;
        w.resolve(w.moments);
      }
      this.checks.push({ at, ms: now() - at });
    };
    const onRender = (_id: string, _phase: string, actualDuration: number) => {
      this.commits++;
      if (!this.watch) return;
      this.watch.rendering += actualDuration;
      if (!checkQueued) {
        checkQueued = true;
        queueMicrotask(check);
      }
    };
    this.renderer = create(
      <Profiler id="bench" onRender={onRender}>
        {element}
      </Profiler>,
      { unstable_isConcurrent: true },
    );
    return this;
  }

  /** The committed tree's root fiber. */
  private current(): Fiber {
    if (!this.fiberRoot) {
      let f = (this.renderer.root as unknown as { _fiber: Fiber })._fiber;
      while (f.tag !== HOST_ROOT && f.return !== null) f = f.return;
      this.fiberRoot = f.stateNode as { current: Fiber };
    }
    return this.fiberRoot.current;
  }

  get root(): ReactTestInstance {
    return this.renderer.root;
  }

  /** The root once something is committed; before that there is none. */
  get committedRoot(): ReactTestInstance | undefined {
    return this.commits > 0 ? this.renderer.root : undefined;
  }

  /** The committed tree as the checks read it. */
  get committedFiber(): Fiber | undefined {
    return this.commits > 0 ? this.current() : undefined;
  }

  commitsWhere(stages: Stage[], from = now(), timeoutMs = 120_000): Promise<Moment[]> {
    return new Promise<Moment[]>((resolve, reject) => {
      const timer = realSetTimeout(() => reject(new Error(`${stages.map((s) => s.what).join(', then ')} was never committed`)), timeoutMs);
      this.watch = {
        stages,
        moments: [],
        from,
        firstCommit: this.commits,
        rendering: 0,
        resolve: (m) => {
          clearTimeout(timer);
          resolve(m);
        },
      };
    });
  }

  async commitWhere(what: string, test: Check, from = now()): Promise<Moment> {
    const [moment] = await this.commitsWhere([{ what, test }], from);
    return moment;
  }

  unmount() {
    this.renderer.unmount();
  }
}

/** Waits, in real time, for the tree to reach a state; for the steps between the timed ones. */
async function until(mounted: Mounted, what: string, test: (root: ReactTestInstance) => boolean): Promise<void> {
  const deadline = now() + 120_000;
  for (;;) {
    const root = mounted.committedRoot;
    if (root && test(root)) return;
    if (now() > deadline) throw new Error(`${what} never appeared`);
    await pause(5);
  }
}

/**
 * Lets pending passes, effects and timers of the last step run out before the
 * next is timed, and collects the garbage they left, so no step pays for the last.
 */
async function settle(): Promise<void> {
  await pause(300);
  (globalThis as { __benchGc?: () => void }).__benchGc?.();
}

// ---- one registry per side ------------------------------------------------

function phoneWindow(data: BenchData) {
  const modules = require('react-native/Libraries/BatchedBridge/NativeModules');
  const deviceInfo = (modules.default ?? modules).DeviceInfo;
  deviceInfo.getConstants = () => ({ Dimensions: { window: data.window, screen: data.window } });
}

/**
 * What both sides find loaded before they start: React, React Native's index,
 * Expo's (every Expo app's entry imports it first, the floor's too), the test
 * renderer, and what a phone's renderer loads as it makes any root: the
 * public instances (Fabric's root creation asks for one), with the DOM node
 * classes behind them, which the test renderer never loads by itself.
 */
function platform(data: BenchData) {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  // The native side's stand-ins live in the registry that loads the packages
  // (the safe-area provider draws nothing until its view reports insets).
  require('../../src/test_support/native').installNativeStandIns();
  phoneWindow(data);
  require('react');
  require('react-native');
  require('expo');
  require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
  require('react-test-renderer');
}

// ---- where a start's CPU time goes ----------------------------------------

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string };
  children?: number[];
}

interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

// jest's module loader, its transforms, source maps and mocks (jest-expo's
// native-module stand-in builds a stack trace per lookup), and the phone
// project's stand-ins for the native side: what a phone does not run.
const HARNESS_PACKAGES = [
  'jest-[^\\\\/]*',
  '@jest',
  'babel-[^\\\\/]*',
  '@babel',
  'expect',
  'pretty-format',
  'react-test-renderer',
  '@react-native/jest-preset',
  'source-map',
  'source-map-support',
  '@jridgewell',
  'convert-source-map',
  'stacktrace-js',
  'stack-generator',
  'stacktrace-gps',
  'error-stack-parser',
  'stackframe',
  'stack-utils',
  'resolve',
  'resolve\\.exports',
  'gensync',
  'slash',
  'graceful-fs',
  'minimatch',
  'micromatch',
  'picomatch',
];
const HARNESS = new RegExp(
  `[\\\\/]node_modules[\\\\/](${HARNESS_PACKAGES.join('|')})[\\\\/]|[\\\\/]react-native[\\\\/]jest[\\\\/]|[\\\\/]jest\\.[^\\\\/]*$|[\\\\/]src[\\\\/]test_support[\\\\/]|^node:`,
);

/** Milliseconds of a profile's samples in the libraries', React's and the app's code, in the harness, and in collecting garbage. */
function cpuByOwner(profile: CpuProfile): StartFigures['cpu'] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  // A frame without a file (a built-in) is charged to the nearest caller that has one.
  const owner = new Map<number, 'code' | 'harness' | 'gc' | 'none'>();
  const ownerOf = (id: number): 'code' | 'harness' | 'gc' | 'none' => {
    const known = owner.get(id);
    if (known) return known;
    const { functionName, url } = byId.get(id)!.callFrame;
    let result: 'code' | 'harness' | 'gc' | 'none';
    if (functionName === '(garbage collector)') result = 'gc';
    else if (url) result = HARNESS.test(url) ? 'harness' : 'code';
    else result = parent.has(id) ? ownerOf(parent.get(id)!) : 'none';
    owner.set(id, result);
    return result;
  };
  // The code's time by package ('app' for src/, 'peer' for the bench's own components).
  const packageOf = (id: number): string => {
    const { url } = byId.get(id)!.callFrame;
    if (!url) return parent.has(id) ? packageOf(parent.get(id)!) : '?';
    const inModules = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(url);
    if (inModules) return inModules[1].replace(/\\/g, '/');
    return /[\\/]bench[\\/]/.test(url) ? 'peer' : 'app';
  };
  const totals = { code: 0, harness: 0, gc: 0, none: 0 };
  const byPackage: Record<string, number> = {};
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const who = ownerOf(id);
    totals[who] += ms;
    if (who === 'code') {
      const name = packageOf(id);
      byPackage[name] = (byPackage[name] ?? 0) + ms;
    }
  });
  return { code: totals.code, harness: totals.harness, gc: totals.gc, byPackage };
}

function post<T>(session: Session, method: string, params?: object): Promise<T> {
  return new Promise<T>((resolve, reject) => session.post(method, params ?? {}, (error, result) => (error ? reject(error) : resolve(result as T))));
}

// ---- start-up -------------------------------------------------------------

const homeMounted: Check = (root) => hostWith(root, 'testID', 'home') !== null;
const homeWhole: Check = (root) => {
  const home = hostWith(root, 'testID', 'home');
  return home !== null && hostWith(home, 'accessibilityLabel', 'Start') !== null;
};

async function startOnce(side: StartSide, data: BenchData, session: Session): Promise<StartFigures> {
  let figures: StartFigures | undefined;
  await jest.isolateModulesAsync(async () => {
    platform(data);
    await post(session, 'Profiler.start');
    const from = now();
    let root: React.ReactElement;
    if (side === 'app') {
      const { MyApp } = require('../../src/my_app');
      const { Routes } = require('../../src/utils/navigation/route_names');
      root = <MyApp initialRoute={Routes.home} />;
    } else if (side === 'floor') {
      const { FloorApp } = require('./floor');
      root = <FloorApp />;
    } else {
      const { HomePeer } = require('./peers');
      root = <HomePeer />;
    }
    const initMs = now() - from;
    const mounted = new Mounted();
    const moments = mounted.commitsWhere(
      [
        { what: 'home', test: homeMounted },
        { what: 'the whole of home', test: homeWhole },
      ],
      from,
    );
    mounted.mount(root);
    const [first, whole] = await moments;
    const { profile } = await post<{ profile: CpuProfile }>(session, 'Profiler.stop');
    figures = { first, whole, initMs, cpu: cpuByOwner(profile) };
    await settle();
    mounted.unmount();
  });
  return figures!;
}

// ---- the walk -------------------------------------------------------------

/** One pass down the chain from the language grid: the timed moments, then back up to the grid. */
async function walkDown(mounted: Mounted, data: BenchData, holds: { schedule?: Held }): Promise<WalkFigures> {
  // The channel list: from the tap on a language to its first screenful.
  const channelNames: string[] = JSON.parse(data.bodies[`/searchChannel?lang=${encodeURIComponent(data.language)}`]);
  const wanted = Math.min(data.screenful, channelNames.length);
  const cardsShown: Check = (root) => {
    const list = hostWith(root, 'testID', 'channel-list');
    return list !== null && hostWith(list, 'testID', 'entry-card', wanted) !== null;
  };
  const tapLanguage = pressable(mounted.root, labelled(data.language), data.language);
  let from = now();
  const channels = mounted.commitWhere('the first screenful of channels', cardsShown, from);
  tapLanguage();
  const channelsMoment = await channels;
  const cardsCommitted = countWith(hostWith(mounted.committedFiber!, 'testID', 'channel-list')!, 'testID', 'entry-card');
  await settle();

  // The schedule: its answer is held until the screen is up, then timed to its first screenful and to every tile.
  const held: Held = { release: () => {}, asked: false };
  holds.schedule = held;
  press(mounted.root, labelled(channelNames[0]), channelNames[0]);
  await until(mounted, 'the schedule screen', (root) => held.asked && hosts(root, header('Schedule')).length > 0);
  await settle();
  const tiles = (n: number): Check => (root) => hostWith(root, 'testID', 'programme-tile', n) !== null;
  from = now();
  const schedule = mounted.commitsWhere(
    [
      { what: 'the first screenful of tiles', test: tiles(data.tileScreenful) },
      { what: 'every tile', test: tiles(data.scheduleSize) },
    ],
    from,
  );
  held.release();
  const [firstTiles, scheduleMoment] = await schedule;
  holds.schedule = undefined;
  const viewsPerTile = hostCount(hosts(mounted.root, withTestId('programme-tile'))[0]);
  await settle();

  // The dialog: from the tap on the first programme's type bar.
  const dialogShown: Check = (root) => hostWith(root, 'testID', 'programme-dialog') !== null;
  const tapProgramme = pressable(mounted.root, withTestId('programme-type'), 'a programme');
  from = now();
  const dialog = mounted.commitWhere('the programme dialog', dialogShown, from);
  tapProgramme();
  const dialogMoment = await dialog;
  await settle();

  // Back up: the dialog, the schedule, the channels; the top screen's arrow is the last in the tree.
  press(mounted.root, labelled('Cancel'), 'Cancel');
  await until(mounted, 'the dialog closed', () => !dialogShown(mounted.committedFiber!));
  for (const [title, next] of [
    ['Schedule', 'Channel'],
    ['Channel', 'Language'],
  ]) {
    await settle();
    const arrows = mounted.root.findAll((node) => typeof node.props.onPress === 'function' && node.props.accessibilityLabel === 'Back');
    if (arrows.length === 0) throw new Error(`no back arrow on the ${title} screen`);
    (arrows[arrows.length - 1].props.onPress as (event: object) => void)({ nativeEvent: {} });
    await until(mounted, `the ${next} screen`, (root) => hosts(root, header(title)).length === 0 && hosts(root, header(next)).length > 0);
  }
  await settle();
  return { channels: channelsMoment, cardsCommitted, firstTiles, schedule: scheduleMoment, dialog: dialogMoment, viewsPerTile };
}

/** The cards the app's channel list commits first, by its own rule, for the peer to commit as many. */
function appFirstCards(data: BenchData): number {
  let cards = 0;
  jest.isolateModules(() => {
    phoneWindow(data);
    const { firstScreenCards } = require('../../src/custom_view/entry_card_list');
    cards = firstScreenCards(data.window.height, data.slotHeight);
  });
  return cards;
}

/**
 * Two passes down the chain in one registry: the first initialises the
 * screens' modules, which jest loads far more slowly than a phone runs
 * bytecode it already holds; the second is the figure.
 */
async function walkOnce(side: WalkSide, data: BenchData, firstCards: number): Promise<{ cold: WalkFigures; warm: WalkFigures }> {
  let figures: { cold: WalkFigures; warm: WalkFigures } | undefined;
  const holds: { schedule?: Held } = {};
  await jest.isolateModulesAsync(async () => {
    platform(data);
    // After Expo's runtime, which puts its own fetch in the global's place.
    installFetch(data, holds);
    const base = (process.env.EXPO_PUBLIC_SCHEDULE_API_BASE_URL ?? '').replace(/\/$/, '');
    let mounted: Mounted;
    if (side === 'app') {
      const { MyApp } = require('../../src/my_app');
      const { Routes } = require('../../src/utils/navigation/route_names');
      mounted = new Mounted().mount(<MyApp initialRoute={Routes.category} />);
      await until(mounted, 'the categories', (root) => hosts(root, labelled(data.category)).length > 0);
      await settle();
      press(mounted.root, labelled(data.category), data.category);
    } else {
      const { BrowsePeer } = require('./peers');
      const languages = JSON.parse(data.bodies['/getCategories']).languages;
      if (side === 'peer') {
        mounted = new Mounted().mount(<BrowsePeer base={base} languages={languages} firstCards={firstCards} />);
      } else {
        const { PaperProgrammeDialog, PaperRoot } = require('./paper_dialog');
        mounted = new Mounted().mount(
          <PaperRoot>
            <BrowsePeer base={base} languages={languages} firstCards={firstCards} ProgrammeDialog={PaperProgrammeDialog} />
          </PaperRoot>,
        );
      }
    }
    await until(mounted, 'the languages', (root) => hosts(root, labelled(data.language)).length > 0);
    await settle();
    const cold = await walkDown(mounted, data, holds);
    const warm = await walkDown(mounted, data, holds);
    figures = { cold, warm };
    mounted.unmount();
  });
  return figures!;
}

/** Each side in turn, the order turning each repetition; the first round only warms the caches. */
async function rounds<S extends string, T>(sides: S[], reps: number, once: (side: S) => Promise<T>): Promise<Record<S, T[]>> {
  const out = Object.fromEntries(sides.map((side) => [side, [] as T[]])) as Record<S, T[]>;
  for (let rep = 0; rep <= reps; rep++) {
    const order = sides.map((_, i) => sides[(i + rep) % sides.length]);
    for (const side of order) {
      const figures = await once(side);
      if (rep > 0) out[side].push(figures);
    }
  }
  return out;
}

/** The starts first, in a loop of their own, then the walks. */
export async function measure() {
  console.log = () => {};
  const data: BenchData = JSON.parse(readFileSync(process.env.BENCH_PHONE_DATA!, 'utf8'));
  installFetch(data, {});
  const session = new Session();
  session.connect();
  await post(session, 'Profiler.enable');
  await post(session, 'Profiler.setSamplingInterval', { interval: 100 });
  const start = await rounds<StartSide, StartFigures>(['app', 'floor', 'peer'], data.reps, (side) => startOnce(side, data, session));
  session.disconnect();
  if (!data.walks) return { start };
  const firstCards = appFirstCards(data);
  const walk = await rounds<WalkSide, { cold: WalkFigures; warm: WalkFigures }>(['app', 'peer', 'paperPeer'], data.reps, (side) =>
    walkOnce(side, data, firstCards),
  );
  return { start, walk, firstCards };
}
