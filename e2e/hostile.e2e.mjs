// A viewer's timing against the web build: back in the middle of a tap's ad
// step, taps on top of taps, bursts of browser backs, and dialogs with texts
// far longer than real ones. The build paces interstitials at 3 from 0: Start
// (1), a category (2), then the language tap (3) has an ad due.
import { expect, test } from './fixtures.mjs';
import { APP_RECORD } from '../devserver/fixtures/app_config.mjs';
import { CATEGORIES } from '../devserver/fixtures/catalog.mjs';
import { FIXTURE_FACTS } from '../devserver/fixtures/index.mjs';
import { autoCloseAds, holdRequests, openApp, systemBack, tapLabel, waitOpaque, waitScreen, waitTitle } from './lib.mjs';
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

/**
 * Counts, in the page, the pops the browser delivers and the guard's pushes
 * after them, so a walk can wait until a burst has landed and the guard has
 * been topped up behind it.
 */
function watchHistory(page) {
  return page.evaluate(() => {
    window.__history = [];
    const push = window.history.pushState.bind(window.history);
    window.history.pushState = (...args) => (window.__history.push('push'), push(...args));
    window.addEventListener('popstate', () => window.__history.push('pop'));
  });
}

/** Waits until the pops have stopped and the guard stands topped up after them; gives how many pops there were. */
async function landedPops(page) {
  await page.waitForFunction(() => window.__history.includes('pop') && window.__history.at(-1) === 'push', null, { timeout: 30_000 });
  return page.evaluate(() => window.__history.filter((e) => e === 'pop').length);
}

const exitDialog = (page) => page.getByRole('dialog', { name: 'Exit !', exact: true });

