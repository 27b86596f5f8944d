// Answers far larger than any real one: a channel list of 50,000 and a
// schedule of 150,000 programmes, full or empty, each shows its content and
// leaves the page working, never a page error.
import { expect, test } from './fixtures.mjs';
import { scheduleBody } from '../devserver/fixtures/schedule_body.mjs';
import { CATEGORIES } from '../devserver/fixtures/catalog.mjs';
import { expectNoText, openApp, systemBack, tapLabel, tapTestId, waitText, waitTitle } from './lib.mjs';

const LANGUAGE = 'English';
const CHANNELS = 50_000;
const PROGRAMMES = 150_000;
/**
 * The app calls another origin with a custom header, so the browser sends an OPTIONS preflight
 * first. A faked answer without these headers would be refused before the app could read it.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'X-RapidAPI-Key',
  'access-control-allow-methods': 'GET',
};
const JSON_HEADERS = { ...CORS, 'content-type': 'application/json; charset=utf-8' };

/**
 * Numbered from 1: index 0 is "Scale Channel 1" and the last is "Scale Channel 50000". The lookups
 * match exactly, so the first name is not confused with "Scale Channel 10".
 */
const channelNames = Array.from({ length: CHANNELS }, (_, i) => `Scale Channel ${i + 1}`);

/**
 * `body` is text already serialised, so each matching request gets the same string without
 * building it again.
 */
async function routeJson(page, matches, body) {
  await page.route(matches, (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fulfill({ status: 204, headers: CORS })
      : route.fulfill({ status: 200, headers: JSON_HEADERS, body }),
  );
}

/** Home → categories → languages → the 50,000 channels, through the paced interstitial. */
async function openChannels(t) {
  const { page } = t;
  await routeJson(page, (url) => url.pathname === '/searchChannel', JSON.stringify(channelNames));
  await openApp(t);
  await tapLabel(page, 'Start');
  await waitTitle(page, 'Category');
  await tapLabel(page, CATEGORIES[0]);
  await waitTitle(page, 'Language');
  await tapLabel(page, LANGUAGE);
  await waitText(page, 'Please Wait..', { timeout: 10_000 });
  // No automatic ad closer is set here, so the ad has to be closed by hand before the channels can
  // show.
  await tapTestId(page, 'simulated-ad-close');
  await expectNoText(page, 'Please Wait..', { timeout: 10_000 });
  await waitTitle(page, 'Channel');
  await waitText(page, channelNames[0], { timeout: 30_000 });
}

test('a list of 50,000 channels shows its first card at once and its last at the end', async ({ t }) => {
  test.setTimeout(120_000);
  const { page } = t;
  await openChannels(t);
  await page.getByTestId('channel-list').evaluate((list) => {
    // Descendants are tried before the list itself, with 1 px of slack for rounding. If nothing
    // overflows, `scroller` is undefined and the next line throws, failing the test.
    const scroller = [...list.querySelectorAll('*'), list].find((el) => el.scrollHeight > el.clientHeight + 1);
    // The browser clamps this to the largest offset, which is the end of the list.
    scroller.scrollTop = scroller.scrollHeight;
  });
  await waitText(page, channelNames.at(-1), { timeout: 15_000 });
});

for (const empty of [false, true]) {
  test(`a schedule of 150,000 ${empty ? 'empty ' : ''}programmes shows its first tiles and leaves the page working`, async ({ t }) => {
    test.setTimeout(150_000);
    const { page } = t;
    await routeJson(page, (url) => url.pathname === '/Schedule', JSON.stringify(scheduleBody(PROGRAMMES, empty ? 'empty' : 'plain')));
    await openChannels(t);
    await tapLabel(page, channelNames[0]);
    await tapTestId(page, 'simulated-ad-close', { timeout: 10_000 });
    await waitTitle(page, 'Schedule');
    const first = page.getByTestId('programme-tile').first();
    await first.waitFor({ state: 'visible', timeout: 60_000 });
    if (!empty) await expect(page.getByTestId('programme-name').first()).toHaveText('Programme 1');
    // Checked only after a tile is visible; earlier, a count of zero could pass simply because
    // nothing had been drawn.
    await expect(page.getByText('No Data Found !', { exact: true })).toHaveCount(0);
    // The rest is built in the background; the viewer can still leave.
    await systemBack(page);
    await waitTitle(page, 'Channel', { timeout: 30_000 });
    await waitText(page, channelNames[0]);
  });
}
