// A tap on the timeline just after a fling. While a fling runs, Chromium sends
// the touch that stops it as one that cannot be cancelled and makes no click of
// it, and react-native-web calls onPress only on a click: that touch stops the
// scroll and presses nothing, as on the phones. Once the scroll has ended, the
// first tap must press.
import { expect, test } from './fixtures.mjs';
import { CATEGORIES } from '../devserver/fixtures/catalog.mjs';
import { FIXTURE_FACTS } from '../devserver/fixtures/index.mjs';
import { autoCloseAds, openApp, tapLabel, waitScreen, waitTitle } from './lib.mjs';

async function openSchedule(t) {
  const { page } = t;
  await autoCloseAds(page);
  await openApp(t);
  await tapLabel(page, 'Start');
  await waitTitle(page, 'Category');
  await tapLabel(page, CATEGORIES[0]);
  await waitTitle(page, 'Language');
  await tapLabel(page, FIXTURE_FACTS.sevenChannelLanguage);
  await waitScreen(page, 'Channel');
  await tapLabel(page, FIXTURE_FACTS.nonAsciiChannel);
  await waitScreen(page, 'Schedule');
  await page.getByTestId('programme-tile').first().waitFor();
}

/**
 * A quick upward swipe by touch, let go while moving: the browser flings on.
 * Each touch carries its own time, 8 ms apart, so the speed the browser reads
 * does not depend on how busy the machine is. Gives the distance the finger moved.
 */
async function fling(cdp, box) {
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.8;
  const start = Date.now() / 1000;
  const at = (i) => start + i * 0.008;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }], timestamp: at(0) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - i * 30 }], timestamp: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(9) });
  return 8 * 30;
}

test('the first tap after a fling has ended opens the programme', async ({ t }) => {
  test.setTimeout(120_000);
  const { page } = t;
  await openSchedule(t);
  const cdp = await page.context().newCDPSession(page);
  const timeline = page.getByTestId('timeline');
  const box = await timeline.boundingBox();
  for (const after of [0, 50, 100, 200, 400]) {
    await timeline.evaluate((el) => {
      el.scrollTop = 0;
      window.__scrollEnded = false;
    });
    await page.waitForTimeout(200); // that scroll's own end has gone by
    // A screen shown or a dialog closed holds touches for a moment: the swipe comes once the timeline takes them.
    await timeline.click({ trial: true });
    await timeline.evaluate((el) => el.addEventListener('scrollend', () => (window.__scrollEnded = true), { once: true }));
    const moved = await fling(cdp, box);
    await page.waitForFunction(() => window.__scrollEnded, null, { timeout: 10_000 });
    // The scroll went on past the finger: a fling, not a drag.
    expect(await timeline.evaluate((el) => el.scrollTop)).toBeGreaterThan(moved + 60);
    await page.waitForTimeout(after);
    // A type bar in sight, found and touched in one go.
    const at = await page.evaluate(() => {
      const view = document.querySelector('[data-testid="timeline"]').getBoundingClientRect();
      const bar = [...document.querySelectorAll('[data-testid="programme-type"]')]
        .map((el) => el.getBoundingClientRect())
        .find((b) => b.top > view.top + 40 && b.bottom < view.bottom - 40);
      return { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 };
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const dialog = page.getByTestId('programme-dialog');
    await expect(dialog, `a tap ${after} ms after the fling ended`).toBeVisible();
    await tapLabel(page, 'Cancel');
    await dialog.waitFor({ state: 'detached' });
  }
});
