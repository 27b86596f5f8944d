// What a viewer meets on phones and tablets, with a keyboard and a screen reader.
import AxeBuilder from '@axe-core/playwright';

import { test, expect } from './fixtures.mjs';
import { FIXTURE_FACTS } from '../devserver/fixtures/index.mjs';
import { CATEGORIES } from '../devserver/fixtures/catalog.mjs';
import { autoCloseAds, openApp, systemBack, tapLabel, waitScreen, waitTitle, waitOpaque } from './lib.mjs';
import { expectHeldDialog, focusedName, outsideWindow, serve, sidewaysScroll, SIZES } from './viewer_lib.mjs';

/** Walks to the channel list of the one-channel language, closing the interstitial on the way. */
async function openOneChannelList(t) {
  // The walk ends as soon as the interstitial is closed and does not wait for the channel list, so
  // callers that need the list wait for its title. It relies on an ad coming after the language
  // tap: without one, the tap on the close control times out after 10 seconds.
  await openApp(t);
  await tapLabel(t.page, 'Start');
  await tapLabel(t.page, CATEGORIES[0]);
  await tapLabel(t.page, FIXTURE_FACTS.oneChannelLanguage);
  await t.page.getByTestId('simulated-ad-close').tap({ timeout: 10_000 });
}

/** Presses Enter on the element named `name`, as a keyboard user opens it. */
async function pressOn(locator) {
  // The opener holds the focus when the key goes down, which gives the later "focus came back"
  // checks a known place to compare with.
  await locator.focus();
  await locator.press('Enter');
}

const heading1 = (page, name) => page.getByRole('heading', { level: 1, name, exact: true });

test('every dialog is announced as a named modal dialog, holds the keyboard, and gives it back on close', async ({ t }) => {
  // Five dialogs go through expectHeldDialog, each with seven key presses and a focus check after
  // each, besides the loads and the ads between them.
  test.setTimeout(120_000);
  const { page } = t;
  await openApp(t);
  await expect(heading1(page, 'Quorvia')).toBeVisible();

  const privacy = page.getByRole('button', { name: 'Privacy', exact: true });
  await pressOn(privacy);
  const policy = await expectHeldDialog(page, 'Privacy Policy');
  await pressOn(policy.getByRole('button', { name: 'OK', exact: true }));
  await expect(policy).toBeHidden();
  // focusedName looks once and does not retry, so the focus must be back on the opener by the time
  // the dialog is hidden.
  expect(await focusedName(page)).toBe('Privacy');

  const start = page.getByRole('button', { name: 'Start', exact: true });
  // The exit dialog is opened by the back step and not by a control, so Start is focused first to
  // give the dialog a known element to hand the focus back to.
  await start.focus();
  await systemBack(page);
  const exit = await expectHeldDialog(page, 'Exit !');
  await pressOn(exit.getByRole('button', { name: 'No', exact: true }));
  await expect(exit).toBeHidden();
  expect(await focusedName(page)).toBe('Start');

  await pressOn(start);
  await waitTitle(page, 'Category');
  await expect(heading1(page, 'Category')).toBeVisible();
  await pressOn(page.getByRole('button', { name: CATEGORIES[0], exact: true }));
  await waitTitle(page, 'Language');
  // The third request of the pace: the wait dialog, then the test ad over it.
  await pressOn(page.getByRole('button', { name: FIXTURE_FACTS.nonAsciiChannelLanguage, exact: true }));
  const wait = page.getByRole('dialog', { name: 'Please Wait..', exact: true });
  // Only the modal mark is checked on the wait dialog. The ad comes over it and takes the focus,
  // so a held-focus check here would race with the ad.
  await expect(wait).toHaveAttribute('aria-modal', 'true');
  const ad = await expectHeldDialog(page, 'Test ad');
  await pressOn(ad.getByRole('button', { name: 'Close ad', exact: true }));
  await expect(wait).toBeHidden({ timeout: 10_000 });
  await waitTitle(page, 'Channel');

  await pressOn(page.getByRole('button', { name: FIXTURE_FACTS.nonAsciiChannel, exact: true }));
  const rewarded = await expectHeldDialog(page, 'Test ad');
  await pressOn(rewarded.getByRole('button', { name: 'Close ad', exact: true }));
  await waitTitle(page, 'Schedule');
  const type = page.getByTestId('programme-type').first();
  await type.waitFor({ state: 'visible', timeout: 15_000 });
  // Both names are read before the dialog opens. The aria-label is what focusedName returns first,
  // so it can be compared after closing, and the programme's text is expected as both the dialog's
  // name and its level-2 title.
  const typeName = await type.getAttribute('aria-label');
  const programme = await page.getByTestId('programme-name').first().textContent();
  await pressOn(type);
  const details = await expectHeldDialog(page, programme);
  await pressOn(details.getByRole('button', { name: 'Cancel', exact: true }));
  await expect(details).toBeHidden();
  expect(await focusedName(page)).toBe(typeName);
});

