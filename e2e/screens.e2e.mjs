// Every screen and dialog at four window sizes: compared with its committed
// picture (the clock held still while it is taken), scanned with axe, and measured.
import AxeBuilder from '@axe-core/playwright';

import { test, expect } from './fixtures.mjs';
import { CATEGORIES } from '../devserver/fixtures/catalog.mjs';
import { FIXTURE_FACTS } from '../devserver/fixtures/index.mjs';
import { autoCloseAds, holdRequests, systemBack, tapLabel, waitOpaque, waitScreen, waitText } from './lib.mjs';
import { outsideWindow, sidewaysScroll, SIZES } from './viewer_lib.mjs';

// The loading sweep never rests; the pictures show the bars without it.
const STILL = '[data-testid="list-loading-sweep"] { visibility: hidden !important; } * { caret-color: transparent !important; }';
// Behind a dialog over home, the carousel may have stepped on by the time the
// dialog is open (on a slow machine its 3 s period can pass first): the dialog's
// picture leaves it out. Home's own picture shows it.
const OVER_HOME = '[data-testid="carousel"], [data-testid="carousel"] * { visibility: hidden !important; }';

/**
 * Holds the page's clock a moment ahead of its own time, so the hold never lands
 * in its past; on a loaded machine that moment may have gone by, so it tries again.
 */
async function holdClock(page) {
  for (let tries = 1; ; tries++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
      return;
    } catch (error) {
      if (tries === 5) throw error;
    }
  }
}

