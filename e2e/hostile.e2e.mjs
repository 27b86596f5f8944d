// A viewer's timing against the web build: back in the middle of a tap's ad
// step, taps on top of taps, bursts of browser backs, and dialogs with texts
// far longer than real ones. The build paces interstitials at 3 from 0: Start
// (1), a category (2), then the language tap (3) has an ad due.
import { expect, test } from './fixtures.mjs';
import { APP_RECORD } from '../devserver/fixtures/app_config.mjs';
import { CATEGORIES } from '../devserver/fixtures/catalog.mjs';
import { FIXTURE_FACTS } from '../devserver/fixtures/index.mjs';
import { autoCloseAds, openApp, systemBack, tapLabel, waitScreen, waitTitle, waitOpaque } from './lib.mjs';
import { outsideWindow, serve } from './viewer_lib.mjs';

const heading = (page, name) => page.getByRole('heading', { level: 1, name, exact: true });

/** Counts, in the page, the most wait dialogs ever shown at once from now on. */
function countWaitDialogs(page) {
  return page.evaluate(() => {
    window.__mostWaits = 0;
    const count = () => {
      const n = document.querySelectorAll('[data-testid="wait-dialog"]').length;
      window.__mostWaits = Math.max(window.__mostWaits, n);
    };
    new window.MutationObserver(count).observe(document.body, { childList: true, subtree: true });
  });
}
const mostWaitDialogs = (page) => page.evaluate(() => window.__mostWaits);

/** Whether Chromium's own accessibility tree offers a button of this name to a screen reader (it follows the page a moment later). */
async function offeredButton(page, name) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes.some((n) => !n.ignored && n.role?.value === 'button' && n.name?.value === name);
}

/** Pacing of 1: every request with an ad ready shows one. */
async function paceEveryTap(page) {
  await serve(page, '/app-config/get_app_data_by_id.php', {
    status: 1,
    message: 'Data found successfully',
    data: [{ ...APP_RECORD, ad_count: 1 }],
  });
}

async function openLanguages(t) {
  await openApp(t);
  await tapLabel(t.page, 'Start');
  await waitTitle(t.page, 'Category');
  await tapLabel(t.page, CATEGORIES[0]);
  await waitTitle(t.page, 'Language');
}

test('back 0.6 s after a language tap closes the languages; the channel list never opens', async ({ t }) => {
  const { page } = t;
  await openLanguages(t);
  await countWaitDialogs(page);
  await tapLabel(page, FIXTURE_FACTS.oneChannelLanguage);
  await page.waitForTimeout(600);
  await systemBack(page);
  await waitTitle(page, 'Category');
  await page.waitForTimeout(5000); // past the ad step's 4 s
  await expect(heading(page, 'Category')).toBeVisible();
  await expect(heading(page, 'Channel')).toHaveCount(0);
  expect(await mostWaitDialogs(page)).toBe(0);
  await systemBack(page);
  await waitTitle(page, 'Quorvia');
});

test('a channel tap and back in the same moment: the schedule never opens over the languages', async ({ t }) => {
  const { page } = t;
  await autoCloseAds(page);
  await openLanguages(t);
  await tapLabel(page, FIXTURE_FACTS.oneChannelLanguage);
  await waitScreen(page, 'Channel');
  // Both in one task of the page: the tap's press, then the back. The back
  // arrives a moment later, before the tap's step ends or, on a slow run, after it.
  await page.getByLabel('Télé Lumière', { exact: true }).first().evaluate((card) => {
    card.click();
    window.history.back();
  });
  await page.waitForTimeout(3000);
  // A rewarded ad shown meanwhile is closed first (the ad handler runs only within a wait).
  await page.getByTestId('simulated-ad').waitFor({ state: 'hidden' });
  const shown = await page.getByRole('heading', { level: 1 }).textContent();
  if (shown === 'Schedule') {
    // The back came after the step: the schedule is over the channel list.
    await systemBack(page);
    await waitScreen(page, 'Channel');
  } else {
    expect(['Language', 'Channel']).toContain(shown);
    await page.waitForTimeout(2000);
    await expect(heading(page, 'Schedule')).toHaveCount(0);
  }
  await systemBack(page);
  await waitScreen(page, shown === 'Language' ? 'Category' : 'Language');
});

test.describe('with an ad due on every tap', () => {
  test.beforeEach(async ({ t }) => paceEveryTap(t.page));

  test('back 0.5 s after Start: the exit dialog opens over home, and the categories never do', async ({ t }) => {
    const { page } = t;
    await openApp(t);
    await countWaitDialogs(page);
    await tapLabel(page, 'Start');
    await page.waitForTimeout(500);
    await systemBack(page);
    const exit = page.getByRole('dialog', { name: 'Exit !', exact: true });
    await expect(exit).toBeVisible();
    await page.waitForTimeout(5000);
    await expect(exit).toBeVisible();
    await expect(heading(page, 'Category')).toHaveCount(0);
    await expect(page.getByTestId('simulated-ad')).toHaveCount(0);
    expect(await mostWaitDialogs(page)).toBe(0);
    await tapLabel(page, 'No');
    await expect(exit).toBeHidden();
    await expect(heading(page, 'Quorvia')).toBeVisible();
  });

  test('a second tap on Start during its step: one "Please Wait..", one ad, the categories once', async ({ t }) => {
    const { page } = t;
    await autoCloseAds(page);
    await openApp(t);
    await countWaitDialogs(page);
    await tapLabel(page, 'Start');
    await page.waitForTimeout(300);
    await tapLabel(page, 'Start');
    await waitScreen(page, 'Category');
    await page.waitForTimeout(2500);
    expect(await mostWaitDialogs(page)).toBe(1);
    await systemBack(page); // the back rule's own ad
    await waitScreen(page, 'Quorvia');
  });
});

