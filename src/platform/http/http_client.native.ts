import { fetch as expoFetch } from 'expo/fetch';

import { getFollowingRedirects, type FetchFn } from './fetch_get';
import type { HttpResponse } from './http_types';

export { HttpHeaders, RedirectError, type HttpResponse } from './http_types';
export { MAX_REDIRECTS } from './fetch_get';

// Expo's fetch runs on the native HTTP stack (OkHttp, URLSession) and honours
// `redirect: 'manual'` by handing back the 3xx answer itself, so the redirect
// limit and loop check are enforced here as on Node. React Native's older
// XMLHttpRequest-based fetch could not do that: the stack followed redirects
// before JavaScript saw them, which is why that fetch is not used.
const nativeFetch: FetchFn = (url, init) => expoFetch(url, init);

/**
 * GET with the given headers: the status, the response headers and the whole
 * body as bytes. Transport problems and an aborted signal reject.
 */
export async function httpGet(
  url: string,
  headers: Readonly<Record<string, string>>,
  signal?: AbortSignal,
): Promise<HttpResponse> {
  return getFollowingRedirects(nativeFetch, url, headers, { signal });
}
