// What a viewer gets, measured: dialogs as a screen reader and a keyboard meet
// them, and bodies of our own for the cases the stand-in's fixtures do not hold.
import { expect } from './fixtures.mjs';

/** The window sizes every check of the layout runs at. */
export const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 600, height: 960 }, // a 7-inch tablet: a tablet display, narrower than a leaderboard
  { width: 768, height: 1024 },
];

/** Answers the app's requests for `pathname` with `body`, as the service would. */
export async function serve(page, pathname, body) {
  await page.route(
    (url) => url.pathname === pathname,
    (route) =>
      route.fulfill({
        status: 200,
        headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
      }),
  );
}

/** The accessible name of the dialog that holds the focus, or null. */
export function focusedDialog(page) {
  return page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null);
}

/**
 * The dialog named `name` is announced as a modal dialog, holds the focus, and
 * keeps it through Tab and Shift+Tab; its title, if it has one, is a level-2 heading.
 */
export async function expectHeldDialog(page, name, { title = name } = {}) {
  const dialog = page.getByRole('dialog', { name, exact: true });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => focusedDialog(page), { message: `focus is not in the "${name}" dialog` }).toBe(name);
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusedDialog(page), `after ${key} the focus left the "${name}" dialog`).toBe(name);
  }
  if (title) await expect(dialog.getByRole('heading', { level: 2, name: title, exact: true })).toBeVisible();
  return dialog;
}

/** The accessible name (or text) of the focused element. */
export function focusedName(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? el?.textContent ?? null;
  });
}

/** Whether the page scrolls sideways anywhere: the document or any element wider than its box that scrolls. */
export function sidewaysScroll(page) {
  return page.evaluate(() => {
    const doc = document.scrollingElement;
    const found = [];
    if (doc.scrollWidth > doc.clientWidth + 1) found.push(`the page (${doc.scrollWidth} > ${doc.clientWidth})`);
    for (const el of document.querySelectorAll('*')) {
      if (!el.checkVisibility()) continue;
      const style = window.getComputedStyle(el);
      const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
      if (scrolls && el.scrollWidth > el.clientWidth + 1) found.push(`${el.getAttribute('data-testid') ?? el.tagName} (${el.scrollWidth} > ${el.clientWidth})`);
    }
    return found;
  });
}

/** Boxes of the elements matching `selector` that stick out of the window (`across`: at its sides only). */
export function outsideWindow(page, selector, { across = false } = {}) {
  return page.evaluate(({ selector, across }) => {
    const out = [];
    for (const el of document.querySelectorAll(selector)) {
      if (!el.checkVisibility()) continue;
      const b = el.getBoundingClientRect();
      const sides = b.left < -0.5 || b.right > window.innerWidth + 0.5;
      if (sides || (!across && (b.top < -0.5 || b.bottom > window.innerHeight + 0.5))) {
        out.push(`${el.getAttribute('aria-label') ?? el.textContent}: ${Math.round(b.left)},${Math.round(b.top)} to ${Math.round(b.right)},${Math.round(b.bottom)}`);
      }
    }
    return out;
  }, { selector, across });
}