test('a long synopsis scrolls inside a programme dialog whose title and buttons stay in the window', async ({ t }) => {
  const { page } = t;
  await page.setViewportSize({ width: 360, height: 640 });
  // Parts 1 to 9 have 42 characters and parts 10 to 44 have 43, which with the 43 joining spaces
  // makes 378 + 1505 + 43 = 1926, above the 1800 asserted next.
  const synopsis = Array.from({ length: 44 }, (_, i) => `Part ${i + 1} of the story goes on past midnight.`).join(' ');
  expect(synopsis.length).toBeGreaterThan(1800);
  // The route has to be in place before the walk reaches the schedule, since it answers only
  // requests made after it is set.
  await serve(page, '/Schedule', {
    '20 Dec 2026 06:00 AM': { name: 'Night Talk', 'other-details': synopsis, type: 'Talk' },
    '20 Dec 2026 07:00 AM': { name: 'Morning News', 'other-details': 'The news.', type: 'News' },
  });
  await openOneChannelList(t);
  await tapLabel(page, 'Télé Lumière');
  await page.getByTestId('simulated-ad-close').tap({ timeout: 10_000 });
  await waitTitle(page, 'Schedule');
  await page.getByTestId('programme-type').first().tap();
  const dialog = page.getByRole('dialog', { name: 'Night Talk', exact: true });
  await expect(dialog).toBeVisible();
  // outsideWindow measures once without retrying, so the dialog has to be fully shown before its
  // boxes are read.
  await waitOpaque(page, '[role="dialog"]');
  // Without `across`, the top and bottom edges count too: a dialog that grew with its synopsis
  // past the 640-pixel height would be listed here.
  expect(await outsideWindow(page, '[role="dialog"], [role="dialog"] h2, [role="dialog"] [role="button"]')).toEqual([]);
  const body = page.getByTestId('programme-dialog-details');
  const scrolled = await body.evaluate((el) => {
    const room = el.scrollHeight - el.clientHeight;
    // Reading scrollTop back shows that the box really scrolls. An element with visible overflow
    // can also have a scrollHeight above its clientHeight, but its scrollTop stays 0.
    el.scrollTop = room;
    return { room, top: el.scrollTop };
  });
  expect(scrolled.room, 'the synopsis fits: nothing to scroll').toBeGreaterThan(0);
  expect(scrolled.top).toBeGreaterThan(0);
  await expect(dialog.getByText(synopsis.slice(-20), { exact: false })).toBeInViewport();
  // Cancel is tapped while the synopsis is still scrolled to its end, so the button must not have
  // moved away with the text.
  await tapLabel(page, 'Cancel');
  await expect(dialog).toBeHidden();
});

test('the privacy OK button is a 48 × 48 touch target', async ({ t }) => {
  const { page } = t;
  await openApp(t);
  await tapLabel(page, 'Privacy');
  const ok = page.getByRole('dialog', { name: 'Privacy Policy' }).getByRole('button', { name: 'OK', exact: true });
  const box = await ok.boundingBox();
  expect(box.width).toBeGreaterThanOrEqual(48);
  expect(box.height).toBeGreaterThanOrEqual(48);
});

