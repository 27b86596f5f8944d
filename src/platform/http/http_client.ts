import { getFollowingRedirects, type FetchFn } from './fetch_get';
import type { HttpResponse } from './http_types';

export { HttpHeaders, RedirectError, type HttpResponse } from './http_types';
export { MAX_REDIRECTS } from './fetch_get';

// Read at call time, so whatever fetch the runtime has installed is used.
const globalFetch: FetchFn = (url, init) => fetch(url, init);

/**
 * GET with the given headers: the status, the response headers and the whole
 * body as bytes. Transport problems and an aborted signal reject.
 *
 * Node's fetch (tests, tools) shows redirects and they are followed under the
 * redirect limit; a browser's does not, and there a redirect fails the request
 * rather than let the browser carry the key to wherever it points.
 */
export async function httpGet(
  url: string,
  headers: Readonly<Record<string, string>>,
  signal?: AbortSignal,
): Promise<HttpResponse> {
  // Every call goes to the network: the browser's HTTP cache is bypassed.
  return getFollowingRedirects(globalFetch, url, headers, { signal, cache: 'no-store' });
}
