// The browsing chain in Chromium: home → categories → languages → channels →
// schedule → programme dialog, and back again, against the stand-in service.
// The build paces interstitials at 3 from a counter of 0, so the 3rd and 6th
// requests (the language tap and the back press on the languages) show one.
import { expect, test } from './fixtures.mjs';
import { CATEGORIES } from '../devserver/fixtures/catalog.mjs';
import { channelsFor, FIXTURE_FACTS } from '../devserver/fixtures/index.mjs';
import { assert, expectNoText, openApp, systemBack, tapLabel, tapTestId, waitText, waitTitle, waitOpaque } from './lib.mjs';

const CATEGORY = CATEGORIES[0];
const WATCH_NOTICE = 'Currently Channel Not Found!';
const WAIT_TEXT = 'Please Wait..';

/** A paced interstitial step that shows an ad: the wait dialog, then the test ad, closed by the viewer. */
async function sitThroughInterstitial(page) {
  await waitText(page, WAIT_TEXT, { timeout: 10_000 });
  await tapTestId(page, 'simulated-ad-close');
  await expectNoText(page, WAIT_TEXT, { timeout: 10_000 });
}

/** The rewarded step of a channel tap shows the test ad (loaded at start-up) over the schedule. */
async function closeRewarded(page) {
  await tapTestId(page, 'simulated-ad-close', { timeout: 10_000 });
  await page.getByTestId('simulated-ad').waitFor({ state: 'detached' });
}

async function openLanguages(t) {
  const { page } = t;
  await openApp(t);
  await tapLabel(page, 'Start');
  await waitTitle(page, 'Category');
  await tapLabel(page, CATEGORY);
  await waitTitle(page, 'Language');
}

/** Every card of the visible list, in order, with the banners between them, as "card" / "banner". */
async function listOrder(page, listId) {
  return page.getByTestId(listId).evaluate((list) =>
    [...list.querySelectorAll('[data-testid="entry-card"], [data-testid="ad-slot-banner"]')].map((el) =>
      el.getAttribute('data-testid') === 'entry-card' ? 'card' : 'banner',
    ),
  );
}

/**
 * Waits until the recycled list shows, top to bottom, a run of consecutive
 * cards that fills the screen, with a banner after cards 1, 4, 7 … and none
 * after the last, and gives back the names of the cards on screen.
 */
async function waitListInOrder(page, listId, names) {
  const inOrder = ({ listId, names }) => {
    const check = () => {
      const list = document.querySelector(`[data-testid="${listId}"]`);
      const scroller = list && [...list.querySelectorAll('*'), list].find((el) => el.scrollHeight > el.clientHeight + 1);
      if (!scroller) return { why: 'no scrolling list' };
      const view = scroller.getBoundingClientRect();
      const seen = [...list.querySelectorAll('[data-testid="entry-card"], [data-testid="ad-slot-banner"]')]
        .filter((el) => el.checkVisibility())
        .map((el) => {
          const box = el.getBoundingClientRect();
          const name = el.querySelector('[data-testid="entry-row"]')?.getAttribute('aria-label') ?? undefined;
          return { top: box.top, bottom: box.bottom, name, index: name === undefined ? -1 : names.indexOf(name) };
        })
        .filter((e) => e.bottom > view.top && e.top < view.bottom)
        .sort((a, b) => a.top - b.top);
      const order = seen.map((e) => e.name ?? 'banner').join(' | ');
      const fail = (why) => ({ why: `${why}: ${order}` });
      const cards = seen.filter((e) => e.name !== undefined);
      if (!cards.length) return fail('no card on screen');
      if (cards.some((c) => c.index < 0)) return fail('a card of another list');
      if (seen[0].top > view.top + 40 || seen.at(-1).bottom < view.bottom - 40) return fail('the screen is not filled');
      for (let i = 0; i < seen.length; i++) {
        const e = seen[i];
        if (i > 0 && e.top - seen[i - 1].bottom > 40) return fail('a hole');
        if (e.name === undefined || !seen[i + 1]) continue;
        const banner = seen[i + 1].name === undefined;
        if (banner !== (e.index % 3 === 0 && e.index < names.length - 1)) return fail(`the slot after ${e.name}`);
        const after = banner ? seen[i + 2] : seen[i + 1];
        if (after && after.name !== undefined && after.index !== e.index + 1) return fail(`the card after ${e.name}`);
      }
      return { shown: cards.map((c) => c.name) };
    };
    // Kept for the failure message: what the screen showed when the wait ran out.
    const result = check();
    window.__listCheck = result.why;
    return result.shown ?? null;
  };
  try {
    const handle = await page.waitForFunction(inOrder, { listId, names }, { timeout: 10_000 });
    return await handle.jsonValue();
  } catch (error) {
    const why = await page.evaluate(() => window.__listCheck).catch(() => undefined);
    throw new Error(`${listId} never showed its cards in order (${why ?? error.message})`);
  }
}

