import { API_URL, APP_NAME, FORMER_DEV_HOST, REQUEST_TIMEOUT, apiUrl, getApiBase } from "@/config";
import { getDeviceHeaders } from "@/platform/deviceHeaders";
import { raceApiBase } from "@/services/core/apiBase";
import { NoAnswerError } from "@/services/core/networkErrors";
import {
  readSession,
  refuseSession,
  renewSession,
  sessionGeneration,
  type SessionPair,
} from "@/services/core/session";
import { showError } from "@/utils/toast";

// The one client of the chain's server: URLs, headers, time-out, JSON answers, token refresh on a 401,
// a mirror after a network failure, the failure ring and the error toasts.

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export type RequestOptions = {
  method?: HttpMethod;
  /** sent as JSON, never with GET */
  body?: unknown;
  /** merged last: a caller's header wins over every header the client adds */
  headers?: Record<string, string>;
  /** the bearer; the auth store's token when absent */
  token?: string | null;
  /** whether a 401 starts the token refresh (default true) */
  autoRefresh?: boolean;
  /** no toast at all for this call (default false) */
  silent?: boolean;
  /**
   * a write the server de-duplicates by a key it carries (or one that changes nothing), so it may be sent
   * again on a mirror after it got no answer; GET always may
   */
  repeatable?: boolean;
};

/** `data` is the parsed JSON body, an empty object when the answer is not JSON; parse it before use. */
export type ApiResult = { data: unknown; status: number; ok: boolean };

export type ApiFailure = { at: number; endpoint: string; detail: string };

export const USER_AGENT = `${APP_NAME}/1.0.0 (Android phone; React Native)`;

const TIMEOUT_TEXT = "Превышено время ожидания";
const OFFLINE_TEXT = "Нет связи с сервером";
const SERVER_DOWN_TEXT = "Сервер временно недоступен";
const SESSION_EXPIRED_TEXT = "Сессия истекла, войдите снова";
const RING_SIZE = 20;

const failures: ApiFailure[] = [];
/** The latest failed requests, newest first, at most 20; a live view for the diagnostics screen. */
export const recentApiFailures: readonly ApiFailure[] = failures;

function recordFailure(endpoint: string, detail: string): void {
  failures.unshift({ at: Date.now(), endpoint, detail });
  if (failures.length > RING_SIZE) failures.length = RING_SIZE;
}

class RequestTimeoutError extends Error {
  constructor() {
    super("Request timeout");
    this.name = "TimeoutError";
  }
}

/** An answer read to its end: the body is in `text`. */
type Answer = { status: number; ok: boolean; contentType: string; text: string };

/** fetch that gives up when the whole answer, body included, has not arrived within REQUEST_TIMEOUT. */
async function fetchWithTimeout(url: string, init: RequestInit): Promise<Answer> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // a body that stalls after the head must not hold the caller: the abort stays armed until it is read
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new RequestTimeoutError());
    }, REQUEST_TIMEOUT);
  });
  expired.catch(() => {});
  try {
    const response = await Promise.race([fetch(url, { ...init, signal: controller.signal }), expired]);
    const text = await Promise.race([response.text(), expired]);
    return {
      status: response.status,
      ok: response.ok,
      contentType: response.headers.get("content-type") ?? "",
      text,
    };
  } catch (error) {
    throw timedOut ? new RequestTimeoutError() : error;
  } finally {
    clearTimeout(timer);
  }
}

/** Sets a header, replacing one of the same name in any letter case (fetch would join the two). */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === lower) delete headers[existing];
  }
  headers[name] = value;
}

function mergeHeaders(headers: Record<string, string>, extra: Record<string, string> | undefined): void {
  if (!extra) return;
  for (const [name, value] of Object.entries(extra)) setHeader(headers, name, value);
}

function rewriteMedia(body: unknown): unknown {
  const current = getApiBase();
  if (current === API_URL || API_URL === "" || typeof body !== "object" || body === null) return body;
  const pairs: [string, string][] = [
    [API_URL + "/uploads", current + "/uploads"],
    [API_URL + "/images", current + "/images"],
  ];
  if (FORMER_DEV_HOST !== "") pairs.push([FORMER_DEV_HOST + "/images", current + "/images"]);
  try {
    let text = JSON.stringify(body);
    for (const [from, to] of pairs) text = text.split(from).join(to);
    return JSON.parse(text) as unknown;
  } catch {
    return body;
  }
}

const HTML_START = /^<(!doctype|html|head|body)\b/i;

