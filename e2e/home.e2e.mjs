/*
 * Walks the home screen in a real browser: its measured layout, the privacy text, the way to the
 * categories, the exit dialog on back, and the carousel's own steps, drags and tap. Each test
 * takes the `t` fixture and calls openApp first, then acts by label or test id and waits for a
 * title or text before it judges the result. Sizes go through box, which waits and measures, and
 * then mostly through sameSize, which allows for fractions of a pixel. The carousel is followed by
 * the label of its current page, so a drag must have settled before that label is read.
 */
import { test } from './fixtures.mjs';
import { assert, openApp, systemBack, tapLabel, waitText, waitTitle, expectNoText, waitOpaque } from './lib.mjs';

/**
 * Compared with === to the dialog's textContent, so the leading spaces, the line breaks and the
 * space after "any" all count.
 */
const PRIVACY_TEXT = [
  'All data shown in this app comes from API.',
  '      We do not collect any kind of user data.',
  '      *Please note that the app does not offer any ',
  '      live match streaming or provide any illegal ',
  '      linking to pirated streams',
].join('\n');

const banner = (n) => `Banner ${n} of 3, open categories`;

/**
 * Waits first, because boundingBox gives null for an element that is not visible. Width and height
 * are rounded to a tenth, so 179.98 becomes 180 and the carousel's strict height check holds; x
 * and y stay unrounded for aiming the pointer.
 */
async function box(locator) {
  await locator.waitFor({ state: 'visible' });
  const b = await locator.boundingBox();
  assert(b, 'the element has no box');
  return { width: Math.round(b.width * 10) / 10, height: Math.round(b.height * 10) / 10, x: b.x, y: b.y };
}

/**
 * Fractional layouts need the slack: on a screen 390 wide, W / 4 is 97.5, so 97 and 98 both pass
 * while 98.2 fails.
 */
function sameSize(actual, width, height, what) {
  assert(
    Math.abs(actual.width - width) < 0.6 && Math.abs(actual.height - height) < 0.6,
    `${what} is ${actual.width}×${actual.height}, not ${width}×${height}`,
  );
}

/** The centred page's banner, as assistive technology hears it. */
async function currentBanner(page) {
  // Reads the label once, without waiting for it to change, so callers let any movement finish
  // first.
  return page.getByTestId('carousel-page-current').getAttribute('aria-label');
}

async function waitBanner(page, n, timeout = 6000) {
  await page.getByLabel(banner(n), { exact: true }).waitFor({ state: 'visible', timeout });
}

/** Drags across the carousel, then holds still so the release throws no fling. */
async function drag(page, input, dx) {
  const strip = await box(page.getByTestId('carousel'));
  const y = strip.y + strip.height / 2;
  // With the strip's centre at 195 and dx at -240, the drag runs from 315 to 75; with 240 it runs
  // from 75 to 315.
  const x0 = strip.x + strip.width / 2 - dx / 2; // stays on screen both ways
  if (input === 'mouse') {
    await page.mouse.move(x0, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(x0 + (dx * i) / 8, y);
    await page.waitForTimeout(250);
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen offers a tap but no drag, so the touches go through Chromium's own
  // protocol. The shared id makes the moves one finger's path.
  const cdp = await page.context().newCDPSession(page);
  const at = (x) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x0 + (dx * i) / 8) });
  await page.waitForTimeout(250);
  // The list names the fingers still down, so it is empty once the single finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
test('home lays out the carousel, the dots, the ad slots and the buttons at their sizes', async ({ t }) => {
  const { page } = t;
  await openApp(t);
  const W = page.viewportSize().width;
  sameSize(await box(page.getByTestId('home').getByTestId('ad-slot-mrec')), 300, 250, 'the MREC slot');
  sameSize(await box(page.getByTestId('home').getByTestId('ad-slot-banner')), 320, 50, 'the banner slot');
  const strip = await box(page.getByTestId('carousel'));
  assert(strip.height === 180, `the carousel is ${strip.height} high`);
  assert(Math.abs(strip.width - (W - 16)) < 1, `the carousel is ${strip.width} wide on a ${W} screen`);
  sameSize(await box(page.getByTestId('dots')), 51, 17, 'the dots row');
  for (const label of ['Share', 'Rate', 'Privacy']) {
    sameSize(await box(page.getByRole('button', { name: label, exact: true })), W / 4, W / 4, `the ${label} button`);
  }
  const start = await box(page.getByRole('button', { name: 'Start', exact: true }));
  assert(Math.abs(start.width - 0.35 * W) < 0.6, `Start is ${start.width} wide`);
  await t.shot('home');
});

test('Privacy shows the exact policy text; OK closes it', async ({ t }) => {
  const { page } = t;
  await openApp(t);
  await tapLabel(page, 'Privacy');
  await waitText(page, 'Privacy Policy');
  const text = await page.getByTestId('privacy-text').textContent();
  assert(text === PRIVACY_TEXT, `the policy reads ${JSON.stringify(text)}`);
  await waitOpaque(page, '[role="dialog"]');
  await t.shot('privacy');
  await tapLabel(page, 'OK');
  await expectNoText(page, 'Privacy Policy');
  await waitTitle(page, 'Quorvia');
});

test('Start opens the categories; back there returns home without asking', async ({ t }) => {
  const { page } = t;
  await openApp(t);
  await tapLabel(page, 'Start');
  await waitTitle(page, 'Category');
  await systemBack(page);
  await waitTitle(page, 'Quorvia');
  // count() does not wait, so the title wait above must come first: it shows that the back has
  // landed.
  assert((await page.getByText('Exit !', { exact: true }).count()) === 0, 'the exit dialog opened over the categories');
});

test('back on home asks "Exit !" with an MREC; No and a second back leave home in place', async ({ t }) => {
  const { page } = t;
  await openApp(t);
  await systemBack(page);
  await waitText(page, 'Exit !');
  await waitText(page, 'Are You Sure to Want Exit ?');
  // Home has an MREC slot under the same test id, so the search is limited to the dialog.
  sameSize(await box(page.getByTestId('exit-dialog').getByTestId('ad-slot-mrec')), 300, 250, 'the dialog MREC');
  await page.waitForTimeout(300);
  await t.shot('exit-dialog');
  await tapLabel(page, 'No');
  await expectNoText(page, 'Exit !');
  await systemBack(page);
  await waitText(page, 'Exit !');
  await systemBack(page);
  await expectNoText(page, 'Exit !');
  await waitTitle(page, 'Quorvia');
});

test('the carousel advances by itself, follows mouse and touch drags, and opens the categories on a tap', async ({ t }) => {
  const { page } = t;
  await openApp(t);
  // Nothing has touched the carousel yet, so reaching banner 2 proves that it steps by itself. The
  // drags then go from 2 to 3 and back to 2.
  await waitBanner(page, 2);
  await page.waitForTimeout(600); // let the step's animation finish
  await drag(page, 'touch', -240);
  assert((await currentBanner(page)) === banner(3), `after a touch drag the carousel shows ${await currentBanner(page)}`);
  await drag(page, 'mouse', 240);
  assert((await currentBanner(page)) === banner(2), `after a mouse drag the carousel shows ${await currentBanner(page)}`);
  // A mouse resting over the carousel holds it: the next step comes 3 s after the pointer has left.
  const strip = await box(page.getByTestId('carousel'));
  await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height + 120);
  // 4.5 s covers the 3 s step with 1.5 s to spare.
  await waitBanner(page, 3, 4500);
  await page.getByTestId('carousel-page-current').tap();
  await waitTitle(page, 'Category');
});