test('the splash name opens from its middle outwards', async ({ t }) => {
  const { page } = t;
  // The page is loaded directly, so that the polling below starts while the splash is still up.
  await page.goto(t.appUrl);
  const layer = page.getByTestId('splash-title');
  await layer.waitFor({ state: 'attached' });
  // Half-way through the reveal, the shown band is the middle of the line.
  const band = await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="splash-title"]');
    // Throwing rejects waitForFunction at once with this message; returning null would keep it
    // polling until the timeout.
    if (!el) throw new Error('the splash ended before its name showed a middle band');
    const l = el.getBoundingClientRect();
    const line = el.firstElementChild.getBoundingClientRect();
    if (l.height < line.height * 0.3 || l.height > line.height * 0.8) return null;
    return { layer: (l.top + l.bottom) / 2, line: (line.top + line.bottom) / 2, height: line.height };
  });
  const { layer: mid, line, height } = await band.jsonValue();
  // This keeps the next check meaningful. A name opening from its top edge would, at 80 % shown,
  // have its band's middle a tenth of the line height off: more than 1 pixel once the line is over
  // 10 pixels high.
  expect(height).toBeGreaterThan(10);
  expect(Math.abs(mid - line), 'the band is not the middle of the name').toBeLessThan(1);
});

test('names in scripts Lato lacks are drawn in a bold sans-serif face, as Lato Bold draws the others', async ({ t }) => {
  const { page } = t;
  await openApp(t);
  await tapLabel(page, 'Start');
  await tapLabel(page, CATEGORIES[0]);
  await waitTitle(page, 'Language');
  // Computed style tells only which families were asked for. The fonts that really drew the glyphs
  // come from Chromium's DevTools protocol, so this test needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  // The CSS domain depends on the DOM domain, so it is enabled second.
  await cdp.send('CSS.enable');
  /** The fonts Chromium drew `name` with. */
  const fontsOf = async (name) => {
    const text = page.getByText(name, { exact: true }).first();
    await text.waitFor({ state: 'visible' });
    // The attribute links Playwright's locator to the protocol's node ids: the element is marked
    // here, then found again by selector below.
    await text.evaluate((el) => el.setAttribute('data-font-probe', ''));
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // The mark must go before the next call, or querySelector could return the element of an
    // earlier name.
    await text.evaluate((el) => el.removeAttribute('data-font-probe'));
    return fonts;
  };
  const latin = await fontsOf('English');
  // The whole list is compared, so a single glyph drawn from a fallback font would add an entry
  // and fail the check.
  expect(latin.map((f) => f.postScriptName)).toEqual(['Lato-Bold']);
  for (const name of ['Русский', 'हिन्दी', '日本語']) {
    const fonts = await fontsOf(name);
    const drawn = fonts.map((f) => `${f.familyName} (${f.postScriptName})`).join(', ');
    expect(fonts.length, name).toBeGreaterThan(0);
    // "Noto Serif" would be caught, while "Noto Sans" and "MS Sans Serif" pass, since a family
    // with "sans" in its name is let through.
    expect(fonts.filter((f) => /serif/i.test(f.familyName) && !/sans/i.test(f.familyName)), `${name} drawn with ${drawn}`).toEqual([]);
    // Drawn bold, as Lato Bold draws the Latin names: the same name at the regular
    // weight looks different (the browser's own bold where it finds no bold face).
    const text = page.getByText(name, { exact: true }).first();
    // The two screenshots are compared byte by byte, so animations are switched off to leave the
    // weight as the only difference.
    const asShown = await text.screenshot({ animations: 'disabled' });
    const weight = await text.evaluate((el) => window.getComputedStyle(el).fontWeight);
    await text.evaluate((el) => (el.style.fontWeight = '400'));
    const regular = await text.screenshot({ animations: 'disabled' });
    // Clearing the inline value gives the weight back to the app's own styles.
    await text.evaluate((el) => (el.style.fontWeight = ''));
    expect(asShown.equals(regular), `${name} is drawn at the regular weight (${weight})`).toBe(false);
  }
  await cdp.detach();
});

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    // The size applies before the page is created, so the app lays itself out at this size from
    // its first render instead of being resized later.
    test.use({ viewport: size });

    test('the banners fit the window and nothing scrolls sideways', async ({ t }) => {
      const { page } = t;
      await openApp(t);
      const banner = await page.getByTestId('home').getByTestId('ad-slot-banner').boundingBox();
      // Of SIZES, only the 768-pixel window gets 728 × 90. The 600-pixel tablet is narrower than
      // that banner and gets 320 × 50, like the phones.
      const leaderboard = size.width >= 728;
      expect([banner.width, banner.height]).toEqual(leaderboard ? [728, 90] : [320, 50]);
      expect(await sidewaysScroll(page)).toEqual([]);
      await tapLabel(page, 'Start');
      await waitTitle(page, 'Category');
      await page.getByTestId('entry-card').first().waitFor();
      expect(await outsideWindow(page, '[data-testid="ad-slot-banner"]', { across: true })).toEqual([]);
      expect(await sidewaysScroll(page)).toEqual([]);
    });
  });
}