/** Scrolls the list's scroller to `to` px from its top, or to its end for Infinity. */
async function scrollList(page, listId, to) {
  await page.getByTestId(listId).evaluate((list, to) => {
    const scroller = [...list.querySelectorAll('*'), list].find((el) => el.scrollHeight > el.clientHeight + 1);
    scroller.scrollTop = to === null ? scroller.scrollHeight : to;
  }, Number.isFinite(to) ? to : null);
}
test('the whole walk down to a programme and back to home', { tag: '@walk' }, async ({ t }) => {
  test.setTimeout(150_000);
  const { page } = t;
  const language = FIXTURE_FACTS.nonAsciiChannelLanguage;
  const channel = FIXTURE_FACTS.nonAsciiChannel;

  await openLanguages(t);
  await waitText(page, language);
  await t.shot('browse-language');

  // Request 3 of the pace: the wait dialog, the ad, then the channels.
  await tapLabel(page, language);
  await sitThroughInterstitial(page);
  await waitTitle(page, 'Channel');
  await waitText(page, channel);
  // Seven channels: banners after the 1st and the 4th card only.
  const order = await listOrder(page, 'channel-list');
  assert(
    order.join(' ') === 'card banner card card card banner card card card',
    `channel list order: ${order.join(' ')}`,
  );
  await t.shot('browse-channel');

  const firstFrame = page.evaluate(() => new Promise((resolve) => {
    // The frame that first draws the timeline: which of its tiles have their content drawn.
    const observer = new window.MutationObserver(() => {
      if (!document.querySelector('[data-testid="programme-tile"]')) return;
      observer.disconnect();
      window.requestAnimationFrame(() => {
        const tiles = [...document.querySelectorAll('[data-testid="programme-tile"]')];
        const drawn = tiles.map((tile) => tile.querySelector('[data-testid="programme-name"]').checkVisibility());
        const count = drawn.filter(Boolean).length;
        resolve({
          tiles: tiles.length,
          drawn: count,
          fromTheTop: drawn.slice(0, count).every(Boolean),
          bottom: count > 0 ? tiles[count - 1].getBoundingClientRect().bottom : 0,
          quarter: window.innerHeight / 4,
        });
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }));
  await tapLabel(page, channel);
  await closeRewarded(page);
  await waitTitle(page, 'Schedule');
  await page.getByTestId('programme-tile').first().waitFor({ state: 'visible', timeout: 15_000 });
  // The first frame draws the tiles of the top quarter of the screen at least; the rest follow.
  const frame = await firstFrame;
  assert(frame.fromTheTop && frame.bottom >= frame.quarter, `first timeline frame: ${JSON.stringify(frame)}`);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="programme-name"]')].every((name) => name.checkVisibility()),
  );
  // Markers lie over the line: an outlined one is the panel inside.
  const panel = await page.getByTestId('timeline').evaluate((el) => window.getComputedStyle(el).backgroundColor);
  const markers = await page.getByTestId('timeline-marker').evaluateAll((els) =>
    els.slice(0, 2).map((el) => {
      const s = window.getComputedStyle(el);
      return `${s.backgroundColor} ${s.borderTopWidth}`;
    }),
  );
  assert(markers[0].startsWith('rgb(255, 255, 255)'), `first marker: ${markers[0]}`);
  assert(markers[1] === `${panel} 2px`, `second marker: ${markers[1]} on ${panel}`);
  const label = await page.getByTestId('programme-tile').first().getAttribute('aria-label');
  assert(label && label.split(', ').length >= 3, `tile label: ${label}`);
  await t.shot('browse-schedule');

  const firstName = await page.getByTestId('programme-name').first().textContent();
  await page.getByTestId('programme-type').first().tap();
  const dialog = page.getByTestId('programme-dialog');
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByText(firstName, { exact: true }).waitFor({ state: 'visible' });
  await waitOpaque(page, '[role="dialog"]');
  await t.shot('browse-programme-dialog');
  // The dimmed backdrop ignores taps, and lets none through: one over the back arrow under it goes nowhere.
  const arrow = await page.locator('[aria-label="Back"]').last().boundingBox();
  const area = await page.getByTestId('programme-dialog-area').boundingBox();
  await page.getByTestId('programme-dialog-area').tap({ position: { x: arrow.x + arrow.width / 2 - area.x, y: arrow.y + arrow.height / 2 - area.y } });
  await page.waitForTimeout(300);
  // (Back would have closed the dialog first.)
  assert(await dialog.isVisible(), 'a backdrop tap closed the programme dialog');

  await tapLabel(page, 'Watch');
  await waitText(page, WATCH_NOTICE);
  await dialog.waitFor({ state: 'detached' });
  await t.shot('browse-watch-notice');
  await page.waitForTimeout(1000);
  assert(await page.getByText(WATCH_NOTICE, { exact: true }).isVisible(), 'the notice left before 1500 ms');
  await expectNoText(page, WATCH_NOTICE, { timeout: 5000 });
  await waitTitle(page, 'Schedule');

  // A later programme's type bar, reached by keyboard, opens that programme.
  const names = await page.getByTestId('programme-name').allTextContents();
  assert(names.length >= 3, `only ${names.length} programmes on the timeline`);
  await page.getByTestId('programme-type').nth(2).focus();
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByText(names[2], { exact: true }).waitFor({ state: 'visible' });
  await tapLabel(page, 'Cancel');
  await dialog.waitFor({ state: 'detached' });

  // Back through every screen: requests 4 and 5 pass, 6 shows an ad, 7 passes.
  await systemBack(page);
  await waitTitle(page, 'Channel');
  await waitText(page, channel);
  await systemBack(page);
  await waitTitle(page, 'Language');
  await systemBack(page);
  await sitThroughInterstitial(page);
  await waitTitle(page, 'Category');
  await systemBack(page);
  await waitTitle(page, 'Quorvia');
  assert((await page.getByTestId('app-bar-back').count()) === 0, 'home shows a back arrow');
});

test('an entry card opens from the keyboard, and is tinted while a press is held', async ({ t }) => {
  const { page } = t;
  await openApp(t);
  await tapLabel(page, 'Start');
  await waitTitle(page, 'Category');
  const row = page.getByTestId('entry-row').filter({ hasText: CATEGORY });
  await row.focus();
  await page.keyboard.press('Enter');
  await waitTitle(page, 'Language');
  // Request 3 of the pace: the back shows an ad.
  await systemBack(page);
  await sitThroughInterstitial(page);
  await waitTitle(page, 'Category');

  // A screen shown again takes taps a moment later (a tap that changed the screen counts once).
  await row.click({ trial: true });
  const box = await row.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pressed state is drawn by the row's next render, not by the press event itself.
  await expect(row).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.08)', { timeout: 1000 });
  await page.mouse.up();
  await waitTitle(page, 'Language');
  const after = await page.getByTestId('entry-row').first().evaluate((el) => window.getComputedStyle(el).backgroundColor);
  assert(after === 'rgba(0, 0, 0, 0)', `released row: ${after}`);
});

test('a long channel list recycles its cards: down to the end and back up, every card in order with its banners', async ({ t }) => {
  const { page } = t;
  const language = FIXTURE_FACTS.bigLanguage;
  const channels = channelsFor(language);
  await openLanguages(t);
  await tapLabel(page, language);
  await sitThroughInterstitial(page);
  await waitTitle(page, 'Channel');
  // Far down, the list only estimates its height: the end is where the last card shows.
  const toTheEnd = async () => {
    await scrollList(page, 'channel-list', Infinity);
    await page.waitForFunction(
      (last) => {
        const rows = [...document.querySelectorAll('[data-testid="entry-row"]')];
        return rows.some((row) => row.getAttribute('aria-label') === last && row.checkVisibility());
      },
      channels.at(-1),
    );
  };
  let shown = await waitListInOrder(page, 'channel-list', channels);
  assert(shown[0] === channels[0], `first card: ${shown[0]}`);
  // Down a screenful at a time, so each step recycles the cards that went off the top.
  const screen = await page.getByTestId('channel-list').evaluate((el) => el.getBoundingClientRect().height);
  for (let y = screen * 0.9; y < screen * 6; y += screen * 0.9) {
    await scrollList(page, 'channel-list', y);
    shown = await waitListInOrder(page, 'channel-list', channels);
  }
  await toTheEnd();
  shown = await waitListInOrder(page, 'channel-list', channels);
  assert(shown.at(-1) === channels.at(-1), `last card on screen at the end: ${shown.at(-1)}`);
  await scrollList(page, 'channel-list', 0);
  shown = await waitListInOrder(page, 'channel-list', channels);
  assert(shown[0] === channels[0], `first card after scrolling back: ${shown[0]}`);

  // A recycled card opens its own channel.
  await toTheEnd();
  const asked = page.waitForRequest((request) => request.url().includes('/Schedule?'));
  await tapLabel(page, channels.at(-1));
  const channel = new URL((await asked).url()).searchParams.get('channel');
  assert(channel === channels.at(-1), `the last card asked for the schedule of ${channel}`);
  await closeRewarded(page);
  await waitTitle(page, 'Schedule');
});

test('back from the languages finds the categories scrolled where the viewer left them', async ({ t }) => {
  const { page } = t;
  await openApp(t);
  await tapLabel(page, 'Start');
  await waitTitle(page, 'Category');
  await waitText(page, CATEGORIES[0]);
  await scrollList(page, 'category-list', Infinity);
  const scrollTop = () =>
    page.getByTestId('category-list').evaluate((list) => [...list.querySelectorAll('*'), list].find((el) => el.scrollHeight > el.clientHeight + 1).scrollTop);
  const left = await scrollTop();
  assert(left > 0, 'the categories do not scroll at this size');
  await tapLabel(page, CATEGORIES.at(-1));
  await waitTitle(page, 'Language');
  await systemBack(page);
  await sitThroughInterstitial(page); // the third paced step
  await waitTitle(page, 'Category');
  expect(await scrollTop()).toBe(left);
  await expect(page.getByLabel(CATEGORIES.at(-1), { exact: true })).toBeInViewport();
});

test('a language with no channels shows "No Data Found !" above the banner', async ({ t }) => {
  const { page } = t;
  await openLanguages(t);
  await tapLabel(page, FIXTURE_FACTS.emptyLanguage);
  await sitThroughInterstitial(page);
  await waitTitle(page, 'Channel');
  await waitText(page, 'No Data Found !');
  assert((await page.getByTestId('ad-slot-banner').count()) >= 1, 'the bottom banner is missing');
  await t.shot('browse-channel-empty');
});

test('the loading bars shimmer left to right while a load runs', async ({ t }) => {
  const { page } = t;
  await openLanguages(t);
  await t.standIn.setFault({ route: 'channels', kind: 'latency', ms: 9000 });
  await tapLabel(page, FIXTURE_FACTS.fourChannelLanguage);
  await sitThroughInterstitial(page);
  await waitTitle(page, 'Channel');
  // The covered language screen keeps its own (hidden) placeholder from the tap.
  const bars = page.getByTestId('list-loading-bar').filter({ visible: true });
  await bars.first().waitFor({ state: 'visible' });
  assert((await bars.count()) === 10, `${await bars.count()} loading bars`);
  const sweepX = () =>
    page.getByTestId('list-loading-sweep').filter({ visible: true }).first().evaluate((el) => new window.DOMMatrix(window.getComputedStyle(el).transform).m41);
  const samples = [];
  for (let i = 0; i < 4; i++) {
    samples.push(await sweepX());
    await page.waitForTimeout(200);
  }
  // Within one 1500 ms period the offset only grows, except where a new sweep starts.
  const rises = samples.slice(1).filter((x, i) => x > samples[i]).length;
  assert(rises >= 2, `the shimmer does not move right: ${samples.map(Math.round).join(', ')}`);
  await t.shot('browse-loading');
  await waitText(page, FIXTURE_FACTS.accentedChannel, { timeout: 20_000 });
});

test('a schedule that answers late shows every programme in order, one filled marker, every start time shown', async ({ t }) => {
  const { page } = t;
  // Held back, the answer lands on a screen that has waited on its placeholder for a while.
  await page.route(
    (url) => url.pathname === '/Schedule',
    async (route) => {
      if (route.request().method() === 'GET') await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fallback(); // on to the route that leads to the stand-in
    },
  );
  await openLanguages(t);
  await tapLabel(page, FIXTURE_FACTS.nonAsciiChannelLanguage);
  await sitThroughInterstitial(page);
  await waitTitle(page, 'Channel');
  const answer = page.waitForResponse((response) => response.url().includes('/Schedule?') && response.request().method() === 'GET');
  await tapLabel(page, FIXTURE_FACTS.nonAsciiChannel);
  await closeRewarded(page);
  await waitTitle(page, 'Schedule');
  const expected = Object.values(await (await answer).json()).map((programme) => programme.name);
  assert(expected.length >= 3, `the fixture schedule has ${expected.length} programmes`);
  await page.getByTestId('programme-tile').first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="programme-name"]')].every((name) => name.checkVisibility()),
  );
  const names = await page.getByTestId('programme-name').allTextContents();
  assert(JSON.stringify(names) === JSON.stringify(expected), `names: ${JSON.stringify(names)}`);
  const panel = await page.getByTestId('timeline').evaluate((el) => window.getComputedStyle(el).backgroundColor);
  const markers = await page.getByTestId('timeline-marker').evaluateAll((els) =>
    els.map((el) => window.getComputedStyle(el).backgroundColor),
  );
  assert(markers[0].startsWith('rgb(255, 255, 255)'), `first marker: ${markers[0]}`);
  assert(markers.slice(1).every((colour) => colour === panel), `later markers: ${markers.slice(1)} on ${panel}`);
  // Start times stay hidden only until their fit.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="programme-start"]')].every(
      (start) => start.textContent !== '' && window.getComputedStyle(start).visibility === 'visible',
    ),
  );
  // Scrolled to its end, the timeline shows its last tile whole.
  const end = await page.getByTestId('timeline').evaluate((timeline) => {
    timeline.scrollTop = timeline.scrollHeight;
    const view = timeline.getBoundingClientRect();
    const tile = [...timeline.querySelectorAll('[data-testid="programme-tile"]')].at(-1).getBoundingClientRect();
    return { scrolled: timeline.scrollTop > 0, top: tile.top - view.top, bottom: view.bottom - tile.bottom };
  });
  assert(end.scrolled && end.top >= -0.5 && Math.abs(end.bottom) <= 0.5, `the timeline's end: ${JSON.stringify(end)}`);
});

