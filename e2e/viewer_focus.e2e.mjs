// Where the keyboard is, on a walk down to a schedule and back, worked with
// the keyboard alone: full-screen ads closed with Tab and Enter, the list's
// loading bars, "Try again", and the carousel moving on.
import { test, expect } from './fixtures.mjs';
import { FIXTURE_FACTS } from '../devserver/fixtures/index.mjs';
import { CATEGORIES } from '../devserver/fixtures/catalog.mjs';
import { openApp, systemBack, waitScreen } from './lib.mjs';
import { focusedDialog } from './viewer_lib.mjs';

/** The focused element, as "heading NAME", "button NAME" or "the page". */
function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'the page';
    const kind = /^H[1-6]$/.test(el.tagName) ? 'heading' : (el.getAttribute('role') ?? el.tagName);
    return `${kind} ${el.getAttribute('aria-label') ?? el.textContent}`;
  });
}

// Every frame, notes whether the focus has fallen to the page, once the app has given it out.
/* global requestAnimationFrame */
const WATCH_FALLS = () => {
  window.__falls = [];
  let armed = false;
  const look = () => {
    const el = document.activeElement;
    const onPage = !el || el === document.body;
    if (!onPage) armed = true;
    else if (armed) window.__falls.push(`${window.__step}, ${Math.round(performance.now())}`);
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};
const falls = (page) => page.evaluate(() => window.__falls.splice(0));

async function pressOn(locator) {
  await locator.page().evaluate((s) => (window.__step = s), String(locator));
  await locator.focus();
  await locator.press('Enter');
}

/** The browser's back button. */
async function back(page) {
  await page.evaluate(() => (window.__step = 'browser back'));
  await systemBack(page);
}

/** Waits for the step to settle; a full-screen ad that comes is closed with Tab and Enter. Returns whether one came. */
async function settle(page, title) {
  const ad = page.getByTestId('simulated-ad');
  let closed = false;
  await expect
    .poll(
      async () => {
        if (await ad.isVisible()) return 'ad';
        const wait = await page.getByTestId('wait-dialog').isVisible();
        const titled = await page.getByRole('heading', { level: 1, name: title, exact: true }).isVisible();
        return titled && !wait ? 'settled' : 'waiting';
      },
      { timeout: 20_000, message: `neither "${title}" nor an ad came` },
    )
    .not.toBe('waiting');
  if (await ad.isVisible()) {
    await expect.poll(() => focusedDialog(page)).toBe('Test ad');
    await page.keyboard.press('Tab');
    await expect.poll(() => focused(page)).toBe('button Close ad');
    await page.keyboard.press('Enter');
    await expect(ad).toBeHidden();
    closed = true;
  }
  await waitScreen(page, title);
  return closed;
}

test('down to a schedule and back with the keyboard, through its ads: focus is on each new title, back on each opener, never on the page', async ({ t }) => {
  test.setTimeout(150_000);
  const { page } = t;
  await page.addInitScript(WATCH_FALLS);
  await openApp(t);
  await expect.poll(() => focused(page)).toBe('heading Quorvia');
  const ads = [];

  await pressOn(page.getByRole('button', { name: 'Start', exact: true }));
  ads.push(await settle(page, 'Category'));
  await expect.poll(() => focused(page)).toBe('heading Category');
  // The first step past home loads the screens' code: home is gone at once
  // and there is nothing to hold the focus for a frame or two.
  expect((await falls(page)).length).toBeLessThanOrEqual(3);
  // Focus moves on the categories: home still knows Start opened them.
  await page.getByRole('button', { name: CATEGORIES[12], exact: true }).waitFor();
  await page.getByRole('button', { name: CATEGORIES[3], exact: true }).focus();
  for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
  expect(await focused(page)).toBe(`button ${CATEGORIES[9]}`);
  await back(page);
  ads.push(await settle(page, 'Quorvia'));
  await expect.poll(() => focused(page)).toBe('button Start');

  await pressOn(page.getByRole('button', { name: 'Start', exact: true }));
  ads.push(await settle(page, 'Category'));
  await expect.poll(() => focused(page)).toBe('heading Category');
  await pressOn(page.getByRole('button', { name: CATEGORIES[2], exact: true }));
  ads.push(await settle(page, 'Language'));
  await expect.poll(() => focused(page)).toBe('heading Language');
  // More focus moves from here on than a short memory of them would hold:
  // the way back still knows each screen's opener.
  const tabs = async (n, key = 'Tab') => {
    for (let i = 0; i < n; i++) {
      await page.keyboard.press(key);
      await page.evaluate(() => {
        window.__seen ??= new Set();
        window.__seen.add(document.activeElement);
      });
    }
    return focused(page);
  };
  const language = `button ${FIXTURE_FACTS.bigLanguage}`;
  await page.getByRole('button', { name: FIXTURE_FACTS.bigLanguage, exact: true }).waitFor();
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe(language);
  // The pressed tile turns into loading bars while the channels load.
  await page.keyboard.press('Enter');
  ads.push(await settle(page, 'Channel'));
  await expect.poll(() => focused(page)).toBe('heading Channel');
  await page.getByRole('button', { name: 'Northwind News', exact: true }).waitFor();
  await tabs(20);
  const channel = await tabs(14, 'Shift+Tab');
  expect(channel).toMatch(/^button /);
  expect(channel).not.toBe('button Back');
  // With the titles, well over 16 places the focus has been since Start.
  expect(await page.evaluate(() => window.__seen.size), 'controls the focus went through').toBeGreaterThanOrEqual(20);
  // The rewarded ad covers the schedule as it opens.
  await page.keyboard.press('Enter');
  expect(await settle(page, 'Schedule'), 'no rewarded ad came').toBe(true);
  await expect.poll(() => focused(page)).toBe('heading Schedule');
  await page.getByTestId('programme-type').first().waitFor();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');

  // Back, on the app bar's arrow and the browser's button in turn.
  await pressOn(page.getByRole('button', { name: 'Back', exact: true }));
  ads.push(await settle(page, 'Channel'));
  await expect.poll(() => focused(page)).toBe(channel);
  await back(page);
  ads.push(await settle(page, 'Language'));
  await expect.poll(() => focused(page)).toBe(language);
  await pressOn(page.getByRole('button', { name: 'Back', exact: true }));
  ads.push(await settle(page, 'Category'));
  await expect.poll(() => focused(page)).toBe(`button ${CATEGORIES[2]}`);
  await back(page);
  ads.push(await settle(page, 'Quorvia'));
  await expect.poll(() => focused(page)).toBe('button Start');

  expect(ads.filter(Boolean).length, 'the walk met no interstitial').toBeGreaterThanOrEqual(2);
  expect(await falls(page)).toEqual([]);
});
