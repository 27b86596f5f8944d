// The phone walk's harness: the app started as a phone starts it, against a
// real local HTTP server, on the device of phone_device with its SDK stand-ins.
// Time passes only through the device; every wait is for what it measures,
// bounded in steps.
import { act, render } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import React from 'react';

import type * as Main from '../main';
import type { UiUtils as Notices } from '../utils/ui/ui_utils';
import { answer, startLocalServer, type LocalServer } from './local_server';
import { freshProcess } from './fresh_process';
import { resetNativeProcess } from './native';
import { device } from './phone_device';

const KEY = process.env.EXPO_PUBLIC_SCHEDULE_API_KEY!;
const JSON_UTF8 = { 'Content-Type': 'application/json; charset=utf-8' };
export const BODIES: Record<string, string> = {
  '/getCategories': '{"categories":["News","Sports"],"languages":["English","Deutsch"]}',
  '/searchChannel?lang=English': '["Northwind News","Harbour TV"]',
  '/Schedule?channel=Northwind%20News&offset=2':
    '{"20 Dec 2026 06:00 AM":{"name":"Morning Briefing","type":"News","other-details":"Headlines."},' +
    '"20 Dec 2026 07:00 AM":{"name":"World Report","type":"News"},"20 Dec 2026 07:30 AM":{"name":"Midday Bulletin"}}',
  '/app-config/get_app_data_by_id.php?id=8': '{"status":1,"message":"ok","data":[{"id":8,"ad_count":3,"ad_id":{}}]}',
};

let current: typeof Main | undefined;

/** The app's entry module as this test's process loaded it. */
export function currentMain(): typeof Main {
  if (!current) throw new Error('no process yet: call usePhoneWalk in the test file');
  return current;
}

export interface PhoneWalk {
  server: () => LocalServer;
  notices: () => jest.SpyInstance;
  main: () => typeof Main;
}

/** Sets up the file's server and a fresh device, process and app state before each test. */
export function usePhoneWalk(): PhoneWalk {
  let server: LocalServer;
  let notices: jest.SpyInstance;
  beforeAll(async () => {
    server = await startLocalServer();
    process.env.EXPO_PUBLIC_SCHEDULE_API_BASE_URL = server.origin;
    process.env.EXPO_PUBLIC_APP_CONFIG_BASE_URL = `${server.origin}/app-config`;
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Real I/O must still run while the app's timers are driven by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.clearAllMocks();
    // No ad fills unless a test says so, and the ads manager logs each failed load.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    server.handle((url, res: ServerResponse) => {
      const seen = server.seen[server.seen.length - 1];
      if (seen.headers['x-rapidapi-key'] !== KEY) return answer(res, 401, JSON_UTF8, '{"message":"Invalid API key."}');
      const body = BODIES[url];
      return body ? answer(res, 200, JSON_UTF8, body) : answer(res, 404, JSON_UTF8, '{}');
    });
    // A fresh device, and a fresh process on it.
    device.reset();
    resetNativeProcess();
    freshProcess({ native: true });
    current = require('../main') as typeof Main;
    notices = jest.spyOn((require('../utils/ui/ui_utils') as { UiUtils: typeof Notices }).UiUtils, 'errorSnackBar');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return { server: () => server, notices: () => notices, main: currentMain };
}

// Taken before any test fakes the timers: the walk waits real time for real I/O.
const realSetTimeout = globalThis.setTimeout;

/** Lets `ms` of the device's time pass, and real I/O in. */
export async function step(ms = 10): Promise<void> {
  await act(async () => {
    device.pass(ms);
    await new Promise((resolve) => realSetTimeout(resolve, 1));
  });
}

/**
 * Lets the device's time pass until `find` answers while nothing covers the
 * app (a viewer cannot tap through an ad or a prompt). Bounded in steps, and
 * so in real time too, however slowly a loaded machine answers.
 */
export async function until<T>(what: string, find: () => T | null | undefined): Promise<T> {
  for (let n = 0; n < 6000; n++) {
    const found = device.covered ? undefined : find();
    if (found) return found;
    // Nothing in the app moves under a cover: coarser steps there.
    await step(device.covered ? 100 : 10);
  }
  throw new Error(`${what} never appeared`);
}

/** The device's time passing, `ms` of it. */
export async function wait(ms: number): Promise<void> {
  for (let n = 0; n < ms / 100; n++) await step(100);
}

/** The UI starts: the registered root mounts, and its first mount runs start-up. */
export function startUi(): { returned: () => boolean } {
  const main = currentMain();
  render(<main.AppGate />);
  let returned = false;
  void main.main().then(() => (returned = true));
  return { returned: () => returned };
}

type Node = { type: unknown; findAll(test: (n: Node) => boolean): Node[]; props: Record<string, unknown> };

/** The ads SDK's native ad views (host components) under `root`: drawn once the package saw the SDK started. */
export function nativeAdViews(root: Node): Node[] {
  return root.findAll((n) => n.type === 'AppLovinMAXAdView');
}
