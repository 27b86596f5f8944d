/*
 * Opens the app in a browser and checks two things about its start: the splash stays up for its
 * full time before home replaces it, and the key in `t` is in none of the console lines gathered
 * by then.
 */
import { test } from './fixtures.mjs';
import { assert, openApp, SPLASH_MS, waitTitle } from './lib.mjs';

test('splash shows the logo and the name, then home after about 3 s', async ({ t }) => {
  const { page } = t;
  const loaded = Date.now();
  await page.goto(t.appUrl);
  await page.getByTestId('splash-logo').waitFor({ state: 'visible' });
  await page.getByTestId('splash-title').getByText('Quorvia', { exact: true }).waitFor({ state: 'attached' });
  await t.shot('splash');
  await waitTitle(page, 'Quorvia', { timeout: SPLASH_MS + 15000 });
  const elapsed = Date.now() - loaded;
  // The clock starts before the page loads, so loading only adds to `elapsed`. With a 3000 ms
  // splash, 2800 passes and 2799 fails.
  assert(elapsed >= SPLASH_MS - 200, `home came after ${elapsed} ms, before the splash ended`);
  assert((await page.getByTestId('splash').count()) === 0, 'the splash is still on the stack');
  assert((await page.getByTestId('app-bar-back').count()) === 0, 'home shows a back arrow');
  assert((await page.title()) === 'Quorvia', `the document title is "${await page.title()}"`);
});

test('no key reaches the console', async ({ t }) => {
  await openApp(t);
  const leaked = t.console.filter((line) => line.includes(t.key));
  assert(leaked.length === 0, `a console line holds the key: ${leaked.length} lines`);
});

