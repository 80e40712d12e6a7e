import { API_URL, APP_NAME, FORMER_DEV_HOST, REQUEST_TIMEOUT, apiUrl, getApiBase } from "@/config";
import { getDeviceHeaders } from "@/platform/deviceHeaders";
import { raceApiBase } from "@/services/apiBase";
import { useAuthStore } from "@/stores/authStore";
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

/** fetch that gives up when the answer's head has not arrived within REQUEST_TIMEOUT. */
async function fetchWithTimeout(url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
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

async function readAnswer(response: Response): Promise<unknown> {
  const type = response.headers.get("content-type") ?? "";
  if (!type.toLowerCase().includes("application/json")) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(await response.text());
  } catch {
    return {};
  }
  return rewriteMedia(parsed);
}

function field(data: unknown, name: string): unknown {
  return typeof data === "object" && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)[name]
    : undefined;
}

type RefreshOutcome = { token: string | null; rejected: boolean };

let refreshInFlight: Promise<RefreshOutcome> | null = null;

async function runRefresh(): Promise<RefreshOutcome> {
  const { refreshToken } = useAuthStore.getState();
  if (!refreshToken) return { token: null, rejected: false };
  const headers: Record<string, string> = { "Content-Type": "application/json", Accept: "application/json" };
  mergeHeaders(headers, getDeviceHeaders());
  let response: Response;
  try {
    response = await fetchWithTimeout(apiUrl("/api/v1/auth/refresh"), {
      method: "POST",
      headers,
      body: JSON.stringify({ refreshToken }),
    });
  } catch {
    // offline: keep the sign-in, the next 401 tries again
    return { token: null, rejected: false };
  }
  const data = await readAnswer(response);
  if (response.ok) {
    const accessToken = field(data, "accessToken");
    if (typeof accessToken !== "string" || accessToken === "") return { token: null, rejected: false };
    const nextRefresh = field(data, "refreshToken");
    useAuthStore
      .getState()
      .setTokens(accessToken, typeof nextRefresh === "string" && nextRefresh !== "" ? nextRefresh : refreshToken);
    return { token: accessToken, rejected: false };
  }
  if (response.status === 401 || response.status === 403) {
    useAuthStore
      .getState()
      .logout("refresh_rejected")
      .catch(() => {});
    return { token: null, rejected: true };
  }
  return { token: null, rejected: false };
}

function sharedRefresh(): Promise<RefreshOutcome> {
  if (!refreshInFlight) {
    const flight = runRefresh().finally(() => {
      refreshInFlight = null;
    });
    refreshInFlight = flight;
  }
  return refreshInFlight;
}

/** Trades the stored refresh token for a new access token; null when none came. One at a time. */
export async function refreshAccessToken(): Promise<string | null> {
  return (await sharedRefresh()).token;
}

function isTimeout(error: unknown): boolean {
  return error instanceof RequestTimeoutError;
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
    let response: Response;
    try {
      response = await send();
    } catch (firstFailure) {
      let lastFailure = firstFailure;
      let answered: Response | null = null;
      try {
        await raceApiBase(true);
      } catch {
        // a failed race leaves the base as it was
      }
      if (getApiBase() !== notedBase) {
        try {
          answered = await send();
        } catch (secondFailure) {
          lastFailure = secondFailure;
        }
      }
      if (!answered) {
        const detail = isTimeout(lastFailure) ? TIMEOUT_TEXT : OFFLINE_TEXT;
        recordFailure(path, detail);
        if (!silent) showError(detail);
        throw lastFailure;
      }
      response = answered;
    }

    const data = await readAnswer(response);
    if (response.status === 401 && (options.autoRefresh ?? true)) {
      return this.retryAfterRefresh(data, silent, send);
    }
    if (response.status >= 500 && !silent) showError(SERVER_DOWN_TEXT);
    if (!response.ok) recordFailure(path, `HTTP ${response.status}`);
    return { data, status: response.status, ok: response.ok };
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
    send: (bearer?: string) => Promise<Response>,
  ): Promise<ApiResult> {
    const joined = refreshInFlight !== null;
    const heldRefreshToken = !joined && Boolean(useAuthStore.getState().refreshToken);
    const outcome = await sharedRefresh();

    if (outcome.token === null) {
      // only the request that ran the refresh may tell the user; the others just get their 401
      const signedOut = !useAuthStore.getState().isAuthenticated;
      if (!joined && !silent && heldRefreshToken && (outcome.rejected || signedOut)) showError(SESSION_EXPIRED_TEXT);
      return { data: firstData, status: 401, ok: false };
    }

    const response = await send(outcome.token);
    const data = await readAnswer(response);
    if (!joined && response.status >= 500 && !silent) showError(SERVER_DOWN_TEXT);
    return { data, status: response.status, ok: response.ok };
  }

  private send(
    path: string,
    method: HttpMethod,
    body: string | undefined,
    options: RequestOptions,
    refreshedToken?: string,
  ): Promise<Response> {
    const headers: Record<string, string> = { "Content-Type": "application/json", Accept: "application/json" };
    setHeader(headers, "User-Agent", USER_AGENT);
    mergeHeaders(headers, getDeviceHeaders());
    const bearer = refreshedToken || options.token || useAuthStore.getState().token;
    if (bearer) setHeader(headers, "Authorization", `Bearer ${bearer}`);
    mergeHeaders(headers, options.headers);
    return fetchWithTimeout(apiUrl(path), { method, headers, body });
  }
}

export const api = new ApiClient();
