// Large text and short windows: every font size doubled, as a viewer's largest
// text setting does, and windows a split screen or a landscape phone gives.
import { test, expect } from './fixtures.mjs';
import { autoCloseAds, openApp, systemBack, tapLabel, waitScreen, waitTitle } from './lib.mjs';
import { outsideWindow } from './viewer_lib.mjs';

/** Doubles every font size and line height the page is given, in its style rules and inline. */
function doubleFontSizes() {
  const twice = (text) => text.replace(/(font-size|line-height):\s*([\d.]+)px/g, (_, p, n) => `${p}:${Number(n) * 2}px`);
  const insertRule = window.CSSStyleSheet.prototype.insertRule;
  window.CSSStyleSheet.prototype.insertRule = function (rule, index) {
    return insertRule.call(this, twice(rule), index);
  };
  const done = new WeakMap();
  const fix = (el) => {
    const s = el.style;
    // A start time is fitted to its column by the app, which sets its size inline after measuring: that size stays.
    if (!s || el.closest('[data-testid="programme-start"]')) return;
    const mine = done.get(el) ?? {};
    for (const p of ['fontSize', 'lineHeight']) {
      const v = s[p];
      if (v && v.endsWith('px') && v !== mine[p]) s[p] = mine[p] = `${parseFloat(v) * 2}px`;
    }
    done.set(el, mine);
  };
  new window.MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') fix(r.target);
      for (const n of r.addedNodes) if (n.nodeType === 1) [n, ...n.querySelectorAll('*')].forEach(fix);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
}

/** Texts that overflow their own box or stick out of a box that clips them, with where. */
function clippedTexts(page) {
  return page.evaluate(() => {
    const out = [];
    const skip = '[data-testid="carousel"], [data-testid*="ad-"], [data-testid="simulated-ad"], [aria-hidden="true"] [style*="opacity: 0"]';
    for (const el of document.querySelectorAll('body *')) {
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim());
      if (!own || el.closest(skip) || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const what = el.textContent.trim().slice(0, 30);
      if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) {
        out.push(`"${what}" overflows its box: ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`);
      }
      const b = el.getBoundingClientRect();
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const cs = window.getComputedStyle(up);
        if (/(auto|scroll)/.test(cs.overflowY + cs.overflowX)) break;
        if (!/(hidden|clip)/.test(cs.overflowY + cs.overflowX)) continue;
        const c = up.getBoundingClientRect();
        if (b.top < c.top - 1 || b.bottom > c.bottom + 1 || b.left < c.left - 1 || b.right > c.right + 1) {
          out.push(`"${what}" is clipped: ${Math.round(b.top)}–${Math.round(b.bottom)} in ${Math.round(c.top)}–${Math.round(c.bottom)}`);
          break;
        }
      }
    }
    return out;
  });
}

test('with every font size doubled no text is cut, on every screen and dialog', async ({ t }) => {
  const { page } = t;
  await page.addInitScript(doubleFontSizes);
  await autoCloseAds(page);
  await openApp(t);
  // The doubling holds: the home title is drawn at twice its 20.
  expect(await page.getByRole('heading', { name: 'Quorvia' }).evaluate((el) => window.getComputedStyle(el).fontSize)).toBe('40px');
  const checked = [];
  const check = async (where) => {
    checked.push(where);
    expect([where, await clippedTexts(page)]).toEqual([where, []]);
  };
  await check('home');
  await tapLabel(page, 'Privacy');
  await page.getByTestId('privacy-dialog').waitFor();
  await check('privacy dialog');
  await tapLabel(page, 'OK');
  await systemBack(page);
  await page.getByTestId('exit-dialog').waitFor();
  await check('exit dialog');
  await tapLabel(page, 'No');
  await tapLabel(page, 'Start');
  await waitScreen(page, 'Category');
  await page.getByTestId('entry-card').first().waitFor();
  await check('categories');
  await page.getByTestId('entry-row').first().tap();
  await waitScreen(page, 'Language');
  await page.getByTestId('language-tile').first().waitFor();
  await check('languages');
  await page.getByTestId('language-tile').first().getByRole('button').tap();
  await waitScreen(page, 'Channel');
  // The categories' cards stay, hidden, on the screen below.
  await page.locator('[data-testid="entry-card"]:visible').first().waitFor();
  await check('channels');
  await page.locator('[data-testid="entry-row"]:visible').first().tap();
  await waitScreen(page, 'Schedule');
  await page.getByTestId('programme-name').first().waitFor();
  await check('schedule');
  expect(checked).toHaveLength(7);
});

for (const size of [
  { width: 390, height: 420 },
  { width: 844, height: 390 },
  { width: 200, height: 200 },
]) {
  test(`at ${size.width}×${size.height} the dialogs' buttons stay in the window and Start can be reached`, async ({ t }) => {
    const { page } = t;
    await page.setViewportSize(size);
    await autoCloseAds(page);
    await openApp(t);
    await systemBack(page);
    await page.getByTestId('exit-dialog').waitFor();
    await expect(page.getByRole('button', { name: 'Yes', exact: true })).toBeVisible();
    expect(await outsideWindow(page, '[aria-label="Yes"], [aria-label="No"]')).toEqual([]);
    await tapLabel(page, 'No');
    await tapLabel(page, 'Privacy');
    await page.getByTestId('privacy-dialog').waitFor();
    expect(await outsideWindow(page, '[aria-label="OK"]')).toEqual([]);
    await tapLabel(page, 'OK');
    await page.getByTestId('privacy-dialog').waitFor({ state: 'hidden' });
    // Start scrolled to and tapped, as a viewer would reach it.
    await tapLabel(page, 'Start');
    await waitTitle(page, 'Category', { timeout: 20_000 });
  });
}
