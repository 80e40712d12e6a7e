// The probes of one diagnostics run, in the order of the rows and of the report.

export type DiagnosticProbe = {
  key: string;
  label: string;
  url: string;
  /** abort time in ms; 8000 when absent */
  timeout?: number;
  /** the speed probe: the size of the test file; the rate counts the bytes actually received */
  measureBytes?: number;
  /** keep the first 1000 characters of the body */
  captureBody?: boolean;
  /** a failure without an answer, other than the time-out, counts as reachable */
  certErrorIsOk?: boolean;
};

export type ProbeResult = {
  ok: boolean;
  ms: number;
  /** speed probe only: KB/s */
  kbs?: number;
  detail: string;
  body?: string;
  serverDate?: string | null;
};

export type ProbeResults = Readonly<Record<string, ProbeResult>>;

export type ProbeSettings = {
  apiUrl: string;
  candidates: readonly string[];
  /** the absolute URL of an API path on the current base */
  apiUrlOf: (path: string) => string;
  currentBase: string;
  directIp: string;
  resolver: string;
  /** the host name the resolver is asked for */
  host: string;
  site: string;
  ipEcho: string;
};

export const SPEED_TEST_BYTES = 102400;
export const SPEED_TIMEOUT = 20000;

const withQuery = (url: string, query: string): string => url + (url.includes("?") ? "&" : "?") + query;

export function buildProbes(s: ProbeSettings): DiagnosticProbe[] {
  const mirrors = s.candidates.filter((base) => base !== s.apiUrl);
  return [
    { key: "health", label: "Сервер VELMO", url: s.apiUrl + "/health" },
    ...mirrors.map((base) => ({
      key: "alt:" + base,
      label: "Запасной вход (" + base.replace(/^https:\/\//, "") + ")",
      url: base + "/health",
    })),
    { key: "api", label: "API приложения", url: s.apiUrlOf("/api/cities") },
    { key: "direct", label: "Сервер по прямому адресу", url: "https://" + s.directIp + "/health", certErrorIsOk: true },
    {
      key: "dns",
      label: "Внешняя проверка адреса",
      url: `${s.resolver}/resolve?name=${encodeURIComponent(s.host)}&type=A`,
      captureBody: true,
    },
    {
      key: "speed",
      label: "Скорость до сервера",
      url: s.currentBase + "/assets/speedtest.bin",
      measureBytes: SPEED_TEST_BYTES,
      timeout: SPEED_TIMEOUT,
    },
    { key: "internet", label: "Интернет в целом", url: s.site + "/" },
    { key: "ip", label: "Ваш IP", url: withQuery(s.ipEcho, "format=json"), captureBody: true },
  ];
}
