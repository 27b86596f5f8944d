import { getSettings } from '../settings/settings';
import { AllCategoryModal } from '../modal/all_category_modal';
import { readChannelEntries } from '../modal/channel_entries';
import { GetAppDetailModel } from '../modal/get_app_detail_model';
import { readSchedualBody, type SchedualModal } from '../modal/schedual_modal';
import { decodeBody } from '../platform/http/charset';
import { httpGet, type HttpResponse } from '../platform/http/http_client';
import { encodeQueryComponent } from '../platform/http/query_component';
import { readJson, type JsonValue } from '../platform/json/json_reader';
import { UiUtils } from '../utils/ui/ui_utils';

/** Any answer but 200: the caller substitutes its empty result without reading the body. */
const NOT_OK = Symbol('not ok');
/** A 4xx or 5xx answer: not ok, and the service said something went wrong. */
const ERROR_ANSWER = Symbol('error answer');
type NotOk = typeof NOT_OK | typeof ERROR_ANSWER;

/**
 * The empty results that stand for a 4xx or 5xx answer. They are the same
 * empty results as any other answer but 200; only a caller that asks can tell
 * them from an empty list the service sent.
 */
const errorResults = new WeakSet<object>();
function isNotOk(body: JsonValue | NotOk): body is NotOk {
  return body === NOT_OK || body === ERROR_ANSWER;
}
function emptyFor<T extends object>(body: NotOk, empty: T): T {
  if (body === ERROR_ANSWER) errorResults.add(empty);
  return empty;
}

/**
 * Longest a request may take, body included. Android's HTTP client sets no
 * limit of its own, and a stalled connection would keep a load up for good.
 */
export const REQUEST_DEADLINE_MS = 30_000;

/** A request that outlived its deadline; it has been aborted. */
export class RequestTimeoutError extends Error {
  constructor() {
    super(`No complete answer within ${REQUEST_DEADLINE_MS / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

/** The caller aborted the request before it was sent. */
export class RequestAbortedError extends Error {
  constructor() {
    super('The request was aborted');
    this.name = 'AbortError';
  }
}

let headerMap: Readonly<Record<string, string>> | undefined;

/** The GET, aborted at the deadline or when the caller's signal fires. */
async function getWithDeadline(url: string, signal: AbortSignal | undefined): Promise<HttpResponse> {
  if (signal?.aborted) throw new RequestAbortedError();
  const controller = new AbortController();
  const abort = () => controller.abort();
  signal?.addEventListener('abort', abort);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Settles at the deadline even if the runtime's fetch ignored the abort.
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError());
      controller.abort();
    }, REQUEST_DEADLINE_MS);
  });
  try {
    return await Promise.race([httpGet(url, ApiImplement.headers, controller.signal), expired]);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

/**
 * GETs a URL with the shared headers; on 200 decodes the body by its charset
 * and reads it as JSON. Transport, decoding and JSON errors, the deadline and
 * the caller's abort reject.
 */
async function getJson(url: string, signal?: AbortSignal): Promise<JsonValue | NotOk> {
  const response = await getWithDeadline(url, signal);
  if (response.status !== 200) return response.status >= 400 ? ERROR_ANSWER : NOT_OK;
  return readJson(decodeBody(response.headers.get('content-type'), response.body));
}

/**
 * The client of the TV-schedule service and of the app-configuration script.
 * It holds nothing but the header map; nothing is cached, retried or logged.
 * Every request fails after REQUEST_DEADLINE_MS, as a transport fault would.
 */
export class ApiImplement {
  /** The one header map, made on first use and sent with every request. */
  static get headers(): Readonly<Record<string, string>> {
    headerMap ??= Object.freeze({ 'X-RapidAPI-Key': getSettings().scheduleApiKey });
    return headerMap;
  }

  static async getCategoryApi(): Promise<AllCategoryModal> {
    const body = await getJson(`${getSettings().scheduleApiBaseUrl}/getCategories`);
    return isNotOk(body) ? emptyFor(body, new AllCategoryModal()) : AllCategoryModal.fromJson(body);
  }

  static async getChannelApi(language: string): Promise<JsonValue[]> {
    const url = `${getSettings().scheduleApiBaseUrl}/searchChannel?lang=${encodeQueryComponent(language)}`;
    const body = await getJson(url);
    return isNotOk(body) ? emptyFor(body, []) : readChannelEntries(body);
  }

  static async getSchedualApi(channel: string): Promise<SchedualModal[]> {
    const url = `${getSettings().scheduleApiBaseUrl}/Schedule?channel=${encodeQueryComponent(channel)}&offset=2`;
    const body = await getJson(url);
    return isNotOk(body) ? emptyFor(body, []) : readSchedualBody(body);
  }

  /** Whether a result of the three schedule operations stands for a 4xx or 5xx answer. */
  static isErrorAnswer(result: object): boolean {
    return errorResults.has(result);
  }

  /**
   * Never rejects: any failure shows the red notice (where a screen exists)
   * and yields undefined. Once `signal` has fired the request is dropped
   * without a word: whoever aborted it has already moved on.
   */
  static async getAppDetailByIdApiImplementor(signal?: AbortSignal): Promise<GetAppDetailModel | undefined> {
    try {
      const body = await getJson(`${getSettings().appConfigBaseUrl}/get_app_data_by_id.php?id=8`, signal);
      if (signal?.aborted) return undefined;
      return isNotOk(body) ? undefined : GetAppDetailModel.fromJson(body);
    } catch {
      if (!signal?.aborted) UiUtils.errorSnackBar('Something Went Wrong!');
      return undefined;
    }
  }
}
