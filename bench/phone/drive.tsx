// Drives the phone's own tree and its plain peer through the same moments, in
// one `node --jitless` process (the stand-in for Hermes, which has no JIT),
// and returns what it timed; bench/phone.mjs turns that into ratios. Each side
// runs in a module registry of its own, so module initialisation is its own
// too. React schedules its work as on a phone (a concurrent root, no act()),
// and a commit is seen where React reports it, in a Profiler's onRender.
import { readFileSync } from 'fs';
import React, { Profiler } from 'react';

// What the phone project's shared set-up mocks besides the SDKs.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null], isLoaded: () => true }));
require('../../jest.setup.phone');

interface BenchData {
  reps: number;
  window: { width: number; height: number; scale: number; fontScale: number };
  language: string;
  category: string;
  /** Cards of the channel list whose top lies inside the window. */
  screenful: number;
  scheduleSize: number;
  /** Answers by path and query, as the stand-in gives them. */
  bodies: Record<string, string>;
}

type Side = 'app' | 'peer';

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

/**
 * One mounted tree under a Profiler: `commitWhere` resolves at the first commit
 * after it is called whose tree passes `test`, with the time since `from` (the
 * checks themselves left out) and the commits counted up to it.
 */
class Mounted {
  renderer!: ReactTestRenderer;
  private commits = 0;
  /** When each check of the tree ran and how long it took: the bench's own work, taken out of every figure. */
  private checks: { at: number; ms: number }[] = [];
  private watch?: { test: () => boolean; from: number; firstCommit: number; rendering: number; resolve: (m: Moment) => void };

  mount(element: React.ReactElement): this {
    const { create } = require('react-test-renderer') as { create: Create };
    const onRender = (_id: string, _phase: string, actualDuration: number) => {
      this.commits++;
      const w = this.watch;
      if (!w) return;
      w.rendering += actualDuration;
      const at = now();
      const ok = w.test();
      if (ok) {
        this.watch = undefined;
        const spent = this.checks.filter((c) => c.at >= w.from).reduce((sum, c) => sum + c.ms, 0);
        w.resolve({ ms: at - w.from - spent, commits: this.commits - w.firstCommit, renderMs: w.rendering });
      }
      this.checks.push({ at, ms: now() - at });
    };
    this.renderer = create(
      <Profiler id="bench" onRender={onRender}>
        {element}
      </Profiler>,
      { unstable_isConcurrent: true },
    );
    return this;
  }

  get root(): ReactTestInstance {
    return this.renderer.root;
  }

  /** The root once something is committed; before that there is none. */
  get committedRoot(): ReactTestInstance | undefined {
    return this.commits > 0 ? this.renderer.root : undefined;
  }