/** How a start time is drawn: its size, its lines, and whether it stays inside its column. */
function measureStart(locator) {
  return locator.evaluate((el) => {
    const text = el.firstChild;
    const range = document.createRange();
    const tops = (from, to) => {
      range.setStart(text, from);
      range.setEnd(text, to);
      return [...new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))];
    };
    const content = text.textContent;
    // Every word on one line.
    const words = [...content.matchAll(/\S+/g)];
    const wordsWhole = words.every((w) => tops(w.index, w.index + w[0].length).length === 1);
    // The room it has: its own box (the start part), less its padding; what is drawn is the text's own extent.
    const style = window.getComputedStyle(el);
    const part = el.getBoundingClientRect();
    const room = { left: part.left + parseFloat(style.paddingLeft), right: part.right - parseFloat(style.paddingRight) };
    const tile = el.closest('[data-testid="programme-tile"]').getBoundingClientRect();
    range.selectNodeContents(el);
    const drawn = range.getBoundingClientRect();
    return {
      size: parseFloat(window.getComputedStyle(el).fontSize),
      lines: tops(0, content.length).length,
      wordsWhole,
      inside: el.scrollWidth <= el.clientWidth + 0.5 && drawn.left >= room.left - 0.5 && drawn.right <= room.right + 0.5,
      whole: el.scrollHeight <= el.clientHeight + 1 && drawn.bottom <= tile.bottom + 0.5,
    };
  });
}

