// The forms a setting's value may take: each is a check and the words that
// tell the developer what was expected.

/** What a setting must look like, in words for the message and as a check. */
export interface Form {
  form: string;
  check: (value: string) => boolean;
}

const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function parseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

function secureOrLoopback(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.test(url.hostname);
}

function isOrigin(value: string): boolean {
  const url = parseUrl(value);
  if (!url || !secureOrLoopback(url) || url.username || url.password) return false;
  return value === `${url.protocol}//${url.host}`;
}

function isDirectoryUrl(value: string): boolean {
  const url = parseUrl(value);
  if (!url || !secureOrLoopback(url) || url.username || url.password) return false;
  if (url.search || url.hash || value.endsWith('/')) return false;
  return value === `${url.protocol}//${url.host}${url.pathname === '/' ? '' : url.pathname}`;
}

export const pattern = (form: string, re: RegExp): Form => ({ form, check: (value) => re.test(value) });

export const ORIGIN: Form = {
  form: 'an https origin with no path or trailing slash (http only for loopback hosts)',
  check: isOrigin,
};
export const DIRECTORY_URL: Form = {
  form: 'an https URL of a directory with no trailing slash, query or fragment (http only for loopback hosts)',
  check: isDirectoryUrl,
};
export const AD_UNIT = pattern('16 lower-case hexadecimal characters', /^[0-9a-f]{16}$/);
export const INTEGER = pattern('a whole number, such as 3', /^-?\d{1,9}$/);
export const GMA_APP_ID = pattern('a Google Mobile Ads app id: "ca-app-pub-", 16 digits, "~", 10 digits', /^ca-app-pub-\d{16}~\d{10}$/);

/** An IANA zone name ("Asia/Kolkata", not "+05:30") that this engine's Intl knows. */
function isKnownTimeZone(value: string): boolean {
  if (!/^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+)*$/.test(value) || typeof Intl === 'undefined') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value });
    return true;
  } catch {
    return false;
  }
}
export const TIME_ZONE: Form = { form: 'an IANA time zone name this engine knows, such as Asia/Kolkata', check: isKnownTimeZone };