  commitWhere(what: string, test: (root: ReactTestInstance) => boolean, from = now(), timeoutMs = 120_000): Promise<Moment> {
    return new Promise<Moment>((resolve, reject) => {
      const timer = realSetTimeout(() => reject(new Error(`${what} was never committed`)), timeoutMs);
      this.watch = {
        test: () => test(this.root),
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

/** What both sides find loaded before they start: React, React Native's index and the test renderer. */
function platform(data: BenchData) {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  phoneWindow(data);
  require('react');
  require('react-native');
  require('react-test-renderer');
}

const homeMounted = (root: ReactTestInstance) => hosts(root, withTestId('home')).length > 0;
const homeWhole = (root: ReactTestInstance) => {
  const home = hosts(root, withTestId('home'))[0];
  return home !== undefined && home.findAll((n) => isHost(n) && n.props.accessibilityLabel === 'Start', { deep: true }).length > 0;
};

async function startOnce(side: Side, data: BenchData): Promise<StartFigures> {
  let figures: StartFigures | undefined;
  await jest.isolateModulesAsync(async () => {
    platform(data);
    const from = now();
    let root: React.ReactElement;
    if (side === 'app') {
      const { MyApp } = require('../../src/my_app');
      const { Routes } = require('../../src/utils/navigation/route_names');
      root = <MyApp initialRoute={Routes.home} />;
    } else {
      const { HomePeer } = require('./peers');
      root = <HomePeer />;
    }
    const initMs = now() - from;
    const mounted = new Mounted();
    const first = mounted.commitWhere('home', homeMounted, from);
    mounted.mount(root);
    const firstMoment = await first;
    const rest = homeWhole(mounted.root) ? undefined : await mounted.commitWhere('the whole of home', homeWhole, from);
    const whole = rest
      ? { ms: rest.ms, commits: firstMoment.commits + rest.commits, renderMs: firstMoment.renderMs + rest.renderMs }
      : firstMoment;
    figures = { first: firstMoment, whole, initMs };
    await settle();
    mounted.unmount();
  });
  return figures!;
}

/** One pass down the chain from the language grid: the three timed moments, then back up to the grid. */
async function walkDown(mounted: Mounted, data: BenchData, holds: { schedule?: Held }): Promise<WalkFigures> {
  // The channel list: from the tap on a language to its first screenful.
  const channelNames: string[] = JSON.parse(data.bodies[`/searchChannel?lang=${encodeURIComponent(data.language)}`]);
  const wanted = Math.min(data.screenful, channelNames.length);
  const cardsShown = (root: ReactTestInstance) => {
    const list = hosts(root, withTestId('channel-list'))[0];
    return list !== undefined && list.findAll((n) => isHost(n) && n.props.testID === 'entry-card', { deep: true }).length >= wanted;
  };
  const tapLanguage = pressable(mounted.root, labelled(data.language), data.language);
  let from = now();
  const channels = mounted.commitWhere('the first screenful of channels', cardsShown, from);
  tapLanguage();
  const channelsMoment = await channels;
  await settle();

  // The schedule: its answer is held until the screen is up, then timed to every tile.
  const held: Held = { release: () => {}, asked: false };
  holds.schedule = held;
  press(mounted.root, labelled(channelNames[0]), channelNames[0]);
  await until(mounted, 'the schedule screen', (root) => held.asked && hosts(root, header('Schedule')).length > 0);
  await settle();
  const allTiles = (root: ReactTestInstance) => hosts(root, withTestId('programme-tile')).length >= data.scheduleSize;
  from = now();
  const schedule = mounted.commitWhere('every tile', allTiles, from);
  held.release();
  const scheduleMoment = await schedule;
  holds.schedule = undefined;
  const viewsPerTile = hostCount(hosts(mounted.root, withTestId('programme-tile'))[0]);
  await settle();

  // The dialog: from the tap on the first programme's type bar.
  const dialogShown = (root: ReactTestInstance) => hosts(root, withTestId('programme-dialog')).length > 0;
  const tapProgramme = pressable(mounted.root, withTestId('programme-type'), 'a programme');
  from = now();
  const dialog = mounted.commitWhere('the programme dialog', dialogShown, from);
  tapProgramme();
  const dialogMoment = await dialog;
  await settle();

  // Back up: the dialog, the schedule, the channels; the top screen's arrow is the last in the tree.
  press(mounted.root, labelled('Cancel'), 'Cancel');
  await until(mounted, 'the dialog closed', (root) => !dialogShown(root));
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
  return { channels: channelsMoment, schedule: scheduleMoment, dialog: dialogMoment, viewsPerTile };
}

/**
 * Two passes down the chain in one registry: the first initialises the
 * screens' modules, which jest loads far more slowly than a phone runs
 * bytecode it already holds; the second is the figure.
 */
async function walkOnce(side: Side, data: BenchData): Promise<{ cold: WalkFigures; warm: WalkFigures }> {
  let figures: { cold: WalkFigures; warm: WalkFigures } | undefined;
  const holds: { schedule?: Held } = {};
  installFetch(data, holds);
  await jest.isolateModulesAsync(async () => {
    platform(data);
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
      mounted = new Mounted().mount(<BrowsePeer base={base} languages={languages} />);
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

/** Every repetition runs both sides, the side that goes first alternating; the first round only warms the caches. */
export async function measure() {
  console.log = () => {};
  const data: BenchData = JSON.parse(readFileSync(process.env.BENCH_PHONE_DATA!, 'utf8'));
  installFetch(data, {});
  const start: Record<Side, StartFigures[]> = { app: [], peer: [] };
  const walk: Record<Side, { cold: WalkFigures; warm: WalkFigures }[]> = { app: [], peer: [] };
  for (let rep = 0; rep <= data.reps; rep++) {
    const order: Side[] = rep % 2 === 0 ? ['app', 'peer'] : ['peer', 'app'];
    for (const side of order) {
      const s = await startOnce(side, data);
      const w = await walkOnce(side, data);
      if (rep === 0) continue;
      start[side].push(s);
      walk[side].push(w);
    }
  }
  return { start, walk };
}