test('a word wider than its card wraps inside it; the chevron, the type bar and an empty name stay in sight', async ({ t }) => {
  const { page } = t;
  await page.setViewportSize({ width: 360, height: 640 });
  const word = 'Kanalmitsehrlangemnamenohneeinzigesleerzeichendazwischen';
  const address = 'https://schedule.example.invalid/programmes/2026/12/20/a-very-long-address-without-a-break';
  // The list holds the two extremes: a name with no place to break, and an empty one, which the
  // app is expected to show as "Unnamed".
  await serve(page, '/searchChannel', [word, '']);
  await serve(page, '/Schedule', {
    '20 Dec 2026 06:00 AM': { name: word, 'other-details': `More at ${address}`, type: word },
    '20 Dec 2026 07:00 AM': {},
  });
  await openOneChannelList(t);
  await waitTitle(page, 'Channel');
  await expect(page.getByRole('button', { name: 'Unnamed', exact: true })).toBeVisible();
  // Lists shown descendants that stick out of their container at the left or right. Half a pixel
  // is allowed for fractional layout: in a container ending at 344, a child ending at 344.4 passes
  // and one ending at 345 is reported.
  const spill = (selector) =>
    page.evaluate((selector) => {
      const out = [];
      for (const el of document.querySelectorAll(selector)) {
        if (!el.checkVisibility()) continue;
        const outer = el.getBoundingClientRect();
        for (const inner of el.querySelectorAll('*')) {
          const b = inner.getBoundingClientRect();
          if (inner.checkVisibility() && b.width > 0 && (b.left < outer.left - 0.5 || b.right > outer.right + 0.5)) {
            out.push(`${inner.textContent.slice(0, 24)}: ${Math.round(b.left)} to ${Math.round(b.right)} in ${Math.round(outer.left)} to ${Math.round(outer.right)}`);
          }
        }
      }
      return out;
    }, selector);
  expect(await spill('[data-testid="entry-row"]')).toEqual([]);
  expect(await sidewaysScroll(page)).toEqual([]);
  await tapLabel(page, word);
  await page.getByTestId('simulated-ad-close').tap({ timeout: 10_000 });
  await waitTitle(page, 'Schedule');
  await page.getByTestId('programme-name').first().waitFor();
  expect(await spill('[data-testid="programme-tile"]')).toEqual([]);
  expect(await outsideWindow(page, '[data-testid="programme-type"]')).toEqual([]);
  // Every type bar is a finger's 48 × 48 at least, the empty one too.
  const bars = await page.getByTestId('programme-type').evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((b) => [b.width, b.height]));
  // The count comes first because the size filter below would also give an empty list if no bars
  // were found.
  expect(bars).toHaveLength(2);
  expect(bars.filter(([w, h]) => w < 48 || h < 48), `type bars ${JSON.stringify(bars)}`).toEqual([]);
  await page.getByTestId('programme-type').first().tap();
  await expect(page.getByRole('dialog', { name: word })).toBeVisible();
  expect(await spill('[role="dialog"]')).toEqual([]);
  expect(await sidewaysScroll(page)).toEqual([]);
});

