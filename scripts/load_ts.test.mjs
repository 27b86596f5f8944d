/*
 * Checks the TypeScript loader on the project's own settings module, feeding it demo settings and
 * comparing what its functions return and throw with fixed expectations.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { loadTs } = require('./load_ts.cjs');
const { demoSettings } = require('../devserver/demo_settings.cjs');

test('the settings module loads with the modules it imports, and judges as the app does', () => {
  const settings = loadTs(path.join(root, 'src/settings/settings.ts'));
  const env = demoSettings({ servicePort: 9, adsSdk: 'none' });
  assert.equal(settings.validateBuildSettings(env, 'web').interstitialPaceCount, 3);
  assert.equal(settings.commandTarget(['export', '-p', 'web']), 'web');
  // The error class must come from the same load as the function: a loadTs call without a shared
  // cache evaluates the module again, and instanceof would fail against that second class.
  assert.throws(
    () => settings.validateBuildSettings({ ...env, EXPO_PUBLIC_AD_UNIT_NATIVE: 'bad' }, 'web'),
    (error) => error instanceof settings.SettingsError && /EXPO_PUBLIC_AD_UNIT_NATIVE is malformed/.test(error.message),
  );
});
