import { getSettings } from '../settings/settings';
import { AllCategoryModal } from '../modal/all_category_modal';
import { readChannelEntries } from '../modal/channel_entries';
import { GetAppDetailModel } from '../modal/get_app_detail_model';
import { readSchedualText, type SchedualModal } from '../modal/schedual_modal';
import { decodeBody } from '../platform/http/charset';
import { httpGet, type HttpResponse } from '../platform/http/http_client';
import { encodeQueryComponent } from '../platform/http/query_component';
import { readJson, type JsonValue } from '../platform/json/json_reader';
import { withDeadline } from '../utils/deadline';
import { UiUtils } from '../utils/ui/ui_utils';
import { failure, ok, type ApiResult } from './api_result';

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
  try {
    // Settles at the deadline even if the runtime's fetch ignored the abort.
    return await withDeadline(httpGet(url, ApiImplement.headers, controller.signal), REQUEST_DEADLINE_MS, () => {
      controller.abort();
      throw new RequestTimeoutError();
    });
  } finally {
    signal?.removeEventListener('abort', abort);
  }
}

/**
 * The one place where this client's failures become problems: GETs the URL
 * with the shared headers and, on 200, decodes the body by its charset and
 * reads the text as the caller's record. Any other status below 400 yields
 * `empty` without reading the body.
 */
async function request<T>(
  url: () => string,
  read: (text: string) => T,
  empty: () => T,
  signal?: AbortSignal,
): Promise<ApiResult<T>> {
  let target: string;
  try {
    target = url();
  } catch (error) {
    return failure({ kind: 'unsendable', error });
  }
  let response: HttpResponse;
  try {
    response = await getWithDeadline(target, signal);
  } catch (error) {
    return failure({ kind: 'transport', error });
  }
  if (response.status >= 400) return failure({ kind: 'status', status: response.status });
  if (response.status !== 200) return ok(empty());
  try {
    return ok(read(decodeBody(response.headers.get('content-type'), response.body)));
  } catch (error) {
    return failure({ kind: 'unreadable', error });
  }
}

/**
 * The client of the TV-schedule service and of the app-configuration script.
 * It holds nothing but the header map; nothing is cached, retried or logged.
 * Every request yields a result and never rejects; one that outlives
 * REQUEST_DEADLINE_MS fails as a transport fault would.
 */
export class ApiImplement {
  /** The one header map, made on first use and sent with every request. */
  static get headers(): Readonly<Record<string, string>> {
    headerMap ??= Object.freeze({ 'X-RapidAPI-Key': getSettings().scheduleApiKey });
    return headerMap;
  }

  static getCategoryApi(): Promise<ApiResult<AllCategoryModal>> {
    return request(
      () => `${getSettings().scheduleApiBaseUrl}/getCategories`,
      (text) => AllCategoryModal.fromJson(readJson(text)),
      () => new AllCategoryModal(),
    );
  }

  static getChannelApi(language: string): Promise<ApiResult<JsonValue[]>> {
    return request(
      () => `${getSettings().scheduleApiBaseUrl}/searchChannel?lang=${encodeQueryComponent(language)}`,
      (text) => readChannelEntries(readJson(text)),
      () => [],
    );
  }

  static getSchedualApi(channel: string): Promise<ApiResult<SchedualModal[]>> {
    return request(
      () => `${getSettings().scheduleApiBaseUrl}/Schedule?channel=${encodeQueryComponent(channel)}&offset=2`,
      readSchedualText,
      () => [],
    );
  }

  /**
   * Never rejects: a failure other than an error answer shows the red notice
   * (where a screen exists); every failure yields undefined. Once `signal` has
   * fired the request is dropped without a word: whoever aborted it has
   * already moved on.
   */
  static async getAppDetailByIdApiImplementor(signal?: AbortSignal): Promise<GetAppDetailModel | undefined> {
    const result = await request<GetAppDetailModel | undefined>(
      () => `${getSettings().appConfigBaseUrl}/get_app_data_by_id.php?id=8`,
      (text) => GetAppDetailModel.fromJson(readJson(text)),
      () => undefined,
      signal,
    );
    if (signal?.aborted) return undefined;
    if (result.ok) return result.value;
    if (result.problem.kind !== 'status') UiUtils.errorSnackBar('Something Went Wrong!');
    return undefined;
  }
}
