// The browser walks: Debian's Chromium at phone size with touch, against the
// exported web build and a stand-in service per worker.
import { defineConfig } from '@playwright/test';

import { launchOptions, PHONE } from './e2e/browser.mjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.mjs',
  outputDir: 'e2e/results',
  snapshotPathTemplate: '{testDir}/screens/{arg}{ext}',
  globalSetup: './e2e/global_setup.mjs',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  timeout: 90_000,
  forbidOnly: Boolean(process.env.CI),
  reporter: process.env.CI ? 'list' : [['list'], ['html', { open: 'never', outputFolder: 'e2e/report' }]],
  use: {
    ...PHONE,
    launchOptions: launchOptions(),
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
