/** @jest-environment node */
import { httpGet as webGet, MAX_REDIRECTS, RedirectError } from './http_client';
import * as httpTypes from './http_types';
import { answer, startLocalServer, useNodeFetch, type LocalServer } from '../../test_support/local_server';

// The native adapter runs over Node's fetch here, standing in for Expo's.
jest.mock('expo/fetch', () => ({ fetch: (url: string, init: RequestInit) => globalThis.fetch(url, init) }));

/** The same client over the phone's fetch. */
let nativeGet!: typeof webGet;
// The callback runs at once in a module registry of its own, so the replaced platform_fetch does
// not reach the webGet imported above, and nativeGet is set before the variants table reads it.
// Sharing http_types matters because toThrow(RedirectError) compares classes by identity: a second
// copy of the class would not match.
jest.isolateModules(() => {
  // One set of error classes for both clients.
  jest.doMock('./http_types', () => httpTypes);
  jest.doMock('./platform_fetch', () => jest.requireActual('./platform_fetch.native'));
  nativeGet = (require('./http_client') as { httpGet: typeof webGet }).httpGet;
});

useNodeFetch();
/**
 * Kept before any test replaces the global. recordingFetch must call this constant, since going
 * through globalThis.fetch would call itself once it is installed there.
 */
const nodeFetch = globalThis.fetch;

/** Every init a test's requests were sent with. */
let inits: RequestInit[] = [];

/** Node's own fetch, recording what it was asked. */
const recordingFetch = (url: string | URL | Request, init?: RequestInit) => {
  inits.push(init ?? {});
  return nodeFetch(url, init);
};

/**
 * Answers as a browser's fetch does under `redirect: 'manual'`: a redirect
 * status (with a location or not) comes back as an opaque answer, status 0, no headers and no body, and its
 * target is not requested. Under 'follow' the browser would have gone on with
 * the same headers, so that mode is refused here.
 */
const browserFetch = async (url: string | URL | Request, init?: RequestInit) => {
  if (init?.redirect !== 'manual') throw new Error(`this stand-in models only redirect: 'manual', not ${init?.redirect}`);
  const real = await recordingFetch(url, init);
  if (![301, 302, 303, 307, 308].includes(real.status)) return real;
  // The real body is read out before the answer is dropped, so that no connection is left holding
  // an unread body.
  await real.arrayBuffer();
  // With status 0 the answer is outside the redirect statuses, so its type is the only sign of a
  // redirect. getFollowingRedirects therefore tests the type first.
  return { type: 'opaqueredirect', status: 0, headers: new Headers(), arrayBuffer: async () => new ArrayBuffer(0) };
};

let server: LocalServer;
let other: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  other = await startLocalServer();
});
afterAll(async () => {
  await server.close();
  await other.close();
});

const KEY = { 'X-RapidAPI-Key': 'k'.repeat(50) };

/**
 * Each row holds a label, the client, the fetch to install as the global, and whether that pairing
 * can follow redirects. The last field selects the rows for the redirect tests at the end.
 */
const variants = [
  ['web build in a browser', webGet, browserFetch, false],
  ['web port on Node (tests, tools)', webGet, recordingFetch, true],
  ['native', nativeGet, recordingFetch, true],
] as const;

beforeEach(() => {
  inits = [];
});
afterEach(() => {
  globalThis.fetch = nodeFetch;
});

