/**
 * The common shape of a provider operation over the shared client.
 *
 * 1. The caller gives the complete address (an `ApiPath` constant, plus "/"
 *    and an id for one record), the method, and the query map or body.
 * 2. `withoutNulls` passes the map through `MapExtension.removeNull` first.
 * 3. The client adds the headers and maps every transport or status failure
 *    to its message text.
 * 4. Only status 200 is a success: the body goes to `read`.
 * 5. Any other status that reaches here (201 to 299) fails with the body's
 *    "rd" (`rdThrown`: the raw "rd"; otherwise through `BaseResponse`), or the
 *    operation's own fixed text, or the empty text.
 * 6. Every failure reaches the caller as one `ApiError`: the client's as it
 *    came, anything else with the text of `getMsgError` (a body that cannot be
 *    read gives `unreadableAnswer`).
 *
 * `readFirst`: the body is read as a `BaseResponse` before the status is
 * tested (so even a 200 answer must be a JSON object), and `read` gets it too.
 */
import { MapExtension } from '../../../core/utils/extensions/map_extension';
import { isJsonMap, type JsonMap, JsonReadError } from '../../models/json/fields';
import { ApiError } from './api_error';
import { BaseResponse } from './base_response';
import { HandlerExptionsHepler } from './handler_exptions_hepler';
import type { HttpClient, HttpRequestConfig } from './http_client_type';

export type Variant = 'plain' | 'readFirst' | 'rdThrown';

export interface ApiRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  url: string;
  params?: JsonMap;
  data?: unknown;
  headers?: Record<string, string>;
  /** Drop the entries whose value is null or the text "null" from the query map or body. */
  withoutNulls?: boolean;
  variant?: Variant;
  /** The text of a 201-299 answer without "rd" (the empty text when not given). */
  noRdText?: string;
  /** Extra settings of the client (a download's response type, progress). */
  config?: HttpRequestConfig;
}

export interface ApiAnswer {
  status: number;
  data: unknown;
  /** The body read as `BaseResponse` (only for `readFirst`). */
  base?: BaseResponse;
}

const errors = new HandlerExptionsHepler();

/** A 200 answer without a body, or with one of another shape than the operation reads. */
export const unreadableAnswer = 'تعذر قراءة رد الخادم';

function withoutNulls(value: unknown): unknown {
  return isJsonMap(value) ? MapExtension.removeNull({ ...value }) : value;
}

function rdOf(data: unknown): unknown {
  return isJsonMap(data) ? data.rd : undefined;
}

/** The `ApiError` of a failure raised outside the client: a provider's own check, say. */
export function ownFailure(error: unknown, status?: number): ApiError {
  if (error instanceof ApiError) return error;
  // The reader's own message names keys and types: not for the agent.
  if (error instanceof JsonReadError)
    return new ApiError(unreadableAnswer, { kind: 'badAnswer', status, cause: error });
  return new ApiError(errors.getMsgError(error), { kind: 'unknown', status });
}

/** Sends one request and reads its 200 answer; fails only with an `ApiError`. */
export async function apiCall<T>(
  client: HttpClient,
  request: ApiRequest,
  read: (answer: ApiAnswer) => T,
): Promise<T> {
  let status: number | undefined;
  try {
    const params = (request.withoutNulls ? withoutNulls(request.params) : request.params) as
      | JsonMap
      | undefined;
    const data = request.withoutNulls ? withoutNulls(request.data) : request.data;
    const response = await client.request({
      ...request.config,
      method: request.method,
      url: request.url,
      params,
      data,
      headers: { ...request.config?.headers, ...request.headers },
    });
    status = response.status;
    const variant = request.variant ?? 'plain';
    const base = variant === 'readFirst' ? BaseResponse.fromJson(response.data) : undefined;
    if (status === 200) return read({ status, data: response.data, base });
    const rd =
      variant === 'rdThrown' ? rdOf(response.data) : (base ?? BaseResponse.fromJson(response.data)).rd;
    if (rd !== null && rd !== undefined)
      throw new ApiError(errors.getMsgError(rd), { kind: 'refused', status });
    throw new ApiError(request.noRdText ?? '', { kind: 'badAnswer', status });
  } catch (error) {
    throw ownFailure(error, status);
  }
}