test('a start time too long for its column is scaled down whole onto one line; a known form shows its time of day as written', async ({ t }) => {
  const { page } = t;
  const { language, channel, startTime } = FIXTURE_FACTS.longStartTime;
  await openLanguages(t);
  await tapLabel(page, language);
  await sitThroughInterstitial(page);
  await waitTitle(page, 'Channel');
  await tapLabel(page, channel);
  await closeRewarded(page);
  await waitTitle(page, 'Schedule');
  const long = page.getByTestId('programme-start').filter({ hasText: startTime.slice(-20) });
  await expect(long).toBeVisible({ timeout: 15_000 });
  const short = page.getByTestId('programme-start').first();
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(100); // the refit runs in the next frame
    const wide = await measureStart(long);
    expect(wide, `the long start time at ${width}`).toMatchObject({ inside: true, whole: true, wordsWhole: true, lines: 1 });
    expect(wide.size, `the long start time at ${width}`).toBeLessThan(11);
    expect(await long.textContent()).toBe(startTime);
    // "20 Dec 2026 06:00 AM" shows its time of day alone, as written, on one line; its date stands above the day's first tile.
    const fit = await measureStart(short);
    expect(fit, `a start time at ${width}`).toMatchObject({ inside: true, whole: true, wordsWhole: true, lines: 1 });
    expect(await short.textContent()).toBe('06:00 AM');
    expect(fit.size).toBeGreaterThanOrEqual(12);
  }
});