test.describe('a burst of browser backs never leaves the app', () => {
  const bursts = [
    ['ten history.back() at once', () => Array.from({ length: 10 }, () => window.history.back())],
    ['two backs 0 ms apart', () => (window.history.back(), setTimeout(() => window.history.back(), 0))],
    ['history.go(-2)', () => window.history.go(-2)],
  ];
  for (const [name, burst] of bursts) {
    test(name, async ({ t }) => {
      const { page } = t;
      await openApp(t);
      await tapLabel(page, 'Start');
      await waitTitle(page, 'Category');
      await page.evaluate(burst);
      await page.waitForTimeout(1500);
      expect(page.url()).toBe(new URL(t.appUrl).href);
      await waitTitle(page, 'Quorvia');
      // The guard is whole again: one more back still asks, and No stays.
      const exit = page.getByRole('dialog', { name: 'Exit !', exact: true });
      if (!(await exit.isVisible())) await systemBack(page);
      await expect(exit).toBeVisible();
      await tapLabel(page, 'No');
      await expect(exit).toBeHidden();
      await page.evaluate(burst);
      await page.waitForTimeout(1500);
      expect(page.url()).toBe(new URL(t.appUrl).href);
      // Home is still there, under the exit dialog if the burst left it open.
      await expect(page.getByTestId('home')).toBeVisible();
    });
  }
});

test('Escape closes the top dialog as its own button would; the page under a dialog is out of the accessibility tree', async ({ t }) => {
  const { page } = t;
  await openApp(t);
  await expect.poll(() => offeredButton(page, 'Start')).toBe(true);

  await systemBack(page);
  const exit = page.getByRole('dialog', { name: 'Exit !', exact: true });
  await expect(exit).toBeVisible();
  await expect.poll(() => offeredButton(page, 'Start')).toBe(false);
  await expect.poll(() => offeredButton(page, 'No')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(exit).toBeHidden();
  await expect.poll(() => offeredButton(page, 'Start')).toBe(true);

  await tapLabel(page, 'Privacy');
  const privacy = page.getByRole('dialog', { name: 'Privacy Policy', exact: true });
  await expect(privacy).toBeVisible();
  await expect.poll(() => offeredButton(page, 'Share')).toBe(false);
  await page.keyboard.press('Escape');
  await expect(privacy).toBeHidden();
  await expect(heading(page, 'Quorvia')).toBeVisible();
  await expect.poll(() => offeredButton(page, 'Share')).toBe(true);
});

test('a programme dialog keeps Watch and Cancel in the window, however long its title and synopsis, from 320×568 up', async ({ t }) => {
  test.setTimeout(120_000);
  const { page } = t;
  const programmes = {
    'long title': { name: 'Title '.repeat(201).trim(), 'other-details': 'Short.', type: 'Talk' },
    '100 KB synopsis': { name: 'Big Synopsis', 'other-details': 'word '.repeat(20_480), type: 'Talk' },
    '1,000 line breaks': { name: 'Many Lines', 'other-details': Array.from({ length: 1001 }, (_, i) => `line ${i}`).join('\n'), type: 'Talk' },
  };
  expect(programmes['long title'].name.length).toBeGreaterThanOrEqual(1200);
  await serve(
    page,
    '/Schedule',
    Object.fromEntries(Object.values(programmes).map((p, i) => [`20 Dec 2026 0${i + 6}:00 AM`, p])),
  );
  await autoCloseAds(page);
  await openLanguages(t);
  await tapLabel(page, FIXTURE_FACTS.oneChannelLanguage);
  await waitScreen(page, 'Channel');
  await tapLabel(page, 'Télé Lumière');
  await waitScreen(page, 'Schedule');
  const types = page.getByTestId('programme-type');
  await expect(types).toHaveCount(3);
  const sizes = [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
    { width: 768, height: 1024 },
  ];
  for (const [i, [what, programme]] of Object.entries(programmes).entries()) {
    await page.setViewportSize(sizes[1]);
    await types.nth(i).tap();
    const dialog = page.getByTestId('programme-dialog');
    await expect(dialog).toBeVisible();
    await waitOpaque(page, '[role="dialog"]');
    for (const size of sizes) {
      await page.setViewportSize(size);
      const at = `${what} at ${size.width}×${size.height}`;
      expect(await outsideWindow(page, '[data-testid="programme-dialog"] [role="button"]'), at).toEqual([]);
      // Title and synopsis are one scroll: its end is reachable.
      const end = await page.getByTestId('programme-dialog-details').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      });
      expect(end, at).toBe(true);
      await page.getByTestId('programme-dialog-details').evaluate((el) => (el.scrollTop = 0));
    }
    await expect(dialog.getByRole('heading', { level: 2 })).toHaveText(programme.name);
    await page.getByTestId('programme-dialog-cancel').tap();
    await expect(dialog).toBeHidden();
  }
});

test('at 320×568 the exit and privacy dialogs keep every button in the window', async ({ t }) => {
  const { page } = t;
  await page.setViewportSize({ width: 320, height: 568 });
  await openApp(t);
  await systemBack(page);
  await expect(page.getByRole('dialog', { name: 'Exit !', exact: true })).toBeVisible();
  await waitOpaque(page, '[role="dialog"]');
  expect(await outsideWindow(page, '[role="dialog"] [role="button"]')).toEqual([]);
  await tapLabel(page, 'No');
  await tapLabel(page, 'Privacy');
  await expect(page.getByRole('dialog', { name: 'Privacy Policy', exact: true })).toBeVisible();
  await waitOpaque(page, '[role="dialog"]');
  expect(await outsideWindow(page, '[role="dialog"] [role="button"]')).toEqual([]);
});
