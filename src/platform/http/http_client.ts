import { getFollowingRedirects, toHttpResponse, type FetchFn } from './fetch_get';
import type { HttpResponse } from './http_types';

export { HttpHeaders, RedirectError, type HttpResponse } from './http_types';
export { MAX_REDIRECTS } from './fetch_get';

// Node's fetch (tests, tools) shows redirects, so the limit is enforced here.
// A browser's fetch does not: `redirect: 'manual'` gives an opaque answer with
// no status or location, so there the browser follows redirects under its own
// limit and loop rules.
const runtimeShowsRedirects = typeof process !== 'undefined' && typeof process.versions?.node === 'string';

// Read at call time, so whatever fetch the runtime has installed is used.
const globalFetch: FetchFn = (url, init) => fetch(url, init);

/**
 * GET with the given headers: the status, the response headers and the whole
 * body as bytes. Transport problems reject. No time-out is set.
 */
export async function httpGet(url: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
  if (runtimeShowsRedirects) return getFollowingRedirects(globalFetch, url, headers);
  // Every call goes to the network: the browser's HTTP cache is bypassed.
  return toHttpResponse(await globalFetch(url, { method: 'GET', headers: { ...headers }, cache: 'no-store' }));
}
