// What the browser itself says while a viewer walks: no warning on any screen change.
// The browser checks hidden content against the focus only while assistive
// technology reads the page, so the walk turns that on as a screen reader would.
import { test, expect } from './fixtures.mjs';
import { CATEGORIES } from '../devserver/fixtures/catalog.mjs';
import { FIXTURE_FACTS } from '../devserver/fixtures/index.mjs';
import { autoCloseAds, openApp, systemBack, tapLabel, waitScreen, waitText } from './lib.mjs';

test('the browse walk, by touch and by keyboard, draws no warning from the browser', async ({ t }) => {
  const { page } = t;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');
  const warnings = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text().split('\n')[0]);
  });
  await autoCloseAds(page);
  await openApp(t);

  await tapLabel(page, 'Start');
  await waitScreen(page, 'Category');
  await tapLabel(page, CATEGORIES[0]);
  await waitScreen(page, 'Language');
  await tapLabel(page, FIXTURE_FACTS.sevenChannelLanguage);
  await waitScreen(page, 'Channel');
  await tapLabel(page, FIXTURE_FACTS.nonAsciiChannel);
  await waitScreen(page, 'Schedule');
  await page.getByTestId('programme-type').first().waitFor();
  for (const title of ['Channel', 'Language', 'Category']) {
    await systemBack(page);
    await waitScreen(page, title);
  }

  // The keyboard's way: the focused control opens the next screen.
  await page.getByLabel(CATEGORIES[0], { exact: true }).first().focus();
  await page.keyboard.press('Enter');
  await waitScreen(page, 'Language');
  await waitText(page, FIXTURE_FACTS.sevenChannelLanguage);
  expect(warnings).toEqual([]);
});
