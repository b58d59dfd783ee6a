import { log } from '../../platform/host/log';
import { showMessageBar } from '../../platform/overlays/message_bar';
import { progressOverlay } from '../../platform/overlays/progress_overlay';
import { reachability } from '../../platform/controllers/reachability';
import { DeviceIdentity } from '../device_identity';
import { CategoryFreeModel } from '../model/category_free_model';
import { CategoryItemModel } from '../model/category_item_model';
import { CategoryRecordModel } from '../model/category_record_model';
import { CategoryVIPModel } from '../model/category_vip_model';
import { ErrorModel } from '../model/error_model';
import { FavoriteModel } from '../model/favorite_model';
import { LanguageModel } from '../model/language_model';
import { isJsonObject, JsonObject } from '../model/reader';
import { apiConfig } from './config';
import { barMessage } from './error_message';
import { FORM_CONTENT_TYPE, formBody, FormFields } from './form_body';
import { decodeBody } from './response_text';
import { getTransport } from './transport';
import { retryAfterMs } from '../../platform/controllers/retry_after';
import { Failure, FailureReport, failureOfStatus } from '../../platform/controllers/retry_policy';

type Method = 'GET' | 'POST' | 'DELETE';

/** A response that arrived whole: its status, its body as text and its `Retry-After` header. */
export interface ApiResponse {
  status: number;
  text: string;
  retryAfter: string | null;
}

/** The headers of every request, from the device identity as it stands now. */
function getHeader(): Record<string, string> {
  return {
    Accept: 'application/json',
    uuid: DeviceIdentity.deviceUuid,
    language: DeviceIdentity.deviceLanguage,
    timezone: DeviceIdentity.deviceTimezone,
  };
}

/**
 * Sends one request and logs it. Yields null when no complete response arrived: no connection,
 * a broken connection, or no answer within the time-out.
 */
async function send(method: Method, path: string, fields?: FormFields): Promise<ApiResponse | null> {
  const url = apiConfig.baseUrl + path;
  const headers = getHeader();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), apiConfig.timeoutMs);
  let response: ApiResponse;
  try {
    const init: RequestInit = { method, headers, signal: abort.signal, cache: 'no-store' };
    if (fields) {
      init.headers = { ...headers, 'Content-Type': FORM_CONTENT_TYPE };
      init.body = formBody(fields);
    }
    const answer = await getTransport()(url, init);
    const bytes = await answer.arrayBuffer();
    response = {
      status: answer.status,
      text: decodeBody(bytes, answer.headers.get('content-type')),
      retryAfter: answer.headers.get('retry-after'),
    };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
  log(`URL: ${url}`);
  log(`Response: ${response.text}`);
  return response;
}

/** The body as a JSON object; throws when it is not JSON or not an object. */
function readObject(text: string): JsonObject {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new SyntaxError('the body is not a JSON object');
  return json;
}

/** Shows the back-end's error message, when the body is a readable error envelope. */
function lookError(response: ApiResponse): void {
  let envelope: ErrorModel;
  try {
    envelope = ErrorModel.fromJson(readObject(response.text));
  } catch {
    return;
  }
  showMessageBar('Error', barMessage(envelope.error.message));
}

interface RequestSteps {
  fields?: FormFields;
  /** Runs once the answer is in and any error bar was asked for, before the record is read. */
  answered?: () => void;
  /** Told why the request yielded nothing, so that a caller can decide whether to try again. */
  report?: FailureReport;
  /**
   * For what the page does as well without: a refusal shows no bar, and neither an answer nor its
   * absence tells anything of the connection.
   */
  quiet?: boolean;
}

/** Statuses whose `Retry-After` says when the server can serve again. */
const WAIT_STATUSES = new Set([429, 503]);

/** The request every endpoint runs: its record on status 200, null otherwise. Never throws. */
async function request<T>(
  method: Method,
  path: string,
  read: (json: JsonObject) => T,
  { fields, answered, report, quiet = false }: RequestSteps = {},
): Promise<T | null> {
  const response = await send(method, path, fields);
  if (response !== null && response.status !== 200 && !quiet) lookError(response);
  answered?.();
  // A quiet request tells nothing of the connection either: the page does as well without it.
  if (!quiet) {
    if (response === null) reachability.noAnswer();
    else reachability.answered();
  }
  const failed = (failure: Failure, waitMs: number | null = null) => {
    report?.(failure, waitMs);
    return null;
  };
  if (response === null) return failed('unanswered');
  if (response.status !== 200) {
    const waitMs = WAIT_STATUSES.has(response.status) ? retryAfterMs(response.retryAfter, Date.now()) : null;
    return failed(failureOfStatus(response.status), waitMs);
  }
  try {
    return read(readObject(response.text));
  } catch {
    return failed('refused');
  }
}

async function phone(report?: FailureReport): Promise<boolean> {
  const fields: FormFields = [
    ['make', DeviceIdentity.deviceMake],
    ['version', DeviceIdentity.appVersion],
    ['token', DeviceIdentity.pushToken],
    ['os', DeviceIdentity.osVersion],
    ['timezone', DeviceIdentity.deviceTimezone],
  ];
  return (await request('POST', 'phone', () => true, { fields, report })) ?? false;
}

function language(report?: FailureReport): Promise<LanguageModel | null> {
  return request('GET', 'language', (json) => LanguageModel.fromJson(json), { report });
}

/** The free list when `free` is exactly "1", the VIP list for any other flag. */
function categories(free: '1', report?: FailureReport): Promise<CategoryFreeModel | null>;
function categories(free: string, report?: FailureReport): Promise<CategoryVIPModel | null>;
function categories(free: string, report?: FailureReport): Promise<CategoryFreeModel | CategoryVIPModel | null> {
  const read =
    free === '1'
      ? (json: JsonObject) => CategoryFreeModel.fromJson(json)
      : (json: JsonObject) => CategoryVIPModel.fromJson(json);
  return request('GET', `categories?free=${free}`, read, { report });
}

/** A category's current ("0") or past ("1") predictions, under the progress overlay. */
function categoriesItem(id: string, old: string, report?: FailureReport): Promise<CategoryItemModel | null> {
  progressOverlay.show();
  return request('GET', `categories/${id}?old=${old}`, (json) => CategoryItemModel.fromJson(json), {
    answered: () => progressOverlay.close(),
    report,
  });
}

/**
 * A category's record. It adds to the page and the page is whole without it (a back-end may have
 * none), so it opens no overlay and a refusal shows no bar.
 */
function categoryRecord(id: string): Promise<CategoryRecordModel | null> {
  return request('GET', `categories/${id}/record`, (json) => CategoryRecordModel.fromJson(json), { quiet: true });
}

function favorites(report?: FailureReport): Promise<FavoriteModel | null> {
  return request('GET', 'favorites', (json) => FavoriteModel.fromJson(json), { report });
}

function favoritesAdd(id: string): Promise<FavoriteModel | null> {
  return request('POST', 'favorites', (json) => FavoriteModel.fromJson(json), { fields: [['prediction_id', id]] });
}

function favoritesDelete(id: string): Promise<FavoriteModel | null> {
  return request('DELETE', 'favorites', (json) => FavoriteModel.fromJson(json), { fields: [['prediction_id', id]] });
}

/** The app's one way to the back-end: stateless operations that never throw to their callers. */
export const ApiService = {
  getHeader,
  lookError,
  phone,
  language,
  categories,
  categoriesItem,
  categoryRecord,
  favorites,
  favoritesAdd,
  favoritesDelete,
};
