// Helpers for the walks: everything waits for what a viewer would see.
export const SPLASH_MS = 3000;

export async function waitText(page, text, { timeout = 15000 } = {}) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

export async function expectNoText(page, text, { timeout = 5000 } = {}) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden', timeout });
}

export async function tapText(page, text, { timeout = 15000 } = {}) {
  const target = page.getByText(text, { exact: true }).first();
  await target.waitFor({ state: 'visible', timeout });
  await target.tap();
}

export async function tapTestId(page, id, { timeout = 15000 } = {}) {
  const target = page.getByTestId(id).first();
  await target.waitFor({ state: 'visible', timeout });
  await target.tap();
}

export async function tapLabel(page, label, { timeout = 15000 } = {}) {
  const target = page.getByLabel(label, { exact: true }).first();
  await target.waitFor({ state: 'visible', timeout });
  await target.tap();
}

/** The browser's back button is the system back action of the web build. */
export async function systemBack(page) {
  await page.evaluate(() => window.history.back());
}

/** The title in the top app bar, which names the current screen. */
export async function waitTitle(page, title, { timeout = 15000 } = {}) {
  await page.getByRole('heading', { name: title, exact: true }).first().waitFor({ state: 'visible', timeout });
}

/** Loads the app and waits through the splash until home is shown. */
export async function openApp(t) {
  await t.page.goto(t.appUrl);
  await t.page.getByTestId('splash-logo').waitFor({ state: 'attached', timeout: 15000 });
  await waitTitle(t.page, 'Quorvia', { timeout: SPLASH_MS + 15000 });
}

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

/** Closes any full-screen test ad as soon as it covers the app, as a viewer would. */
export async function autoCloseAds(page) {
  await page.addLocatorHandler(page.getByTestId('simulated-ad-close'), async (close) => {
    await close.tap().catch(() => {});
  });
}

/** Waits for a screen to settle: its title shown and no wait dialog or ad over it. */
export async function waitScreen(page, title, { timeout = 20000 } = {}) {
  await waitTitle(page, title, { timeout });
  await page.getByTestId('wait-dialog').waitFor({ state: 'hidden', timeout });
  await page.getByTestId('simulated-ad').waitFor({ state: 'hidden', timeout });
}

/**
 * Waits until every shown element matching `selector`, and all that holds it, is drawn
 * fully opaque: its fade-in has ended. A picture or axe's colour contrast read
 * mid-fade measures the animation, not the screen.
 */
export async function waitOpaque(page, selector, { timeout = 15000 } = {}) {
  await page.waitForFunction(
    (selector) => {
      const shown = [...document.querySelectorAll(selector)].filter((el) => el.checkVisibility());
      if (shown.length === 0) return false;
      return shown.every((el) => {
        for (; el; el = el.parentElement) if (Number(window.getComputedStyle(el).opacity) < 1) return false;
        return true;
      });
    },
    selector,
    { timeout },
  );
}

/** Holds back every request to `pathname` until the returned function is called. */
export async function holdRequests(page, pathname) {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === pathname,
    async (route) => {
      await held;
      await route.fallback();
    },
  );
  return release;
}
