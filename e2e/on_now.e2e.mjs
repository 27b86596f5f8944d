// The programme on now, read in the service's zone while the browser keeps
// another: marked once, spoken with its tile, in view when the schedule
// opens, and nothing moves by itself afterwards.
import { expect, test } from './fixtures.mjs';
import { CATEGORIES } from '../devserver/fixtures/catalog.mjs';
import { FIXTURE_FACTS } from '../devserver/fixtures/index.mjs';
import { wallClockIn } from '../devserver/fixtures/schedules.mjs';
import { autoCloseAds, openApp, tapLabel, waitTitle } from './lib.mjs';

const { language, channel, zone } = FIXTURE_FACTS.liveSchedule;
const BROWSER_ZONE = 'America/Los_Angeles';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

test.use({ timezoneId: BROWSER_ZONE });

/** "05 Jan 2027 04:00 PM" as a wall-clock time written as if it were UTC. */
function wall(start) {
  const [, d, mon, y, h, mi, half] = /^(\d{2}) (\w{3}) (\d{4}) (\d{2}):(\d{2}) ([AP]M)$/.exec(start);
  return Date.UTC(Number(y), MONTHS.indexOf(mon), Number(d), (Number(h) % 12) + (half === 'PM' ? 12 : 0), Number(mi));
}

/** The scroll offset of the timeline's scroller. */
const scrollTop = (page) =>
  page.getByTestId('timeline').evaluate((el) => ([el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1) ?? el).scrollTop);

test('the programme on now is marked, spoken and in view; the viewer scrolls freely and nothing moves back', async ({ t }) => {
  test.setTimeout(90_000);
  const { page } = t;
  expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(BROWSER_ZONE);
  await autoCloseAds(page);
  await openApp(t);
  await tapLabel(page, 'Start');
  await waitTitle(page, 'Category');
  await tapLabel(page, CATEGORIES[0]);
  await waitTitle(page, 'Language');
  await tapLabel(page, language);
  await waitTitle(page, 'Channel', { timeout: 20_000 });
  const answer = page.waitForResponse((r) => r.url().includes('/Schedule?'));
  await tapLabel(page, channel);
  const body = await (await answer).json();
  await waitTitle(page, 'Schedule', { timeout: 20_000 });

  // What the service's own clock says is on now, and so which tile must carry the mark.
  const starts = Object.keys(body);
  const here = wallClockIn(zone, Date.now());
  const onNow = starts.findLastIndex((start, i) => wall(start) <= here && i + 1 < starts.length);
  expect(onNow).toBeGreaterThan(3);
  const mark = page.getByTestId('programme-on-now');
  await expect(mark).toHaveCount(1, { timeout: 15_000 });
  await expect(mark).toHaveText('On now');
  const tile = page.getByTestId('programme-tile').nth(onNow);
  await expect(tile.getByTestId('programme-on-now')).toHaveCount(1);
  await expect(tile).toHaveAccessibleName(`On now, ${starts[onNow]}, ${body[starts[onNow]].name}, ${body[starts[onNow]].type}`);
  // Opened with it in view, not at the top.
  await expect(tile).toBeInViewport({ ratio: 0.5 });
  await expect(page.getByTestId('programme-tile').first()).not.toBeInViewport();
  // The first marker is still the filled one.
  const filled = await page.getByTestId('timeline-marker').evaluateAll((markers) => markers.map((m) => window.getComputedStyle(m).borderTopWidth));
  expect(filled[0]).toBe('0px');
  expect(filled.slice(1).every((w) => w === '2px')).toBe(true);

  // Left alone, it stays where it opened.
  const opened = await scrollTop(page);
  await page.waitForTimeout(1500);
  expect(await scrollTop(page)).toBe(opened);
  // The viewer scrolls to the top; it stays there.
  await page.getByTestId('timeline').hover();
  await page.mouse.wheel(0, -opened - 1000);
  await expect.poll(() => scrollTop(page)).toBe(0);
  await page.waitForTimeout(1500);
  expect(await scrollTop(page)).toBe(0);
  await expect(page.getByTestId('programme-tile').first()).toBeInViewport();
});