describe.each(variants)('httpGet (%s)', (_label, httpGet, fetchFn) => {
  beforeEach(() => {
    // The mocked expo/fetch looks up globalThis.fetch on each call, so this replacement reaches
    // the native client too, although it was loaded earlier.
    globalThis.fetch = fetchFn as typeof fetch;
  });

  test('yields status, headers by any case and the body bytes', async () => {
    // 0xff never occurs in valid UTF-8, so a body that passed through text on its way would come
    // back with other bytes.
    server.handle((_url, res) => answer(res, 201, { 'Content-Type': 'text/x', 'X-Extra': 'yes' }, Buffer.from([0, 0xff, 0x41])));
    const response = await httpGet(`${server.origin}/a`, KEY);
    expect(response.status).toBe(201);
    expect(response.headers.get('CONTENT-TYPE')).toBe('text/x');
    expect(response.headers.get('x-extra')).toBe('yes');
    expect(response.headers.get('missing')).toBeNull();
    expect(Array.from(response.body)).toEqual([0, 0xff, 0x41]);
    // Node's server lower-cases incoming header names, hence the spelling of this lookup.
    expect(server.seen[0].headers['x-rapidapi-key']).toBe(KEY['X-RapidAPI-Key']);
  });

  test('sends no cookies and keeps none', async () => {
    server.handle((_url, res) => answer(res, 200, { 'Set-Cookie': 'session=1' }));
    await httpGet(`${server.origin}/a`, KEY);
    await httpGet(`${server.origin}/a`, KEY);
    // The first answer tries to set a cookie and the second request would show it. The recorded
    // mode is checked as well because it is what a browser obeys.
    expect(inits.map((init) => init.credentials)).toEqual(['omit', 'omit']);
    expect(server.seen.map((r) => r.headers.cookie)).toEqual([undefined, undefined]);
  });

  test('answers that are not redirects are returned as they are', async () => {
    // 304 is a 3xx status but not one of the redirect statuses, so its Location must be ignored
    // and a single request made.
    server.handle((_url, res) => answer(res, 304, { Location: '/elsewhere' }));
    expect((await httpGet(`${server.origin}/a`, KEY)).status).toBe(304);
    expect(server.seen).toHaveLength(1);
  });

  test('an aborted signal rejects, and a stalled body stops being read', async () => {
    // The header promises 100 bytes, but only 5 are written and the response is never ended, so
    // reading the body can finish only through the abort.
    server.handle((_url, res) => {
      res.writeHead(200, { 'Content-Length': '100' });
      res.write('{"a":');
    });
    const controller = new AbortController();
    const pending = httpGet(`${server.origin}/a`, KEY, controller.signal);
    // Aborting before the server has seen the request would test only a request that never left.
    await waitFor(() => server.seen.length === 1);
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  test('a transport failure rejects', async () => {
    // A server started and closed again yields an address where nothing is listening any more.
    const gone = await startLocalServer();
    await gone.close();
    await expect(httpGet(`${gone.origin}/a`, KEY)).rejects.toThrow();
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  // The loop has no limit of its own; a condition that never holds shows up as the test's timeout.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('on the web build in a browser, a redirect fails the request and the key stays home', () => {
  beforeEach(() => {
    globalThis.fetch = browserFetch as typeof fetch;
  });

  test.each([301, 302, 303, 307, 308])('%i to another origin', async (status) => {
    // The target would answer 200, so a client that followed the redirect would resolve instead of
    // rejecting.
    other.handle((_url, res) => answer(res, 200, {}, 'there'));
    server.handle((_url, res) => answer(res, status, { Location: `${other.origin}/x` }));
    await expect(webGet(`${server.origin}/a`, KEY)).rejects.toThrow(RedirectError);
    expect(other.seen).toHaveLength(0);
    expect(inits.map((init) => init.redirect)).toEqual(['manual']);
  });

  test('to the same origin too: the browser cannot tell which', async () => {
    server.handle((url, res) => (url === '/a' ? answer(res, 302, { Location: '/b' }) : answer(res, 200, {}, 'b')));
    await expect(webGet(`${server.origin}/a`, KEY)).rejects.toThrow(RedirectError);
    expect(server.seen.map((r) => r.url)).toEqual(['/a']);
  });
});

test.each([
  ['the web build bypasses the HTTP cache', () => webGet, 'no-store'],
  ["the phone's stack is asked for no cache mode", () => nativeGet, undefined],
])('%s', async (_label, get, cache) => {
  globalThis.fetch = recordingFetch as typeof fetch;
  server.handle((_url, res) => answer(res, 200, {}, 'ok'));
  await get()(`${server.origin}/a`, KEY);
  // getFollowingRedirects sets cache only when given a mode, so a client that asks for none
  // records undefined. The one-element list also proves a single request.
  expect(inits.map((init) => init.cache)).toEqual([cache]);
});

describe.each(variants.filter(([, , , follows]) => follows))('httpGet (%s) follows redirects', (_label, httpGet, fetchFn) => {
  beforeEach(() => {
    globalThis.fetch = fetchFn as typeof fetch;
  });

  /** Redirects /r/<n> to /r/<n-1> down to /r/0, which answers 200 "end". */
  function chain(status = 302) {
    server.handle((url, res) => {
      // /r/5 gives 5 and redirects to /r/4. A path that does not match gives NaN, which is not
      // above 0, so it gets the final answer.
      const n = Number(/^\/r\/(\d+)$/.exec(url)?.[1]);
      if (n > 0) answer(res, status, { Location: `/r/${n - 1}` });
      else answer(res, 200, {}, 'end');
    });
  }

  test.each([301, 302, 303, 307, 308])(`follows ${MAX_REDIRECTS} redirects in a row (%i), with the headers`, async (status) => {
    chain(status);
    const response = await httpGet(`${server.origin}/r/${MAX_REDIRECTS}`, KEY);
    expect(response.status).toBe(200);
    expect(Buffer.from(response.body).toString()).toBe('end');
    // Five redirects make six requests: the limit counts redirects followed, not requests sent.
    expect(server.seen.map((r) => r.url)).toEqual(['/r/5', '/r/4', '/r/3', '/r/2', '/r/1', '/r/0']);
    expect(server.seen.every((r) => r.headers['x-rapidapi-key'] === KEY['X-RapidAPI-Key'])).toBe(true);
  });

  test('fails on the sixth redirect without requesting its target', async () => {
    chain();
    await expect(httpGet(`${server.origin}/r/${MAX_REDIRECTS + 1}`, KEY)).rejects.toThrow(RedirectError);
    // From /r/6 the requests run down to /r/1, six in all. The answer from /r/1 is the sixth
    // redirect, refused with five already followed, so /r/0 is never requested.
    expect(server.seen).toHaveLength(MAX_REDIRECTS + 1);
  });

  // In the fragment case /b leads to /a#top, which counts as the visited /a because fragments are
  // dropped before comparing.
  test.each([
    ['a loop back to the start', { '/a': '/b', '/b': '/a' }, '/a'],
    ['a redirect to itself', { '/a': '/a' }, '/a'],
    ['a loop that differs only by fragment', { '/a': '/b', '/b': '/a#top' }, '/a'],
    ['a redirect without a location', { '/a': null }, '/a'],
    ['a redirect with an empty location', { '/a': '' }, '/a'],
  ])('fails on %s', async (_label, routes: Record<string, string | null>, start) => {
    server.handle((url, res) => {
      const target = routes[url];
      // null sends no Location header at all, while an empty string sends an empty one; both must
      // fail.
      answer(res, 302, target === null ? {} : { Location: target });
    });
    await expect(httpGet(`${server.origin}${start}`, KEY)).rejects.toThrow(RedirectError);
  });

  test('a redirect to another origin is followed without the key', async () => {
    other.handle((_url, res) => answer(res, 200, {}, 'there'));
    server.handle((_url, res) => answer(res, 302, { Location: `${other.origin}/x` }));
    const response = await httpGet(`${server.origin}/a`, KEY);
    expect(Buffer.from(response.body).toString()).toBe('there');
    // The headers are chosen anew for each hop by comparing origins, so the second request starts
    // from an empty set.
    expect(other.seen[0].headers['x-rapidapi-key']).toBeUndefined();
  });
});
