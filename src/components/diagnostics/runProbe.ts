/*
 * Sends one probe's request and folds the outcome, whether a reply, an error status, a dropped
 * connection or a time-out, into a result object. Callers can therefore await many probes together
 * without one rejection losing the rest.
 */
import type { DiagnosticProbe, ProbeResult } from "./probes";

// One probe: a plain GET outside the API client (no token, no device headers), with its own abort
// timer over the whole request, the body included. It never fails.

export type ProbeEnv = {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  now: () => number;
};

export const DEFAULT_PROBE_TIMEOUT = 8000;
const BODY_LIMIT = 1000;

const defaultEnv: ProbeEnv = { fetch: (url, init) => fetch(url, init), now: () => Date.now() };

const is2xx = (status: number): boolean => status >= 200 && status < 300;

export async function runProbe(probe: DiagnosticProbe, env: ProbeEnv = defaultEnv): Promise<ProbeResult> {
  const timeout = probe.timeout ?? DEFAULT_PROBE_TIMEOUT;
  const start = env.now();
  const controller = new AbortController();
  // Its own abort and a network error both land in the catch; this flag, set before the abort,
  // tells them apart.
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  // The start time makes the address differ between runs, so a cached copy does not pass for a
  // download.
  const url = probe.measureBytes !== undefined ? `${probe.url}?t=${start}` : probe.url;
  try {
    const response = await env.fetch(url, { method: "GET", headers: { Accept: "*/*" }, signal: controller.signal });
    if (probe.measureBytes !== undefined) {
      const bytes = (await response.arrayBuffer()).byteLength;
      // At least 1 ms, as the rate below divides by it.
      const ms = Math.max(1, env.now() - start);
      // 102400 bytes in 2000 ms is 100 KB over 2 s, so 50.
      const kbs = Math.round((bytes / 1024 / ms) * 1000);
      return { ok: is2xx(response.status), ms, kbs, detail: `${kbs} КБ/с (${Math.round(bytes / 1024)} КБ)` };
    }
    // Taken before the body is read, so a captured body does not add to the time shown.
    const ms = env.now() - start;
    const result: ProbeResult = {
      ok: is2xx(response.status),
      ms,
      detail: `HTTP ${response.status}` + (is2xx(response.status) ? "" : " — сервер вернул ошибку"),
      serverDate: response.headers.get("date"),
    };
    // Awaited inside the try, so a body that breaks off or runs into the time-out becomes a failed
    // result.
    if (probe.captureBody) result.body = (await response.text()).slice(0, BODY_LIMIT);
    return result;
  } catch (error) {
    const ms = env.now() - start;
    // Checked before certErrorIsOk, so an address that stays silent fails even for a probe that
    // accepts connection errors.
    if (timedOut) return { ok: false, ms, detail: `таймаут ${Math.round(timeout / 1000)}с — ответа нет` };
    if (probe.certErrorIsOk) {
      return { ok: true, ms, detail: "соединение есть (сертификат на IP не совпадает — так и должно быть)" };
    }
    const message = error instanceof Error && error.message ? error.message : "unknown";
    return { ok: false, ms, detail: `не удалось подключиться (${message})` };
  } finally {
    clearTimeout(timer);
  }
}