test('a failed load offers "Try again", which loads the list in place with no ad step; an empty answer does not', async ({ t }) => {
  const { page } = t;
  // The first channel request fails with a 500, the ones after it are answered.
  let failures = 1;
  await page.route(
    (url) => url.pathname === '/searchChannel',
    async (route) => {
      // The value is compared before it is lowered: the first request sees 1 and gets the 500, the
      // next sees 0 and goes on. The CORS header lets the app read the status; without it, a
      // cross-origin request would look like a network error.
      if (failures-- > 0) return route.fulfill({ status: 500, headers: { 'Access-Control-Allow-Origin': '*' }, body: 'down' });
      // Unlike continue, fallback lets other matching route handlers have their turn before the
      // request goes to the network.
      return route.fallback();
    },
  );
  await openOneChannelList(t);
  await waitTitle(page, 'Channel');
  await expect(page.getByText('No Data Found !', { exact: true })).toBeVisible();
  const again = page.getByRole('button', { name: 'Try again', exact: true });
  await expect(again).toBeVisible();
  const box = await again.boundingBox();
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
  // A locator is looked up anew at each use, so the count below reflects the page after the retry.
  const ads = page.getByTestId('simulated-ad');
  await again.tap();
  await expect(page.getByRole('button', { name: 'Télé Lumière', exact: true })).toBeVisible();
  await expect(again).toBeHidden();
  // The channel button is already visible here, so the load has finished by the time the ads are
  // counted.
  expect(await ads.count(), 'an ad was shown for trying again').toBe(0);
  await expect(page.getByRole('heading', { name: 'Channel', exact: true })).toBeVisible();

  // Ads are closed automatically only from here on; before this, one was closed by hand and their
  // absence was counted.
  await autoCloseAds(page);
  await systemBack(page);
  await waitScreen(page, 'Language');
  await tapLabel(page, FIXTURE_FACTS.emptyLanguage);
  await waitScreen(page, 'Channel');
  await expect(page.getByText('No Data Found !', { exact: true })).toBeVisible();
  // The message is the same for a failure and for an empty answer, so the button is what tells the
  // two apart.
  await expect(again).toHaveCount(0);
});

test('after a screen change the keyboard is on its title, and back gives it to the control that opened the screen', async ({ t }) => {
  const { page } = t;
  await autoCloseAds(page);
  await openApp(t);
  /** The focused element, as "heading NAME" or "button NAME". */
  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return 'the page';
      const kind = /^H[1-6]$/.test(el.tagName) ? 'heading' : el.getAttribute('role') ?? el.tagName;
      return `${kind} ${el.getAttribute('aria-label') ?? el.textContent}`;
    });
  // The focus may move a moment after the title shows, so it is polled and not read once.
  await expect.poll(focused).toBe('heading Quorvia');

  await pressOn(page.getByRole('button', { name: 'Start', exact: true }));
  await waitScreen(page, 'Category');
  await expect.poll(focused).toBe('heading Category');
  // The keyboard goes on from the title: Tab reaches the screen's controls.
  await pressOn(page.getByRole('button', { name: CATEGORIES[1], exact: true }));
  await waitScreen(page, 'Language');
  await expect.poll(focused).toBe('heading Language');
  await pressOn(page.getByRole('button', { name: FIXTURE_FACTS.oneChannelLanguage, exact: true }));
  await waitScreen(page, 'Channel');
  await expect.poll(focused).toBe('heading Channel');

  await systemBack(page);
  await waitScreen(page, 'Language');
  // The way back meets the same openers in reverse order: language, category, Start. The category
  // is the second in the list, so a focus that merely fell on the first one would not pass.
  await expect.poll(focused).toBe(`button ${FIXTURE_FACTS.oneChannelLanguage}`);
  await systemBack(page);
  await waitScreen(page, 'Category');
  await expect.poll(focused).toBe(`button ${CATEGORIES[1]}`);
  await systemBack(page);
  await waitScreen(page, 'Quorvia');
  await expect.poll(focused).toBe('button Start');
});
