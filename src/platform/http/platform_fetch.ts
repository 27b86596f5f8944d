import type { FetchFn, GetOptions } from './fetch_get';

// The runtime's own fetch, read at call time so whatever fetch it has
// installed is used. Node's (tests, tools) shows redirects and they are
// followed under the redirect limit; a browser's does not, and there a
// redirect fails the request rather than let the browser carry the key to
// wherever it points.
export const platformFetch: FetchFn = (url, init) => fetch(url, init);

/** Every call goes to the network: the browser's HTTP cache is bypassed. */
export const PLATFORM_GET_OPTIONS: Omit<GetOptions, 'signal'> = { cache: 'no-store' };
