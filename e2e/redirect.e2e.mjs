// A redirect to another origin, in a real browser: the key must not follow it.
import { createServer } from 'node:http';

import { CATEGORIES_BODY } from '../devserver/fixtures/index.mjs';
import { expect, test } from './fixtures.mjs';
import { autoCloseAds, openApp, tapText, waitScreen, waitText } from './lib.mjs';

/** Another origin that would take the key: its preflight allows the header, and it answers every GET. */
async function startElsewhere() {
  const seen = [];
  const server = createServer((req, res) => {
    seen.push({ method: req.method, key: req.headers['x-rapidapi-key'] });
    res.writeHead(req.method === 'OPTIONS' ? 204 : 200, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'X-RapidAPI-Key',
      'Content-Type': 'application/json',
    });
    res.end(req.method === 'OPTIONS' ? '' : JSON.stringify(CATEGORIES_BODY));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}`, seen, close: () => new Promise((r) => server.close(r)) };
}

/**
 * Answers the service's GETs at this path with a 307 to elsewhere; the
 * preflight still reaches the stand-in. Returns the count of redirects sent.
 */
async function redirect(context, pathname, to) {
  const sent = { count: 0 };
  await context.route(
    (url) => url.pathname.endsWith(pathname),
    (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      sent.count++;
      return route.fulfill({ status: 307, headers: { Location: `${to}${pathname}`, 'Access-Control-Allow-Origin': '*' } });
    },
  );
  return sent;
}

test('a 307 from the categories request to another origin fails the load there, and the key never leaves', async ({ t }) => {
  const elsewhere = await startElsewhere();
  try {
    await redirect(t.context, '/getCategories', elsewhere.url);
    await autoCloseAds(t.page);
    await openApp(t);
    await tapText(t.page, 'Start');
    await waitScreen(t.page, 'Category');
    // Either way the load ends: with the other origin's list, or with the empty state.
    const list = t.page.getByText(CATEGORIES_BODY.categories[0], { exact: true });
    await list.or(t.page.getByText('No Data Found !', { exact: true })).first().waitFor({ timeout: 15000 });
    expect(elsewhere.seen.filter((r) => r.key !== undefined), 'requests elsewhere that carried the key').toEqual([]);
    expect(elsewhere.seen, 'requests elsewhere at all').toEqual([]);
    await waitText(t.page, 'No Data Found !');
  } finally {
    await elsewhere.close();
  }
});

test('a 307 from the configuration request at start-up: the key never leaves, and home shows', async ({ t }) => {
  const elsewhere = await startElsewhere();
  try {
    const sent = await redirect(t.context, '/get_app_data_by_id.php', elsewhere.url);
    await autoCloseAds(t.page);
    await openApp(t);
    await waitScreen(t.page, 'Quorvia');
    expect(sent.count).toBe(1);
    expect(elsewhere.seen).toEqual([]);
  } finally {
    await elsewhere.close();
  }
});
