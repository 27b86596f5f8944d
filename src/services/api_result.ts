/** Why a request yielded nothing the caller can use. */
export type ApiProblem =
  /** The request could not be made (a value the URL cannot carry); nothing was sent. */
  | { readonly kind: 'unsendable'; readonly error: unknown }
  /** No complete answer: the network, the deadline or the caller's abort. */
  | { readonly kind: 'transport'; readonly error: unknown }
  /** A 4xx or 5xx answer; its body is not read. */
  | { readonly kind: 'status'; readonly status: number }
  /** A 200 whose body could not be decoded, parsed or read as the expected record. */
  | { readonly kind: 'unreadable'; readonly error: unknown };

/** What a request of the REST client yields; it never rejects. */
export type ApiResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly problem: ApiProblem };

export function ok<T>(value: T): ApiResult<T> {
  return { ok: true, value };
}

export function failure(problem: ApiProblem): ApiResult<never> {
  return { ok: false, problem };
}
