// A tap counts once: a tap that opens a screen or closes a dialog is never
// also delivered to what appears under the finger. Real double (and triple)
// taps at one point, by touch and by mouse, with no ad step in the way (the
// pace count of 0 shows no interstitial), so each screen opens at once.
import { expect, test } from './fixtures.mjs';
import { APP_RECORD } from '../devserver/fixtures/app_config.mjs';
import { CATEGORIES } from '../devserver/fixtures/catalog.mjs';
import { FIXTURE_FACTS } from '../devserver/fixtures/index.mjs';
import { autoCloseAds, openApp, tapLabel, waitScreen, waitTitle } from './lib.mjs';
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

/** `count` taps at one point, as fast as the input allows. */
const INPUTS = [
  ['touch', async (page, { x, y }, count) => {
    for (let i = 0; i < count; i++) await page.touchscreen.tap(x, y);
  }],
  ['mouse', async (page, { x, y }, count) => page.mouse.click(x, y, { clickCount: count })],
];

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

async function openLanguages(t) {
  await openCategories(t);
  await tapLabel(t.page, CATEGORIES[0]);
  await waitScreen(t.page, 'Language');
}

for (const [input, taps] of INPUTS) {
  test.describe(`${input}`, () => {
    test.beforeEach(async ({ t }) => {
      await autoCloseAds(t.page);
      await noInterstitials(t.page);
    });

    test('a double tap on a category card opens the languages only', async ({ t }) => {
      const { page } = t;
      await openCategories(t);
      await taps(page, await centre(page.getByLabel(CATEGORIES[0], { exact: true }).first()), 2);
      await expectOnly(page, 'Language', ['Channel']);
    });

    test('three taps on a language tile open the channels only', async ({ t }) => {
      const { page } = t;
      await openLanguages(t);
      await taps(page, await centre(page.getByLabel(FIXTURE_FACTS.oneChannelLanguage, { exact: true }).first()), 3);
      await expectOnly(page, 'Channel', ['Schedule']);
    });

    test('a double tap on the carousel opens the categories only', async ({ t }) => {
      const { page } = t;
      await openApp(t);
      await taps(page, await centre(page.getByTestId('carousel-page-current')), 2);
      await expectOnly(page, 'Category', ['Language']);
    });

    test('Start, then at once a tap where the carousel was, opens the categories only', async ({ t }) => {
      const { page } = t;
      await openApp(t);
      const banner = await centre(page.getByTestId('carousel-page-current'));
      await taps(page, await centre(page.getByLabel('Start', { exact: true })), 1);
      await taps(page, banner, 1);
      await expectOnly(page, 'Category', ['Language']);
    });

    test('a double tap on Watch closes the programme dialog and leaves it closed', async ({ t }) => {
      const { page } = t;
      await openLanguages(t);
      await tapLabel(page, FIXTURE_FACTS.oneChannelLanguage);
      await waitScreen(page, 'Channel');
      await tapLabel(page, 'Télé Lumière');
      await waitScreen(page, 'Schedule');
      await page.getByRole('button', { name: /details$/i }).first().tap();
      const dialog = page.getByTestId('programme-dialog');
      await expect(dialog).toBeVisible();
      await taps(page, await centre(page.getByTestId('programme-dialog-watch')), 2);
      await expect(page.getByText('Currently Channel Not Found!', { exact: true })).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await expect(dialog).toHaveCount(0);
      await waitTitle(page, 'Schedule');
    });

    test('a double tap on No closes the exit dialog and opens nothing', async ({ t }) => {
      const { page } = t;
      await openApp(t);
      await page.evaluate(() => window.history.back());
      const exit = page.getByRole('dialog', { name: 'Exit !', exact: true });
      await expect(exit).toBeVisible();
      await taps(page, await centre(page.getByLabel('No', { exact: true })), 2);
      await expect(exit).toBeHidden();
      await expectOnly(page, 'Quorvia', ['Category', 'Privacy Policy']);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  });
}