/** Axe's serious and critical findings on what is on screen, as "rule: target" lines. */
async function seriousFindings(page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}`));
}

/** The buttons inside `within` smaller than a finger's 48 × 48, as "name w×h". */
function smallTargets(page, within) {
  return page.evaluate((within) => {
    const small = [];
    for (const el of document.querySelectorAll(`${within} [role="button"], ${within} button`)) {
      const b = el.getBoundingClientRect();
      if (el.checkVisibility() && (b.width < 47.5 || b.height < 47.5)) small.push(`${el.getAttribute('aria-label')} ${Math.round(b.width)}×${Math.round(b.height)}`);
    }
    return small;
  }, within);
}

/** Every start time on the timeline, with its drawn font size and its number of lines. */
function startTimeSizes(page) {
  return page.getByTestId('programme-start').evaluateAll((els) =>
    els
      .filter((el) => el.checkVisibility())
      .map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return { text: el.textContent, size: parseFloat(window.getComputedStyle(el).fontSize), lines: tops.size };
      }),
  );
}

/** The timeline's rows from the top, as the date of a day row or "tile". */
function timelineRows(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="programme-day"], [data-testid="programme-tile"]')].map((el) =>
      el.getAttribute('data-testid') === 'programme-day' ? el.textContent : 'tile',
    ),
  );
}

for (const size of SIZES) {
  const at = `${size.width}x${size.height}`;
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('every screen and dialog looks as committed, passes axe, and fits the window', async ({ t }) => {
      test.setTimeout(180_000);
      const { page } = t;
      await page.clock.install();

      /** Holds the clock, compares the picture, lets time run again, then scans and measures. */
      const check = async (name, { dialog = false, overHome = false, maxDiffPixels = 0 } = {}) => {
        const leftOut = overHome ? await page.addStyleTag({ content: OVER_HOME }) : null;
        await holdClock(page);
        await expect.soft(page, `${name} at ${at}`).toHaveScreenshot(`${at}/${name}.png`, {
          animations: 'disabled',
          style: STILL,
          maxDiffPixels,
        });
        await page.clock.resume();
        await leftOut?.evaluate((tag) => tag.remove());
        expect.soft(await seriousFindings(page), `axe on ${name} at ${at}`).toEqual([]);
        expect.soft(await sidewaysScroll(page), `sideways scroll on ${name} at ${at}`).toEqual([]);
        if (dialog) {
          const out = await outsideWindow(page, '[role="dialog"], [role="dialog"] [role="button"], [role="dialog"] button');
          expect.soft(out, `dialog parts outside the window on ${name} at ${at}`).toEqual([]);
          expect.soft(await smallTargets(page, '[role="dialog"]'), `buttons under 48 × 48 on ${name} at ${at}`).toEqual([]);
        }
      };
      /** Waits for the dialog's fade-in to end: the picture and axe read it as it rests. */
      const faded = () => waitOpaque(page, '[role="dialog"]');

      await page.goto(t.appUrl);
      // The splash at its end: the name wholly open, the logo at full size.
      await page.waitForFunction(() => {
        const layer = document.querySelector('[data-testid="splash-title"]');
        const line = layer?.firstElementChild;
        return line && layer.getBoundingClientRect().height >= line.getBoundingClientRect().height - 0.05;
      });
      // Held within the last few milliseconds of the reveal, whose edge may still stand a fraction of a pixel short.
      await check('splash-end', { maxDiffPixels: 200 });
      await waitScreen(page, 'Quorvia');
      await page.getByTestId('ad-slot-mrec').first().waitFor();
      await check('home');

      await tapLabel(page, 'Privacy');
      await waitText(page, 'Privacy Policy');
      await faded();
      await check('privacy', { dialog: true, overHome: true });
      await tapLabel(page, 'OK');

      await systemBack(page);
      await waitText(page, 'Exit !');
      await faded();
      await check('exit', { dialog: true, overHome: true });
      await tapLabel(page, 'No');
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      await autoCloseAds(page);
      await tapLabel(page, 'Start');
      await waitScreen(page, 'Category');
      await waitText(page, CATEGORIES[0]);
      await check('categories');

      await tapLabel(page, CATEGORIES[0]);
      await waitScreen(page, 'Language');
      await waitText(page, FIXTURE_FACTS.sevenChannelLanguage);
      await check('languages');

      await tapLabel(page, FIXTURE_FACTS.sevenChannelLanguage);
      await waitScreen(page, 'Channel');
      await waitText(page, FIXTURE_FACTS.nonAsciiChannel);
      await check('channels');

      await tapLabel(page, FIXTURE_FACTS.nonAsciiChannel);
      await waitScreen(page, 'Schedule');
      await page.waitForFunction(() => {
        const starts = [...document.querySelectorAll('[data-testid="programme-start"]')].filter((el) => el.checkVisibility());
        return starts.length > 0 && starts.every((el) => el.textContent !== '' && window.getComputedStyle(el).visibility === 'visible');
      });
      // The stand-in's times are all of a known form ("20 Dec 2026 06:00 AM"): each tile shows
      // its time of day as written, on one line at 12 px or more, and the date, as written,
      // stands once before each day's first tile.
      const poor = (await startTimeSizes(page)).filter((s) => s.size < 12 || s.lines !== 1 || !/^\d{2}:\d{2} [AP]M$/.test(s.text));
      expect.soft(poor, `start times not on one line of 12 px or more at ${at}`).toEqual([]);
      const rows = await timelineRows(page);
      const days = rows.filter((r) => r !== 'tile');
      expect.soft(rows[0], `no date before the first tile at ${at}`).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
      expect.soft(new Set(days).size, `a date shown twice at ${at}: ${days.join(', ')}`).toBe(days.length);
      // Each tile's date and time, as shown, make up its start time as the service wrote it.
      const written = await page.getByTestId('programme-tile').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label').split(', ')[0]));
      const shownTimes = (await startTimeSizes(page)).map((s) => s.text);
      let day;
      const joined = rows.flatMap((r) => (r === 'tile' ? [`${day} ${shownTimes.shift()}`] : ((day = r), [])));
      expect.soft(joined, `dates and times as written at ${at}`).toEqual(written.slice(0, joined.length));
      await check('schedule');
      expect.soft(await smallTargets(page, '[data-testid="timeline"]'), `type bars under 48 × 48 at ${at}`).toEqual([]);

      await page.getByTestId('programme-type').first().tap();
      await page.getByTestId('programme-dialog').waitFor();
      await faded();
      await check('programme', { dialog: true });
      await tapLabel(page, 'Cancel');
      await page.getByTestId('programme-dialog').waitFor({ state: 'detached' });

      // The red notice after Watch, read by axe like any other text.
      await page.getByTestId('programme-type').first().tap();
      await page.getByTestId('programme-dialog').waitFor();
      await tapLabel(page, 'Watch');
      await page.getByTestId('programme-dialog').waitFor({ state: 'detached' });
      await waitText(page, 'Currently Channel Not Found!');
      // axe reads the colours as drawn: wait until the notice has finished fading in.
      await waitOpaque(page, '[data-testid="notice"]');
      expect.soft(await seriousFindings(page), `axe on the Watch notice at ${at}`).toEqual([]);
      await page.getByText('Currently Channel Not Found!', { exact: true }).waitFor({ state: 'hidden' });

      // A schedule held back: the loading bars.
      const release = await holdRequests(page, '/Schedule');
      await systemBack(page);
      await waitScreen(page, 'Channel');
      await tapLabel(page, FIXTURE_FACTS.nonAsciiChannel);
      await waitScreen(page, 'Schedule');
      await page.getByTestId('list-loading').filter({ visible: true }).waitFor();
      await check('loading');
      release();
      await page.getByTestId('programme-tile').first().waitFor({ state: 'visible', timeout: 15_000 });

      await systemBack(page);
      await waitScreen(page, 'Channel');
      await systemBack(page);
      await waitScreen(page, 'Language');
      await tapLabel(page, FIXTURE_FACTS.emptyLanguage);
      await waitScreen(page, 'Channel');
      await waitText(page, 'No Data Found !');
      await check('empty');
    });
  });
}