/** A page of a captive portal or a proxy: the chain's server answers JSON or nothing. */
function isHtmlPage(answer: Answer): boolean {
  const text = answer.text.trimStart();
  if (text === "") return false;
  return /html/i.test(answer.contentType) || HTML_START.test(text);
}

/** The ring's detail of an answer that is not ok; a 2xx one is a page from something in between. */
function failureDetail(status: number): string {
  return status >= 200 && status < 300 ? `HTTP ${status} HTML` : `HTTP ${status}`;
}

/** The answer's JSON body (an empty object when it is none); a 2xx HTML page counts as a failure. */
function readAnswer(answer: Answer): ApiResult {
  const ok = answer.ok && !isHtmlPage(answer);
  let data: unknown = {};
  if (answer.contentType.toLowerCase().includes("application/json")) {
    try {
      data = rewriteMedia(JSON.parse(answer.text));
    } catch {
      // not JSON after all: an empty body
    }
  }
  return { data, status: answer.status, ok };
}

function field(data: unknown, name: string): unknown {
  return typeof data === "object" && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)[name]
    : undefined;
}

type RefreshOutcome = {
  /** the new access token, stored for the session that asked; null when none came or that session is gone */
  token: string | null;
  rejected: boolean;
  /** the pair the server handed out, stored or not: a sign-out revokes it */
  issued: SessionPair | null;
};

const NO_REFRESH: RefreshOutcome = { token: null, rejected: false, issued: null };

type RefreshFlight = { generation: number; outcome: Promise<RefreshOutcome> };

let refreshInFlight: RefreshFlight | null = null;

async function runRefresh(started: number): Promise<RefreshOutcome> {
  const { refreshToken, isSigningOut } = readSession();
  if (!refreshToken || isSigningOut) return NO_REFRESH;
  const headers: Record<string, string> = { "Content-Type": "application/json", Accept: "application/json" };
  mergeHeaders(headers, getDeviceHeaders());
  let answer: Answer;
  try {
    answer = await fetchWithTimeout(apiUrl("/api/v1/auth/refresh"), {
      method: "POST",
      headers,
      body: JSON.stringify({ refreshToken }),
    });
  } catch {
    // offline: keep the sign-in, the next 401 tries again
    return NO_REFRESH;
  }
  const { data, status, ok } = readAnswer(answer);
  if (ok) {
    const accessToken = field(data, "accessToken");
    if (typeof accessToken !== "string" || accessToken === "") return NO_REFRESH;
    const nextRefresh = field(data, "refreshToken");
    const issued = {
      token: accessToken,
      refreshToken: typeof nextRefresh === "string" && nextRefresh !== "" ? nextRefresh : refreshToken,
    };
    // an answer that lands after a sign-out (or a new sign-in) revives nothing
    return { token: renewSession(started, issued) ? accessToken : null, rejected: false, issued };
  }
  // only a refused refresh ends the session; a 5xx or a page in between leaves it for the next 401
  if (status === 401 || status === 403) return { token: null, rejected: refuseSession(started), issued: null };
  return NO_REFRESH;
}

function sharedRefresh(): Promise<RefreshOutcome> {
  const generation = sessionGeneration();
  // a refresh begun for an earlier session cannot serve this one
  if (refreshInFlight?.generation !== generation) {
    const flight: RefreshFlight = {
      generation,
      outcome: runRefresh(generation).finally(() => {
        if (refreshInFlight === flight) refreshInFlight = null;
      }),
    };
    refreshInFlight = flight;
  }
  return refreshInFlight.outcome;
}

/** Trades the stored refresh token for a new access token; null when none came. One at a time. */
export async function refreshAccessToken(): Promise<string | null> {
  return (await sharedRefresh()).token;
}

/**
 * Waits for the refresh in the air, if any, and gives the pair it obtained even when its session is
 * gone: the newest refresh token, which a sign-out must revoke. Null when none is running or none came.
 */
export async function refreshInFlightPair(): Promise<SessionPair | null> {
  const flight = refreshInFlight;
  if (!flight) return null;
  return (await flight.outcome).issued;
}

/** The client's own failure for a request that got no answer, carrying the text it toasted. */
function noAnswer(failure: unknown): NoAnswerError {
  if (failure instanceof NoAnswerError) return failure;
  return failure instanceof RequestTimeoutError
    ? new NoAnswerError("timeout", TIMEOUT_TEXT, failure)
    : new NoAnswerError("offline", OFFLINE_TEXT, failure);
}

/** Whether a request that got no answer may go out once more: a write may have been done already. */
function mayRepeat(method: HttpMethod, options: RequestOptions): boolean {
  return method === "GET" || options.repeatable === true;
}

