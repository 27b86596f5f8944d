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

export type FetchFn = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; redirect?: RequestRedirect; cache?: RequestCache },
) => Promise<FetchAnswer>;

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
 * GET that follows redirects itself, for a fetch that shows them
 * (`redirect: 'manual'` yields the 3xx answer). At most MAX_REDIRECTS in a
 * row; one more, a return to an address already visited, or a redirect with
 * no location fails. The request headers (the service key) go only to the
 * origin they were meant for: a redirect elsewhere is followed without them.
 */
export async function getFollowingRedirects(
  fetchFn: FetchFn,
  url: string,
  headers: Readonly<Record<string, string>>,
): Promise<HttpResponse> {
  let current = new URL(url);
  const origin = current.origin;
  const visited = new Set([withoutFragment(current)]);
  for (let followed = 0; ; followed++) {
    const answer = await fetchFn(current.href, {
      method: 'GET',
      headers: current.origin === origin ? { ...headers } : {},
      redirect: 'manual',
    });
    if (answer.type === 'opaqueredirect') throw new RedirectError('This runtime hides redirects');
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
