/** @jest-environment node */
import { httpGet as webGet, MAX_REDIRECTS, RedirectError } from './http_client';
import { httpGet as nativeGet } from './http_client.native';
import { answer, startLocalServer, useNodeFetch, type LocalServer } from './local_server';

// The native adapter runs over Node's fetch here, standing in for Expo's.
jest.mock('expo/fetch', () => ({ fetch: (url: string, init: RequestInit) => globalThis.fetch(url, init) }));

useNodeFetch();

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

describe.each([
  ['web and test', webGet],
  ['native', nativeGet],
])('httpGet (%s)', (_label, httpGet) => {
  test('yields status, headers by any case and the body bytes', async () => {
    server.handle((_url, res) => answer(res, 201, { 'Content-Type': 'text/x', 'X-Extra': 'yes' }, Buffer.from([0, 0xff, 0x41])));
    const response = await httpGet(`${server.origin}/a`, KEY);
    expect(response.status).toBe(201);
    expect(response.headers.get('CONTENT-TYPE')).toBe('text/x');
    expect(response.headers.get('x-extra')).toBe('yes');
    expect(response.headers.get('missing')).toBeNull();
    expect(Array.from(response.body)).toEqual([0, 0xff, 0x41]);
    expect(server.seen[0].headers['x-rapidapi-key']).toBe(KEY['X-RapidAPI-Key']);
  });

  /** Redirects /r/<n> to /r/<n-1> down to /r/0, which answers 200 "end". */
  function chain(status = 302) {
    server.handle((url, res) => {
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
    expect(server.seen.map((r) => r.url)).toEqual(['/r/5', '/r/4', '/r/3', '/r/2', '/r/1', '/r/0']);
    expect(server.seen.every((r) => r.headers['x-rapidapi-key'] === KEY['X-RapidAPI-Key'])).toBe(true);
  });

  test('fails on the sixth redirect without requesting its target', async () => {
    chain();
    await expect(httpGet(`${server.origin}/r/${MAX_REDIRECTS + 1}`, KEY)).rejects.toThrow(RedirectError);
    expect(server.seen).toHaveLength(MAX_REDIRECTS + 1);
  });

  test.each([
    ['a loop back to the start', { '/a': '/b', '/b': '/a' }, '/a'],
    ['a redirect to itself', { '/a': '/a' }, '/a'],
    ['a loop that differs only by fragment', { '/a': '/b', '/b': '/a#top' }, '/a'],
    ['a redirect without a location', { '/a': null }, '/a'],
    ['a redirect with an empty location', { '/a': '' }, '/a'],
  ])('fails on %s', async (_label, routes: Record<string, string | null>, start) => {
    server.handle((url, res) => {
      const target = routes[url];
      answer(res, 302, target === null ? {} : { Location: target });
    });
    await expect(httpGet(`${server.origin}${start}`, KEY)).rejects.toThrow(RedirectError);
  });

  test('answers that are not redirects are returned as they are', async () => {
    server.handle((_url, res) => answer(res, 304, { Location: '/elsewhere' }));
    expect((await httpGet(`${server.origin}/a`, KEY)).status).toBe(304);
    expect(server.seen).toHaveLength(1);
  });

  test('a redirect to another origin is followed without the key', async () => {
    other.handle((_url, res) => answer(res, 200, {}, 'there'));
    server.handle((_url, res) => answer(res, 302, { Location: `${other.origin}/x` }));
    const response = await httpGet(`${server.origin}/a`, KEY);
    expect(Buffer.from(response.body).toString()).toBe('there');
    expect(other.seen[0].headers['x-rapidapi-key']).toBeUndefined();
  });

  test('a transport failure rejects', async () => {
    const gone = await startLocalServer();
    await gone.close();
    await expect(httpGet(`${gone.origin}/a`, KEY)).rejects.toThrow();
  });
});
