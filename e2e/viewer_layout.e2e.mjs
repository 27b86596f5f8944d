// Small windows and a browser zoomed in: the exit dialog and the ads stay
// inside the window, and Start is in sight or plainly below.
import { test, expect } from './fixtures.mjs';
import { FIXTURE_FACTS } from '../devserver/fixtures/index.mjs';
import { CATEGORIES } from '../devserver/fixtures/catalog.mjs';
import { autoCloseAds, openApp, systemBack, tapLabel, waitOpaque, waitScreen } from './lib.mjs';
import { outsideWindow, sidewaysScroll } from './viewer_lib.mjs';

/** The shown screen's title, drawn whole: its text inside the window and not cut short. */
async function expectTitleWhole(page, title) {
  // Only the visible heading is kept, because the checks below need exactly one match and a hidden
  // screen's heading could bear the same name.
  const heading = page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
  await expect(heading).toHaveText(title);
  const cut = await heading.evaluate((el) => {
    // The range measures the text itself. The heading's own box can lie inside the window while
    // its text runs past the edge.
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const style = window.getComputedStyle(el);
    // The style alone only permits an ellipsis; the text is cut when it is also wider than its
    // box. One pixel is left for rounding: in a box of 120, a text of 121 passes and 122 counts as
    // cut.
    return {
      ellipsis: style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1,
      outside: text.left < -0.5 || text.right > window.innerWidth + 0.5,
    };
  });
  // The title stands on both sides so that a failure names the screen it happened on.
  expect([title, cut]).toEqual([title, { ellipsis: false, outside: false }]);
}

/** The exit dialog and everything in it, and the medium rectangles, in the window. */
async function expectExitDialogInside(page) {
  // This must be called on the home screen, where going back asks about leaving.
  await systemBack(page);
  const dialog = page.getByRole('dialog', { name: 'Exit !', exact: true });
  await expect(dialog).toBeVisible();
  await waitOpaque(page, '[role="dialog"]');
  expect(await outsideWindow(page, '[role="dialog"], [role="dialog"] *', { across: true })).toEqual([]);
  expect(await sidewaysScroll(page)).toEqual([]);
  // Answering "No" keeps the app on home, so the caller can go on to Start.
  await dialog.getByRole('button', { name: 'No', exact: true }).tap();
  await expect(dialog).toBeHidden();
}

for (const size of [
  { width: 320, height: 568 },
  { width: 195, height: 422 }, // 390 × 844 at 200 % zoom
]) {
  // The size in the group's title keeps the test titles unique, which Playwright requires within a
  // file.
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the exit dialog and the ads on the way to a schedule stay in the window', async ({ t }) => {
      const { page } = t;
      // Set before the app opens, so that no ad on the walk is left covering the screens being
      // measured.
      await autoCloseAds(page);
      await openApp(t);
      expect(await outsideWindow(page, '[data-testid^="ad-slot-"]', { across: true })).toEqual([]);
      await expectExitDialogInside(page);
      await tapLabel(page, 'Start');
      await waitScreen(page, 'Category');
      await expectTitleWhole(page, 'Category');
      await tapLabel(page, CATEGORIES[0]);
      await waitScreen(page, 'Language');
      await expectTitleWhole(page, 'Language');
      await tapLabel(page, FIXTURE_FACTS.oneChannelLanguage);
      await waitScreen(page, 'Channel');
      await expectTitleWhole(page, 'Channel');
      await tapLabel(page, 'Télé Lumière');
      await waitScreen(page, 'Schedule');
      await expectTitleWhole(page, 'Schedule');
      expect(await outsideWindow(page, '[data-testid^="ad-slot-"]', { across: true })).toEqual([]);
      expect(await sidewaysScroll(page)).toEqual([]);
    });
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('Start is below the edge, and a hint there says so; a tap on it brings Start into sight', async ({ t }) => {
      const { page } = t;
      await openApp(t);
      const start = page.getByRole('button', { name: 'Start', exact: true });
      const hint = page.getByTestId('scroll-hint');
      // With a ratio of 1, the whole button must be in view to count, so a Start that is only
      // partly showing still needs the hint.
      await expect(start).not.toBeInViewport({ ratio: 1 });
      await expect(hint).toBeVisible();
      await hint.tap();
      await expect(start).toBeInViewport({ ratio: 1 });
      await expect(hint).toBeHidden();
    });
  });
}

test('where Start is in sight there is no hint', async ({ t }) => {
  const { page } = t;
  await openApp(t);
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(300); // the hint would come with the first layout
  // A count of 0 passes at the first look, so without the pause before it this check could finish
  // before a late hint appeared.
  await expect(page.getByTestId('scroll-hint')).toHaveCount(0);
});
