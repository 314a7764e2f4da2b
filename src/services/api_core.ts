import { AppConfig } from "../config/app_config";
import { AppException } from "../lib/app_exception";
import { asText, isPlainObject, type JsonObject } from "../lib/json_read";
import { toFixedHalfUp } from "../lib/numbers";
import type { AppFile } from "../platform/files";
import type { HttpClient, HttpMethod, HttpResponse } from "./http_client";
import { Session } from "./session";

// The request machinery every backend method shares: URLs, headers, bodies, the success tests,
// the two failure forms and the readers of the reply envelope.

/** "2xx": any status from 200 to 299; "200": exactly 200. */
export type SuccessTest = "2xx" | "200";

export const NOT_AN_OBJECT = "Unexpected reply from server: not a JSON object";
export const DATA_NOT_AN_OBJECT = 'Unexpected reply from server: "data" is not a JSON object';
export const INVALID_SEGMENT = "Invalid path segment";
export const INVALID_ID = "Invalid id";

/** "Accept", then the bearer token while one is held (read now, not when the client was made). */
export function sessionHeaders(): [string, string][] {
  const headers: [string, string][] = [["Accept", "application/json"]];
  const token = Session.token;
  if (token !== undefined) headers.push(["Authorization", `Bearer ${token}`]);
  return headers;
}

/**
 * A text as one path segment: "/", "?" and "#" stay inside it. "", "." and ".." are refused,
 * since they would address another path with the bearer token attached.
 */
export function segment(text: string): string {
  if (text === "" || text === "." || text === "..") throw new AppException(INVALID_SEGMENT);
  return encodeURIComponent(text);
}

/** An integer id as decimal digits; anything else (NaN from a bad read, fractions) is refused. */
export function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new AppException(INVALID_ID);
  return String(id);
}

/** Ordered query items, each added only under its condition. */
export class Query {
  readonly items: [string, string][] = [];

  add(key: string, value: string | number): this {
    this.items.push([key, String(value)]);
    return this;
  }

  /** Sent unchanged when non-empty. */
  nonEmpty(key: string, value: string | null | undefined): this {
    return value ? this.add(key, value) : this;
  }

  /** Sent trimmed when non-empty after trimming. */
  trimmed(key: string, value: string | null | undefined): this {
    return this.nonEmpty(key, value?.trim());
  }

  /** The elements as text joined with ",", when there is at least one. */
  list(key: string, values: readonly unknown[] | null | undefined): this {
    return values && values.length > 0 ? this.add(key, values.map((v) => asText(v)).join(",")) : this;
  }

  /** The number with a fixed count of decimals, when given. */
  fixed(key: string, value: number | null | undefined, decimals: number): this {
    return value === undefined || value === null ? this : this.add(key, toFixedHalfUp(value, decimals));
  }
}

interface MultipartBody {
  fields: readonly (readonly [string, string])[];
  /** File parts in order; an absent optional file is left out. */
  files: readonly (readonly [string, AppFile | null | undefined])[];
}

export interface ApiRequest {
  method: HttpMethod;
  /** Starts with "/mobile"; argument parts already encoded; may carry its own "?page=..". */
  path: string;
  query?: Query;
  json?: unknown;
  form?: MultipartBody;
}

function urlFor(path: string, query?: Query): string {
  const url = AppConfig.apiUrl(path);
  const items = query?.items ?? [];
  return items.length === 0 ? url : `${url}?${new URLSearchParams(items).toString()}`;
}

/** Reads every file first, so a file that cannot be read fails the call before anything is sent. */
async function formData(body: MultipartBody): Promise<FormData> {
  const files: [string, Blob, string][] = [];
  for (const [name, file] of body.files) {
    if (!file) continue;
    const blob = await file.read();
    const typed = blob.type === "" && file.mimeType ? new Blob([blob], { type: file.mimeType }) : blob;
    files.push([name, typed, file.name]);
  }
  const form = new FormData();
  for (const [name, value] of body.fields) form.append(name, value);
  for (const [name, blob, fileName] of files) form.append(name, blob, fileName);
  return form;
}

/** The transport and the headers every request of one client starts from. */
export interface Channel {
  http: HttpClient;
  headers(): [string, string][];
}

/** Sends a request; JSON bodies put "Content-Type" in front of the channel's headers. */
export async function send(channel: Channel, request: ApiRequest): Promise<HttpResponse> {
  const url = urlFor(request.path, request.query);
  if (request.json !== undefined) {
    return channel.http.send({
      method: request.method,
      url,
      headers: [["Content-Type", "application/json"], ...channel.headers()],
      body: JSON.stringify(request.json),
    });
  }
  const body = request.form ? await formData(request.form) : undefined;
  return channel.http.send({ method: request.method, url, headers: channel.headers(), body });
}

export function passes(status: number, test: SuccessTest): boolean {
  return test === "200" ? status === 200 : status >= 200 && status <= 299;
}

/**
 * Status form: on a failed status the raw body goes into the message undecoded.
 * Answers the raw body of a passing reply.
 */
export async function statusCall(
  channel: Channel,
  request: ApiRequest,
  test: SuccessTest,
  opening: string,
): Promise<string> {
  const response = await send(channel, request);
  if (!passes(response.status, test)) {
    throw new AppException(`${opening}. Status: ${response.status}. Body: ${response.body}`);
  }
  return response.body;
}

/** A message-form failure: the reply's "message" as text, or the fallback when missing or null. */
export function messageFailure(decoded: unknown, fallback: string): AppException {
  return new AppException(asText(requireObject(decoded).message, fallback));
}

/**
 * Message form: the body is decoded before the status is looked at, so a body that is not JSON
 * fails with the decoder's error even on 2xx. Answers the decoded reply of a 2xx.
 */
export async function messageCall(
  channel: Channel,
  request: ApiRequest,
  fallback: string,
): Promise<JsonObject> {
  const response = await send(channel, request);
  const decoded = decode(response.body);
  if (!passes(response.status, "2xx")) throw messageFailure(decoded, fallback);
  return requireObject(decoded);
}

/** JSON.parse; its SyntaxError reaches the caller as it is. */
export function decode(body: string): unknown {
  return JSON.parse(body);
}

export function requireObject(value: unknown): JsonObject {
  if (!isPlainObject(value)) throw new AppException(NOT_AN_OBJECT);
  return value;
}

/** The whole decoded reply, which must be an object. */
export function wholeReply(body: string): JsonObject {
  return requireObject(decode(body));
}

/** "data", which must be an object. */
export function dataObject(reply: JsonObject): JsonObject {
  if (!isPlainObject(reply.data)) throw new AppException(DATA_NOT_AN_OBJECT);
  return reply.data;
}

/** "data" when it is an object, else a fallback made fresh for this call. */
export function dataOr(reply: JsonObject, fallback: () => JsonObject): JsonObject {
  return isPlainObject(reply.data) ? reply.data : fallback();
}

/** Paged-list fallback: no items on the asked page. */
export function emptyPage(page: number): JsonObject {
  return { items: [], total: 0, page, per_page: 10 };
}
