// A tap counts once: a tap that opens a screen or closes a dialog is never
// also delivered to what appears under the finger. Real double taps at
// one point, by touch, with no ad step in the way (the pace count of 0 shows
// no interstitial), so each screen opens at once.
import { expect, test } from './fixtures.mjs';
import { APP_RECORD } from '../devserver/fixtures/app_config.mjs';
import { CATEGORIES } from '../devserver/fixtures/catalog.mjs';
import { autoCloseAds, openApp, tapLabel, waitScreen } from './lib.mjs';
import { serve } from './viewer_lib.mjs';

const heading = (page, name) => page.getByRole('heading', { level: 1, name, exact: true });

async function noInterstitials(page) {
  await serve(page, '/app-config/get_app_data_by_id.php', {
    status: 1,
    message: 'Data found successfully',
    data: [{ ...APP_RECORD, ad_count: 0 }],
  });
}

/** Where to tap `locator`, once it takes taps (a screen or dialog just shown holds them for a moment). */
async function centre(locator) {
  await locator.tap({ trial: true });
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps at one point, each next one as soon as the one before has changed what
 * is on top (`after[i]` in the page is true): the app answered within the
 * double tap, so the next tap lands on what the last one opened.
 */
const INPUTS = [['touch', (page, { x, y }) => page.touchscreen.tap(x, y)]];

function tapsWith(press) {
  return async (page, point, ...after) => {
    await press(page, point);
    for (const changed of after) {
      await page.waitForFunction(changed, undefined, { polling: 'raf' });
      await press(page, point);
    }
  };
}

/** Whether a screen of this title is up (as a function of the page). */
const titled = (name) => `[...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')].some((h) => h.textContent === ${JSON.stringify(name)})`;
const noDialog = (id) => `!document.querySelector('[data-testid="${id}"]')`;

/** Long enough for any second screen a stray tap could have opened, ad step included, to be up. */
const SETTLE_MS = 2500;

async function expectOnly(page, shown, never) {
  await page.waitForTimeout(SETTLE_MS);
  await expect(heading(page, shown)).toBeVisible();
  for (const name of never) await expect(heading(page, name)).toHaveCount(0);
}

async function openCategories(t) {
  await openApp(t);
  await tapLabel(t.page, 'Start');
  await waitScreen(t.page, 'Category');
}

for (const [input, press] of INPUTS) {
  const taps = tapsWith(press);
  test.describe(`${input}`, () => {
    test.beforeEach(async ({ t }) => {
      await autoCloseAds(t.page);
      await noInterstitials(t.page);
    });

    test('a double tap on a category card opens the languages only', async ({ t }) => {
      const { page } = t;
      await openCategories(t);
      await taps(page, await centre(page.getByLabel(CATEGORIES[0], { exact: true }).first()), titled('Language'));
      await expectOnly(page, 'Language', ['Channel']);
    });

    test('a double tap on No closes the exit dialog and opens nothing', async ({ t }) => {
      const { page } = t;
      await openApp(t);
      await page.evaluate(() => window.history.back());
      const exit = page.getByRole('dialog', { name: 'Exit !', exact: true });
      await expect(exit).toBeVisible();
      await taps(page, await centre(page.getByLabel('No', { exact: true })), noDialog('exit-dialog'));
      await expect(exit).toBeHidden();
      await expectOnly(page, 'Quorvia', ['Category', 'Privacy Policy']);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  });
}
