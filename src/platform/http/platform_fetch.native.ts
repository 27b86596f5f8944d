import { fetch as expoFetch } from 'expo/fetch';

import type { FetchFn, GetOptions } from './fetch_get';

// Expo's fetch runs on the native HTTP stack (OkHttp, URLSession) and honours
// `redirect: 'manual'` by handing back the 3xx answer itself, so the redirect
// limit and loop check are enforced as on Node. React Native's older
// XMLHttpRequest-based fetch could not do that: the stack followed redirects
// before JavaScript saw them, which is why that fetch is not used.
export const platformFetch: FetchFn = (url, init) => expoFetch(url, init);

export const PLATFORM_GET_OPTIONS: Omit<GetOptions, 'signal'> = {};
