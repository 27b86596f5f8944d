import { getFollowingRedirects } from './fetch_get';
import type { HttpResponse } from './http_types';
import { PLATFORM_GET_OPTIONS, platformFetch } from './platform_fetch';

export { HttpHeaders, RedirectError, type HttpResponse } from './http_types';
export { MAX_REDIRECTS } from './fetch_get';

/**
 * GET with the given headers: the status, the response headers and the whole
 * body as bytes. Transport problems and an aborted signal reject. The fetch
 * under it is the platform's (`platform_fetch`).
 */
export async function httpGet(
  url: string,
  headers: Readonly<Record<string, string>>,
  signal?: AbortSignal,
): Promise<HttpResponse> {
  return getFollowingRedirects(platformFetch, url, headers, { ...PLATFORM_GET_OPTIONS, signal });
}
