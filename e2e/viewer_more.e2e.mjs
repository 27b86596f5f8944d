// What the viewer meets on home and on a failed list: a carousel that waits,
// the wait spinner and the splash logo named, Share with no share sheet, and
// focus that stays when "Try again" loads the list.
/* global Navigator, navigator */
import AxeBuilder from '@axe-core/playwright';

import { test, expect } from './fixtures.mjs';
import { FIXTURE_FACTS } from '../devserver/fixtures/index.mjs';
import { CATEGORIES } from '../devserver/fixtures/catalog.mjs';
import { autoCloseAds, openApp, tapLabel, waitScreen, waitTitle } from './lib.mjs';
import { focusedName } from './viewer_lib.mjs';

/** The label of the banner shown now. */
const banner = (page) => page.getByTestId('carousel-page-current').getAttribute('aria-label');

/** The carousel's own period and one step's animation, with room for a loaded machine. */
const PAST_TWO_PERIODS_MS = 7000;

test.describe('the carousel', () => {
  // The tests below hold the carousel with keyboard focus or a resting mouse, so they run in a
  // desktop context without touch.
  test.use({ hasTouch: false, isMobile: false });

  test('stays on the banner the keyboard is on, and the keyboard stays with it; once the keyboard leaves it moves on', async ({ t }) => {
    const { page } = t;
    await openApp(t);
    const current = page.getByTestId('carousel-page-current');
    // Focus goes to the banner before its label is read, so the recorded label belongs to a
    // carousel that is already held.
    await current.focus();
    const held = await banner(page);
    // Nothing to wait for but time: two of its periods go by with no step.
    await page.waitForTimeout(PAST_TWO_PERIODS_MS);
    expect(await banner(page)).toBe(held);
    expect(await focusedName(page)).toBe(held);
    // Focus moves to a control outside the carousel, which releases it. The poll allows 10
    // seconds, more than the two periods just waited out, so a carousel that is running has time
    // to step.
    await page.getByRole('button', { name: 'Start', exact: true }).focus();
    await expect.poll(() => banner(page), { timeout: 10_000 }).not.toBe(held);
  });

  test('stays while the pointer rests over it, and moves on once it has left', async ({ t }) => {
    const { page } = t;
    await openApp(t);
    const box = await page.getByTestId('carousel').boundingBox();
    // The pointer rests on the centre before the label is read. For a box at y 100 and 180 high
    // that is y 190, and the later move goes to y 480, well below the bottom edge.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const held = await banner(page);
    await page.waitForTimeout(PAST_TWO_PERIODS_MS);
    expect(await banner(page)).toBe(held);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
    await expect.poll(() => banner(page), { timeout: 10_000 }).not.toBe(held);
  });

  test('never moves by itself for a viewer who asked for less motion, and does once the setting is off', async ({ t }) => {
    const { page } = t;
    // Set before the app opens, so the carousel never starts under the ordinary setting.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(t);
    const held = await banner(page);
    await page.waitForTimeout(PAST_TWO_PERIODS_MS);
    expect(await banner(page)).toBe(held);
    // The page is not reloaded, so this passes only if the open carousel reacts to the change of
    // setting.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect.poll(() => banner(page), { timeout: 10_000 }).not.toBe(held);
  });
});

test('the splash logo is an image with its name, and the wait spinner a progress bar with its name; axe finds nothing serious on either', async ({ t }) => {
  const { page } = t;
  await page.goto(t.appUrl);
  // The name is the logo's own, not a label on a box with no role.
  await expect(page.locator('[aria-label="Quorvia logo"]')).toHaveAttribute('role', 'img');
  // Scans only the part of the page under the selector and returns rule ids, so a failed
  // comparison with the empty list names the broken rules. Minor and moderate findings are
  // dropped.
  const serious = async (include) => {
    const { violations } = await new AxeBuilder({ page }).include(include).analyze();
    return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
  };
  // The splash has to be scanned before the wait for the home title, since it gives way to home.
  expect(await serious('[data-testid="splash"]')).toEqual([]);
  await waitTitle(page, 'Quorvia', { timeout: 20_000 });
  // The third request of the pace shows the wait dialog.
  await autoCloseAds(page);
  await tapLabel(page, 'Start');
  await waitScreen(page, 'Category');
  await tapLabel(page, CATEGORIES[0]);
  await waitScreen(page, 'Language');
  await tapLabel(page, FIXTURE_FACTS.oneChannelLanguage);
  const spinner = page.getByRole('progressbar', { name: 'Please Wait..', exact: true });
  await expect(spinner).toBeVisible();
  expect(await serious('[data-testid="wait-dialog"]')).toEqual([]);
});

test('Share in a browser with no share sheet copies the store link and says so', async ({ t }) => {
  const { page, context } = t;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs before the page's own scripts, so it must be registered before the app
  // opens. The method lives on the prototype; deleting it from the navigator object itself would
  // leave it reachable.
  await page.addInitScript(() => {
    delete Navigator.prototype.share;
  });
  await openApp(t);
  // Proves the removal took effect; otherwise the tap could take the share sheet path.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await tapLabel(page, 'Share');
  await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://play.google.com/store/apps/details?id=com.quorvia.tvguide');
});

test('after "Try again" loads the list, the keyboard is on the screen\'s title, not on the page', async ({ t }) => {
  const { page } = t;
  // The count is compared before it drops: the first request sees 1 and gets the 500, the second
  // sees 0 and passes, and later ones see negative numbers and pass too.
  let failures = 1;
  await page.route(
    (url) => url.pathname === '/searchChannel',
    async (route) => {
      // Without the CORS header a page on another origin would see a network error instead of the
      // status 500.
      if (failures-- > 0) return route.fulfill({ status: 500, headers: { 'Access-Control-Allow-Origin': '*' }, body: 'down' });
      return route.fallback();
    },
  );
  await autoCloseAds(page);
  await openApp(t);
  await tapLabel(page, 'Start');
  await waitScreen(page, 'Category');
  await tapLabel(page, CATEGORIES[0]);
  await waitScreen(page, 'Language');
  await tapLabel(page, FIXTURE_FACTS.oneChannelLanguage);
  await waitScreen(page, 'Channel');
  const again = page.getByRole('button', { name: 'Try again', exact: true });
  // The key press leaves focus on the button itself, which is the element that disappears once the
  // list loads.
  await again.focus();
  await again.press('Enter');
  await expect(page.getByRole('button', { name: 'Télé Lumière', exact: true })).toBeVisible();
  await expect(again).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('Channel');
  // The name alone could belong to another element, so the focused one must also be a heading, H1
  // to H6.
  expect(await page.evaluate(() => /^H[1-6]$/.test(document.activeElement.tagName))).toBe(true);
});
