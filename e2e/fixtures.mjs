// The walks' fixtures. The build bakes the service address in (E2E_SERVICE_PORT on
// loopback); every worker runs its own stand-in and each browser context routes that
// address to it, so one test's faults never reach another's requests.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { test as base, expect } from '@playwright/test';

import { demoEnv } from '../devserver/demo_env.mjs';
import { startStandIn } from '../devserver/stand_in.mjs';

export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 18181);
const BAKED_ORIGIN = `http://127.0.0.1:${SERVICE_PORT}`;
const artifacts = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

export const test = base.extend({
  standIn: [
    // Playwright reads a fixture's needs from its first parameter, so it must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await startStandIn({ port: 0, latencyMs: 60 });
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  context: async ({ context, standIn }, use) => {
    await context.route(
      (url) => url.origin === BAKED_ORIGIN,
      (route) => route.continue({ url: standIn.url + route.request().url().slice(BAKED_ORIGIN.length) }),
    );
    await use(context);
    standIn.clearFaults();
  },
  /** What a walk works with: the page, the stand-in, and what the page said. */
  t: async ({ page, context, standIn }, use, testInfo) => {
    const errors = [];
    const consoleLines = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => consoleLines.push(m.text()));
    const appUrl = process.env.E2E_APP_URL;
    if (!appUrl) throw new Error('E2E_APP_URL is not set: run the walks through playwright.config.mjs');
    await use({
      page,
      context,
      appUrl,
      serviceUrl: standIn.url,
      standIn,
      errors,
      console: consoleLines,
      key: demoEnv({ servicePort: SERVICE_PORT }).EXPO_PUBLIC_SCHEDULE_API_KEY,
      shot: (name) => page.screenshot({ path: path.join(artifacts, `${name}.png`) }),
    });
    expect(errors, `uncaught errors in the page (${testInfo.title})`).toEqual([]);
  },
});

export { expect };