export class ApiClient {
  /** The same ring as the module's `recentApiFailures`, for callers that hold the client. */
  get recentApiFailures(): readonly ApiFailure[] {
    return failures;
  }

  async request(path: string, options: RequestOptions = {}): Promise<ApiResult> {
    const method = options.method ?? "GET";
    const silent = options.silent ?? false;
    const body = options.body !== undefined && method !== "GET" ? JSON.stringify(options.body) : undefined;
    const send = (bearer?: string) => this.send(path, method, body, options, bearer);

    const notedBase = getApiBase();
    const session = sessionGeneration();
    let answer: Answer;
    try {
      answer = await send();
    } catch (firstFailure) {
      let lastFailure = firstFailure;
      let answered: Answer | null = null;
      try {
        await raceApiBase(true);
      } catch {
        // a failed race leaves the base as it was
      }
      // the server may have done a write that got no answer: only what is safe to repeat goes again
      if (getApiBase() !== notedBase && mayRepeat(method, options)) {
        try {
          answered = await send();
        } catch (secondFailure) {
          lastFailure = secondFailure;
        }
      }
      if (!answered) {
        const failure = noAnswer(lastFailure);
        recordFailure(path, failure.message);
        if (!silent) showError(failure.message);
        throw failure;
      }
      answer = answered;
    }

    const result = readAnswer(answer);
    if (result.status === 401 && (options.autoRefresh ?? true)) {
      return this.retryAfterRefresh(result.data, silent, session, send);
    }
    if (result.status >= 500 && !silent) showError(SERVER_DOWN_TEXT);
    if (!result.ok) recordFailure(path, failureDetail(result.status));
    return result;
  }

  get(path: string, options: RequestOptions = {}): Promise<ApiResult> {
    return this.request(path, { ...options, method: "GET" });
  }

  post(path: string, body?: unknown, options: RequestOptions = {}): Promise<ApiResult> {
    return this.request(path, { ...options, method: "POST", body });
  }

  put(path: string, body?: unknown, options: RequestOptions = {}): Promise<ApiResult> {
    return this.request(path, { ...options, method: "PUT", body });
  }

  patch(path: string, body?: unknown, options: RequestOptions = {}): Promise<ApiResult> {
    return this.request(path, { ...options, method: "PATCH", body });
  }

  delete(path: string, options: RequestOptions = {}): Promise<ApiResult> {
    return this.request(path, { ...options, method: "DELETE" });
  }

  private async retryAfterRefresh(
    firstData: unknown,
    silent: boolean,
    session: number,
    send: (bearer?: string) => Promise<Answer>,
  ): Promise<ApiResult> {
    const unauthorized: ApiResult = { data: firstData, status: 401, ok: false };
    // a request of a session that has ended meanwhile starts no refresh for the next one
    if (sessionGeneration() !== session) return unauthorized;
    const joined = refreshInFlight?.generation === session;
    const heldRefreshToken = !joined && Boolean(readSession().refreshToken);
    const outcome = await sharedRefresh();

    if (outcome.token === null || sessionGeneration() !== session) {
      // only the request that ran the refresh may tell the user; the others just get their 401
      const signedOut = !readSession().isAuthenticated;
      if (outcome.token === null && !joined && !silent && heldRefreshToken && (outcome.rejected || signedOut)) {
        showError(SESSION_EXPIRED_TEXT);
      }
      return unauthorized;
    }

    let answer: Answer;
    try {
      answer = await send(outcome.token);
    } catch (failure) {
      throw noAnswer(failure);
    }
    // signed out while the retry was in the air: its answer belongs to no session
    if (sessionGeneration() !== session) return unauthorized;
    const result = readAnswer(answer);
    if (!joined && result.status >= 500 && !silent) showError(SERVER_DOWN_TEXT);
    return result;
  }

  private send(
    path: string,
    method: HttpMethod,
    body: string | undefined,
    options: RequestOptions,
    refreshedToken?: string,
  ): Promise<Answer> {
    const headers: Record<string, string> = { "Content-Type": "application/json", Accept: "application/json" };
    setHeader(headers, "User-Agent", USER_AGENT);
    mergeHeaders(headers, getDeviceHeaders());
    const bearer = refreshedToken || options.token || readSession().token;
    if (bearer) setHeader(headers, "Authorization", `Bearer ${bearer}`);
    mergeHeaders(headers, options.headers);
    return fetchWithTimeout(apiUrl(path), { method, headers, body });
  }
}

export const api = new ApiClient();