test.describe('a burst of browser backs never leaves the app, and each back is one step', () => {
  // what, the burst, how many steps back it takes
  const bursts = [
    ['ten history.back() at once', () => Array.from({ length: 10 }, () => window.history.back()), 10],
    ['two backs 0 ms apart', () => (window.history.back(), setTimeout(() => window.history.back(), 0)), 2],
    ['history.go(-2)', () => window.history.go(-2), 2],
  ];
  for (const [name, burst, steps] of bursts) {
    test(name, async ({ t }) => {
      const { page } = t;
      await openApp(t);
      await tapLabel(page, 'Start');
      await waitTitle(page, 'Category');
      await watchHistory(page);
      await page.evaluate(burst);
      await landedPops(page);
      expect(page.url()).toBe(new URL(t.appUrl).href);
      // One step to home; each one after opens the exit dialog or closes it again.
      await expect(page.getByTestId('home')).toBeVisible();
      await expect(exitDialog(page)).toHaveCount((steps - 1) % 2);
      if (steps % 2 === 0) await tapLabel(page, 'No');
      await expect(exitDialog(page)).toHaveCount(0);
      await watchHistory(page);
      await page.evaluate(burst);
      await landedPops(page);
      expect(page.url()).toBe(new URL(t.appUrl).href);
      await expect(page.getByTestId('home')).toBeVisible();
      await expect(exitDialog(page)).toHaveCount(steps % 2);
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

test.describe('one back is one step, however many come at once', () => {
  // On home each back opens the exit dialog or closes it again: after n backs it is open when n is odd.
  for (const n of [25, 50, 100]) {
    test(`${n} history.back() in one task on home`, async ({ t }) => {
      const { page } = t;
      await openApp(t);
      await watchHistory(page);
      await page.evaluate((n) => {
        for (let i = 0; i < n; i++) window.history.back();
      }, n);
      const pops = await landedPops(page);
      expect(page.url()).toBe(new URL(t.appUrl).href);
      // The browser keeps 50 entries a tab, so it drops the backs past its oldest.
      if (n < 50) expect(pops).toBe(n);
      else expect(pops).toBeGreaterThanOrEqual(25);
      await expect(page.getByTestId('home')).toBeVisible();
      await expect(exitDialog(page)).toHaveCount(pops % 2);
      // The guard is whole again: the next back is the next step.
      await systemBack(page);
      await expect(exitDialog(page)).toHaveCount(1 - (pops % 2));
    });
  }

  test('25 browser backs 80 ms apart while the page is busy', async ({ t }) => {
    test.setTimeout(120_000);
    const { page } = t;
    await openApp(t);
    await watchHistory(page);
    // The page's thread busy for 150 of every 200 ms, as under a heavy load.
    await page.evaluate(() => {
      window.__busy = setInterval(() => {
        const until = performance.now() + 150;
        while (performance.now() < until);
      }, 200);
    });
    for (let i = 0; i < 25; i++) {
      // The browser's own back button; it waits for no page.
      await page.goBack({ waitUntil: 'commit', timeout: 5_000 }).catch(() => {});
      await page.waitForTimeout(80);
    }
    await page.waitForFunction(() => window.__history.filter((e) => e === 'pop').length === 25, null, { timeout: 30_000 });
    await page.evaluate(() => clearInterval(window.__busy));
    expect(await landedPops(page)).toBe(25);
    expect(page.url()).toBe(new URL(t.appUrl).href);
    await expect(exitDialog(page)).toHaveCount(1);
    await tapLabel(page, 'No');
    await expect(exitDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('25 history.back() in one task while a schedule loads: the app stays, and each back after is one step', async ({ t }) => {
    const { page } = t;
    await autoCloseAds(page);
    await openLanguages(t);
    await tapLabel(page, FIXTURE_FACTS.oneChannelLanguage);
    await waitScreen(page, 'Channel');
    const release = await holdRequests(page, '/Schedule');
    await tapLabel(page, 'Télé Lumière');
    await waitScreen(page, 'Schedule');
    await page.getByTestId('list-loading').filter({ visible: true }).waitFor();
    await watchHistory(page);
    await page.evaluate(() => {
      for (let i = 0; i < 25; i++) window.history.back();
    });
    expect(await landedPops(page)).toBe(25);
    release();
    expect(page.url()).toBe(new URL(t.appUrl).href);
    // Backs that come while a back's ad step runs wait with it, so the burst may end on any screen down the chain.
    await page.getByTestId('simulated-ad').waitFor({ state: 'hidden' });
    await page.waitForTimeout(5000); // past an ad step's 4 s
    await page.getByTestId('simulated-ad').waitFor({ state: 'hidden' });
    const chain = ['Schedule', 'Channel', 'Language', 'Category', 'Quorvia'];
    const shown = await page.getByRole('heading', { level: 1 }).textContent();
    expect(chain).toContain(shown);
    for (const title of chain.slice(chain.indexOf(shown) + 1)) {
      await systemBack(page);
      await waitScreen(page, title);
    }
    await systemBack(page);
    await expect(exitDialog(page)).toBeVisible();
  });
});

test.describe('entries that other scripts push', () => {
  const pushes = [
    ['an entry at another address', () => window.history.pushState({}, '', '/elsewhere')],
    ['a forged guard entry', () => window.history.pushState({ quorviaBack: 5 }, '')],
    ['a copy of the entry the app stands on', () => window.history.pushState(window.history.state, '')],
  ];
  for (const [name, push] of pushes) {
    test(`after ${name}, one back is one step`, async ({ t }) => {
      const { page } = t;
      await openApp(t);
      await tapLabel(page, 'Start');
      await waitScreen(page, 'Category');
      await page.evaluate(push);
      await systemBack(page);
      await waitScreen(page, 'Quorvia');
      expect(page.url()).toBe(new URL(t.appUrl).href);
      await page.waitForTimeout(1000);
      await expect(exitDialog(page)).toHaveCount(0);
      await systemBack(page);
      await expect(exitDialog(page)).toBeVisible();
    });
  }

  test('after two pushState(null) with the programme dialog open, one back closes the dialog alone, the next the schedule', async ({ t }) => {
    const { page } = t;
    await autoCloseAds(page);
    await openLanguages(t);
    await tapLabel(page, FIXTURE_FACTS.oneChannelLanguage);
    await waitScreen(page, 'Channel');
    await tapLabel(page, 'Télé Lumière');
    await waitScreen(page, 'Schedule');
    await page.getByTestId('programme-type').first().tap();
    const dialog = page.getByTestId('programme-dialog');
    await expect(dialog).toBeVisible();
    await page.evaluate(() => (window.history.pushState(null, ''), window.history.pushState(null, '')));
    await systemBack(page);
    await expect(dialog).toHaveCount(0);
    await page.waitForTimeout(1000);
    await expect(heading(page, 'Schedule')).toBeVisible();
    await systemBack(page);
    await waitScreen(page, 'Channel');
  });
});

test('at 320×568 each start time shows as the service wrote it, on one line inside its column, never broken inside a word', async ({ t }) => {
  const { page } = t;
  await page.setViewportSize({ width: 320, height: 568 });
  // start time → what its tile shows
  const starts = [
    ['20 Dec 2026 11:30 PM', '11:30 PM'],
    ['21 Dec 2026 12:00 AM', '12:00 AM'],
    ['21 Dec 2026 06:00 AM', '06:00 AM'],
    ['21 Dec 2026 07:00 AM (UTC+01:00 / 00)', '21 Dec 2026 07:00 AM (UTC+01:00 / 00)'],
    ['2026-12-21 18:30', '18:30'],
    ['2026-12-22 00:00', '00:00'],
    ['11:30 PM', '11:30 PM'],
  ];
  await serve(page, '/Schedule', Object.fromEntries(starts.map(([start], i) => [start, { name: `Programme ${i}`, 'other-details': '', type: 'News' }])));
  await autoCloseAds(page);
  await openLanguages(t);
  await tapLabel(page, FIXTURE_FACTS.oneChannelLanguage);
  await waitScreen(page, 'Channel');
  await tapLabel(page, 'Télé Lumière');
  await waitScreen(page, 'Schedule');
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('[data-testid="programme-start"]')];
    return shown.length === 7 && shown.every((el) => window.getComputedStyle(el).visibility === 'visible');
  });
  const drawn = await page.getByTestId('programme-start').evaluateAll((els) =>
    els.map((el) => {
      const text = el.firstChild;
      const range = document.createRange();
      const lines = (from, to) => {
        range.setStart(text, from);
        range.setEnd(text, to);
        return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
      };
      // The text is its own box (the start part): it is drawn inside that, less its padding.
      const style = window.getComputedStyle(el);
      const part = el.getBoundingClientRect();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      return {
        text: text.textContent,
        lines: lines(0, text.textContent.length),
        wordsWhole: [...text.textContent.matchAll(/\S+/g)].every((w) => lines(w.index, w.index + w[0].length) === 1),
        inside: el.scrollWidth <= el.clientWidth + 0.5 && box.left >= part.left + parseFloat(style.paddingLeft) - 0.5 && box.right <= part.right - parseFloat(style.paddingRight) + 0.5,
        size: parseFloat(style.fontSize),
      };
    }),
  );
  expect(drawn.map((d) => d.text)).toEqual(starts.map(([, shown]) => shown));
  for (const d of drawn) expect(d, d.text).toMatchObject({ lines: 1, wordsWhole: true, inside: true });
  // The times of day stay readable; only the text that names more is scaled far down.
  expect(drawn.filter((d) => d.text.length <= 8).map((d) => d.size).every((size) => size >= 12)).toBe(true);
  // The date once before each day, as written; the same day in another form shows none.
  const rows = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="programme-day"], [data-testid="programme-tile"]')].map((el) =>
      el.getAttribute('data-testid') === 'programme-day' ? el.textContent : 'tile',
    ),
  );
  expect(rows).toEqual(['20 Dec 2026', 'tile', '21 Dec 2026', 'tile', 'tile', 'tile', 'tile', '2026-12-22', 'tile', 'tile']);
});
