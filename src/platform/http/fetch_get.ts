import { HttpHeaders, type HttpResponse, RedirectError } from './http_types';

export const MAX_REDIRECTS = 5;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** The part of a fetch answer this client reads. */
export interface FetchAnswer {
  readonly status: number;
  readonly type: string;
  readonly headers: { get(name: string): string | null; forEach(fn: (value: string, name: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface FetchInit {
  method: 'GET';
  headers: Record<string, string>;
  redirect: 'manual';
  /** No cookies are sent with a request or kept from its answer. */
  credentials: 'omit';
  cache?: RequestCache;
  signal?: AbortSignal;
}

export type FetchFn = (url: string, init: FetchInit) => Promise<FetchAnswer>;

export interface GetOptions {
  /** Aborts the request, the body included. */
  signal?: AbortSignal;
  cache?: RequestCache;
}

export async function toHttpResponse(answer: FetchAnswer): Promise<HttpResponse> {
  const entries: [string, string][] = [];
  answer.headers.forEach((value, name) => entries.push([name, value]));
  const body = new Uint8Array(await answer.arrayBuffer());
  return { status: answer.status, headers: new HttpHeaders(entries), body };
}

function withoutFragment(url: URL): string {
  const copy = new URL(url.href);
  copy.hash = '';
  return copy.href;
}

/**
 * GET that follows redirects itself, where fetch shows them (`redirect:
 * 'manual'` yields the 3xx answer). At most MAX_REDIRECTS in a row; one more,
 * a return to an address already visited, or a redirect with no location
 * fails. The request headers (the service key) go only to the origin they
 * were meant for: a redirect elsewhere is followed without them.
 *
 * A browser's fetch hides the 3xx answer behind an opaque one with no status
 * or location, and would itself follow a redirect with the key attached, so
 * there any redirect fails the request.
 */
export async function getFollowingRedirects(
  fetchFn: FetchFn,
  url: string,
  headers: Readonly<Record<string, string>>,
  options: GetOptions = {},
): Promise<HttpResponse> {
  let current = new URL(url);
  const origin = current.origin;
  const visited = new Set([withoutFragment(current)]);
  for (let followed = 0; ; followed++) {
    const init: FetchInit = {
      method: 'GET',
      headers: current.origin === origin ? { ...headers } : {},
      redirect: 'manual',
      credentials: 'omit',
    };
    if (options.cache) init.cache = options.cache;
    if (options.signal) init.signal = options.signal;
    const answer = await fetchFn(current.href, init);
    if (answer.type === 'opaqueredirect') throw new RedirectError('Redirect not followed: this runtime hides its target');
    if (!REDIRECT_STATUSES.has(answer.status)) return toHttpResponse(answer);

    await answer.arrayBuffer().catch(() => undefined);
    const location = answer.headers.get('location');
    if (location === null || location.trim() === '') {
      throw new RedirectError(`Redirect ${answer.status} without a location`);
    }
    if (followed === MAX_REDIRECTS) throw new RedirectError(`More than ${MAX_REDIRECTS} redirects in a row`);
    let next: URL;
    try {
      next = new URL(location, current);
    } catch {
      throw new RedirectError('Redirect to a malformed location');
    }
    if (next.protocol !== 'https:' && next.protocol !== 'http:') throw new RedirectError('Redirect to a non-HTTP address');
    const key = withoutFragment(next);
    if (visited.has(key)) throw new RedirectError('Redirect loop');
    visited.add(key);
    current = next;
  }
}
