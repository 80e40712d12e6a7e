/*
 * Pins down the rules behind the diagnostics screen without rendering it: how a probe's outcome is
 * timed and worded, which probes are built, which verdict wins, and how facts and report read. No
 * network or real clock takes part: runProbe receives its fetch and now from the test, while its
 * timeout runs on fake timers. The later suites feed hand-made results straight into the rules, so
 * each case shows the input that decides it.
 */
import { clientIp, clockSkewSeconds, diagnosticFacts, resolvedIp, type FactInputs } from "../diagnosticFacts";
import { diagnosticsReport } from "../diagnosticsReport";
import { buildProbes, type ProbeResult, type ProbeResults, type ProbeSettings } from "../probes";
import { runProbe, type ProbeEnv } from "../runProbe";
import { verdict } from "../verdict";

/**
 * The candidates hold nothing but the main address, so this base setup yields no rows for spare
 * entrances.
 */
const SETTINGS: ProbeSettings = {
  apiUrl: "https://m.velmo.ru",
  candidates: ["https://m.velmo.ru"],
  // Turns /api/cities into /api/v1/cities on the main host, a visible change that shows the api
  // probe goes through this function.
  apiUrlOf: (path) => "https://m.velmo.ru" + path.replace("/api/", "/api/v1/"),
  currentBase: "https://m.velmo.ru",
  directIp: "192.0.2.10",
  resolver: "https://dns.example",
  host: "m.velmo.ru",
  site: "https://site.example",
  ipEcho: "https://ip.example",
};

/**
 * The assertion hides a failed lookup from the type checker: a mistyped key gives undefined.
 */
const probe = (key: string) => buildProbes(SETTINGS).find((p) => p.key === key)!;

describe("runProbe", () => {
  // Shared by env and answerAfter. now reads it at call time, so moving it between the start and
  // the end of a probe sets the measured duration.
  let clock = 0;
  // Records each address and its options for later checks, and hands the abort signal on to the
  // scripted answer.
  const env = (answer: (url: string, signal: AbortSignal) => Promise<Response>): ProbeEnv & { urls: string[]; inits: RequestInit[] } => {
    const urls: string[] = [];
    const inits: RequestInit[] = [];
    return {
      urls,
      inits,
      now: () => clock,
      fetch: (url, init) => {
        urls.push(url);
        inits.push(init);
        return answer(url, init.signal as AbortSignal);
      },
    };
  };
  // Nothing waits in real time: the clock jumps when the request is made, so 42 ms from a start at
  // 1000 ends at 1042. The response comes from a function because a body can be read only once.
  const answerAfter = (ms: number, response: () => Response) => () =>
    new Promise<Response>((resolve) => {
      clock += ms;
      resolve(response());
    });
  // Settles only through the abort signal, so a probe using it can end in no other way than its
  // timeout.
  const hang = (_url: string, signal: AbortSignal) =>
    new Promise<Response>((_resolve, reject) => {
      signal.addEventListener("abort", () => reject(new Error("Aborted")));
    });
  const failWith = (message: string) => () => Promise.reject(new Error(message));

  // The fixed start of 1000 is also what the speed probe's address shows as its suffix.
  beforeEach(() => {
    jest.useFakeTimers();
    clock = 1000;
  });
  afterEach(() => jest.useRealTimers());

  // The direct probe turns one rule around: a failed connection counts as ok there, since the
  // certificate does not match a bare address. An error status is still a failure for it. The
  // expectations are partial, so a row names only the fields it is about.
  test.each<[string, string, (url: string, signal: AbortSignal) => Promise<Response>, Partial<ProbeResult>]>([
    ["a 2xx", "health", answerAfter(42, () => new Response("{}", { status: 200, headers: { date: "Tue, 29 Dec 2026 10:00:00 GMT" } })), { ok: true, ms: 42, detail: "HTTP 200", serverDate: "Tue, 29 Dec 2026 10:00:00 GMT" }],
    ["a 500", "api", answerAfter(5, () => new Response("", { status: 500 })), { ok: false, detail: "HTTP 500 — сервер вернул ошибку" }],
    ["the direct probe's failure", "direct", failWith("Network request failed"), { ok: true, detail: "соединение есть (сертификат на IP не совпадает — так и должно быть)" }],
    ["the direct probe's error status", "direct", answerAfter(5, () => new Response("", { status: 502 })), { ok: false, detail: "HTTP 502 — сервер вернул ошибку" }],
    ["another failure", "health", failWith("Network request failed"), { ok: false, detail: "не удалось подключиться (Network request failed)" }],
    ["another failure without a message", "health", failWith(""), { ok: false, detail: "не удалось подключиться (unknown)" }],
  ])("%s", async (_name, key, answer, expected) => {
    const e = env(answer);
    const result = await runProbe(probe(key), e);
    expect(result).toMatchObject(expected);
    expect(e.inits[0].headers).toEqual({ Accept: "*/*" });
    // No timer may be left over, whether the request succeeded or failed; a forgotten timeout
    // would fire long after the probe ended.
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ["health", 8000, "таймаут 8с — ответа нет"],
    ["speed", 20000, "таймаут 20с — ответа нет"],
    ["direct", 8000, "таймаут 8с — ответа нет"],
  ])("%s times out after %i ms", async (key, ms, detail) => {
    // The timers advance right after the call, so runProbe has to set its timeout before it first
    // awaits.
    const pending = runProbe(probe(key), env(hang));
    // The clock and the fake timers are separate: the timers trigger the abort, while the clock
    // supplies the measured ms. Both have to move by the same amount.
    clock += ms;
    jest.advanceTimersByTime(ms);
    expect(await pending).toEqual({ ok: false, ms, detail });
  });

  test("the speed probe: rate of the bytes received, 1 ms at least, a cache-defeating suffix", async () => {
    // 51200 bytes are 50 KB; received in half a second, they make 100 KB/s.
    const e = env(answerAfter(500, () => new Response(new Uint8Array(51200), { status: 200 })));
    expect(await runProbe(probe("speed"), e)).toEqual({ ok: true, ms: 500, kbs: 100, detail: "100 КБ/с (50 КБ)" });
    expect(e.urls[0]).toBe("https://m.velmo.ru/assets/speedtest.bin?t=1000");
    // Zero elapsed time is raised to 1 ms, which avoids a division by zero: 1 KB in 1 ms gives
    // 1000 KB/s. The response has no explicit status, so it is a 200.
    const instant = await runProbe(probe("speed"), env(answerAfter(0, () => new Response(new Uint8Array(1024)))));
    expect(instant).toMatchObject({ ms: 1, kbs: 1000 });
  });

  test("the body is kept to 1000 characters", async () => {
    const result = await runProbe(probe("ip"), env(answerAfter(1, () => new Response("x".repeat(1500)))));
    expect(result.body).toHaveLength(1000);
  });
});

describe("buildProbes", () => {
  test("one base: no mirror row; the list in order", () => {
    // Comparing the full array fixes the order too, which is the order of the rows on screen and
    // in the report.
    expect(buildProbes(SETTINGS).map((p) => [p.key, p.url])).toEqual([
      ["health", "https://m.velmo.ru/health"],
      ["api", "https://m.velmo.ru/api/v1/cities"],
      ["direct", "https://192.0.2.10/health"],
      ["dns", "https://dns.example/resolve?name=m.velmo.ru&type=A"],
      ["speed", "https://m.velmo.ru/assets/speedtest.bin"],
      ["internet", "https://site.example/"],
      ["ip", "https://ip.example?format=json"],
    ]);
  });

  test("three mirrors: one row each after the server", () => {
    const mirrors = ["https://m1.velmo.ru", "https://m2.velmo.ru", "https://m3.velmo.ru"];
    // The main address is among the candidates as well, but gets no spare row, because the health
    // probe already covers it.
    const probes = buildProbes({ ...SETTINGS, candidates: [SETTINGS.apiUrl, ...mirrors] });
    // slice(8) cuts off the eight characters of the https scheme, so the label shows the bare host
    // while the key keeps the full address.
    expect(probes.slice(1, 4).map((p) => [p.key, p.label, p.url])).toEqual(
      mirrors.map((m) => [`alt:${m}`, `Запасной вход (${m.slice(8)})`, `${m}/health`]),
    );
    // Index 0 is health and 1 to 3 are the mirrors, so the api probe moves to 4.
    expect(probes[4].key).toBe("api");
  });
});

/**
 * The extra fields are spread last, so a case can replace the default time or detail.
 */
const r = (ok: boolean, extra: Partial<ProbeResult> = {}): ProbeResult => ({ ok, ms: 10, detail: ok ? "HTTP 200" : "не удалось подключиться (x)", ...extra });

describe("verdict", () => {
  // These four results are enough for a final verdict; a missing direct result keeps it at
  // checking, while a missing speed result does not.
  const fine = { health: r(true), api: r(true), internet: r(true), direct: r(true) };
  // The cases fix both limits and precedence. 59 KB/s is slow and 60 is not; a speed result
  // without a rate is ignored, but a failed one with a rate still counts. A healthy server
  // outweighs a failed internet probe. When health fails, the internet result is looked at before
  // the direct one, so a lost connection is not blamed on the server's address.
  test.each<[string, ProbeResults, string]>([
    ["a result missing", { health: r(true), api: r(true), internet: r(true) }, "Проверяем…"],
    ["59 KB/s", { ...fine, speed: r(true, { kbs: 59 }) }, "Связь есть, но канал медленный — 59 КБ/с"],
    ["60 KB/s", { ...fine, speed: r(true, { kbs: 60 }) }, "Связь в порядке"],
    ["the speed probe timed out", { ...fine, speed: r(false) }, "Связь в порядке"],
    ["a slow error status still has a rate", { ...fine, speed: r(false, { kbs: 10 }) }, "Связь есть, но канал медленный — 10 КБ/с"],
    ["no internet, health fine", { ...fine, internet: r(false) }, "Связь в порядке"],
    ["no internet, health failing, direct fine", { ...fine, health: r(false), internet: r(false) }, "Нет интернета"],
    ["health failing, direct fine", { ...fine, health: r(false) }, "Не определяется адрес сервера"],
    ["api failing, direct failing", { ...fine, api: r(false), direct: r(false) }, "Сервер отвечает с ошибкой"],
    ["nothing of ours answers", { ...fine, health: r(false), api: r(false), direct: r(false) }, "Сервер VELMO недоступен с вашей сети"],
  ])("%s", (_name, results, title) => {
    expect(verdict(results).title).toBe(title);
  });

  // The probe's own detail opens the hint, and the request to send the report follows it.
  test("an api error gives its detail as the hint", () => {
    const v = verdict({ ...fine, api: r(false, { detail: "HTTP 500 — сервер вернул ошибку" }) });
    expect(v).toEqual({ tone: "warn", title: "Сервер отвечает с ошибкой", hint: "HTTP 500 — сервер вернул ошибку. Пришлите отчёт в поддержку" });
  });
});

/**
 * A whole second, so dates that pass through an HTTP date string, which has no milliseconds, still
 * give exact differences.
 */
const NOW = Date.parse("2026-12-30T10:00:00.000Z");
const INPUTS: FactInputs = {
  version: "1.0.0",
  build: null,
  updateId: null,
  channel: null,
  runtimeVersion: "1.0.0",
  model: null,
  osName: "Android",
  osVersion: "14",
  apiEnv: "local",
  apiUrl: "http://127.0.0.1:8080",
  currentBase: "http://127.0.0.1:8080",
  baseFixed: false,
  cityCode: null,
  signedIn: false,
  userId: null,
  directIp: "192.0.2.10",
  permission: null,
  timeZone: "Asia/Vladivostok",
  now: NOW,
};
/**
 * Finds one row by its label and returns its text; a label that does not exist gives undefined, so
 * a renamed row fails the comparison.
 */
const fact = (key: string, inputs: FactInputs, results: ProbeResults = {}) =>
  diagnosticFacts(inputs, results).find(([k]) => k === key)?.[1];
/**
 * A server date the given number of seconds before NOW; a negative number puts it ahead, so -75 is
 * a server clock 75 seconds in front.
 */
const dated = (secondsBefore: number) => new Date(NOW - secondsBefore * 1000).toUTCString();

describe("facts", () => {
  // The skew is device time minus server time, so plus means the device runs ahead. Below 60
  // seconds it reads as exact; 60 itself is already reported.
  test.each([
    [59, "точные"],
    [60, "расхождение +60 с"],
    [-75, "расхождение -75 с"],
  ])("a skew of %i s reads %s", (skew, text) => {
    const results = { health: r(true, { serverDate: dated(skew) }) };
    expect(clockSkewSeconds(results, NOW)).toBe(skew);
    expect(fact("Часы устройства", INPUTS, results)).toBe(text);
  });

  test("the api's date serves when health has none readable; none at all gives no skew", () => {
    // The unreadable health date is passed over, and the api's date, two minutes before NOW,
    // decides.
    expect(clockSkewSeconds({ health: r(true, { serverDate: "garbage" }), api: r(true, { serverDate: dated(120) }) }, NOW)).toBe(120);
    expect(fact("Часы устройства", INPUTS, { health: r(true, { serverDate: null }) })).toBe("—");
  });

  // The first case puts an entry of another type in front, so the rule has to pick by type and not
  // by position. An address unlike the direct one is still returned, and only its text gets the
  // warning. A body that cannot be parsed gives null instead of throwing.
  test.each<[string, string | undefined, string | null, string]>([
    ["an A record equal to the direct address", '{"Answer":[{"type":5,"data":"x."},{"type":1,"data":"192.0.2.10"}]}', "192.0.2.10", "192.0.2.10"],
    ["an A record unlike it", '{"Answer":[{"type":1,"data":"203.0.113.5"}]}', "203.0.113.5", "203.0.113.5 ⚠️ не наш"],
    ["no A record", '{"Status":0,"Answer":[{"type":5,"data":"x."}]}', null, "—"],
    ["a body that is not JSON", "<html>", null, "—"],
    ["no body", undefined, null, "—"],
  ])("resolved address: %s", (_name, body, ip, text) => {
    const results = { dns: r(true, { body }) };
    expect(resolvedIp(results)).toBe(ip);
    expect(fact("Адрес сервера", INPUTS, results)).toBe(text);
  });

  test("the direct address's port does not count in the comparison", () => {
    const results = { dns: r(true, { body: '{"Answer":[{"type":1,"data":"127.0.0.1"}]}' }) };
    // The port 8142 is cut off before comparing, since a DNS answer holds only an address;
    // otherwise this match would get the warning.
    expect(fact("Адрес сервера", { ...INPUTS, directIp: "127.0.0.1:8142" }, results)).toBe("127.0.0.1");
  });

  test.each([
    ['{"ip":"198.51.100.7"}', "198.51.100.7"],
    ["not json", null],
    [undefined, null],
  ])("client address of %s", (body, ip) => {
    expect(clientIp({ ip: r(true, { body }) })).toBe(ip);
  });

  test("signed out, no city, no update; signed in with a fixed base", () => {
    // With no results at all, each fact that depends on a probe falls back to a dash. The exact
    // comparison also fixes the order of the rows.
    expect(diagnosticFacts({ ...INPUTS, permission: "denied" }, {})).toEqual([
      ["Версия", "1.0.0 (—)"],
      ["Обновление", "встроенное"],
      ["Канал", "— / rt 1.0.0"],
      ["Устройство", "— · Android 14"],
      ["Сервер", "local · http://127.0.0.1:8080"],
      ["Рабочий вход", "http://127.0.0.1:8080"],
      ["Город", "не выбран"],
      ["Аккаунт", "не авторизован"],
      ["Ваш IP", "—"],
      ["Адрес сервера", "—"],
      ["Уведомления", "запрещены (denied)"],
      ["Часы устройства", "—"],
      ["Часовой пояс", "Asia/Vladivostok"],
      ["Время", "2026-12-30T10:00:00.000Z"],
    ]);
    // Twelve characters of update id go in, and only the first eight are shown.
    const signedIn = { ...INPUTS, signedIn: true, userId: "user-1", cityCode: "khabarovsk", baseFixed: true, updateId: "0123456789ab", permission: "granted" };
    expect(fact("Аккаунт", signedIn)).toBe("id user-1");
    expect(fact("Город", signedIn)).toBe("khabarovsk");
    expect(fact("Рабочий вход", signedIn)).toBe("http://127.0.0.1:8080 (зафиксирован вручную)");
    expect(fact("Обновление", signedIn)).toBe("01234567");
    expect(fact("Уведомления", signedIn)).toBe("разрешены");
    expect(fact("Уведомления", { ...INPUTS, permission: "unavailable" })).toBe("не удалось узнать");
    // Without an OS name and version the text stops at the separator, with no spaces left at its
    // end.
    expect(fact("Устройство", { ...INPUTS, osName: null, osVersion: null, model: "Pixel 8" })).toBe("Pixel 8 ·");
  });
});

describe("report", () => {
  const probes = buildProbes(SETTINGS);
  const facts = diagnosticFacts(INPUTS, {});

  test("during a run: every row FAIL with no data, the verdict still checking", () => {
    const lines = diagnosticsReport(probes, {}, facts, [], verdict({})).split("\n");
    expect(lines[0]).toBe("VELMO — отчёт диагностики");
    expect(lines[1]).toBe("Версия: 1.0.0 (—)");
    // A missing result counts as FAIL, so there is one such row for each probe, whatever its later
    // outcome.
    expect(lines.filter((l) => l.startsWith("FAIL "))).toHaveLength(probes.length);
    expect(lines).toContain("FAIL Скорость до сервера — нет данных [https://m.velmo.ru/assets/speedtest.bin]");
    expect(lines).toContain("Последние ошибки запросов: нет");
    expect(lines[lines.length - 1]).toBe("Итог: Проверяем…");
  });

  test("results and seven failures: OK rows, the five newest failures", () => {
    // The times fall as the index grows, so e0 is the newest; the report keeps e0 to e4 and drops
    // the two oldest.
    const failures = Array.from({ length: 7 }, (_, i) => ({ at: NOW - i * 1000, endpoint: `/api/v1/e${i}`, detail: "HTTP 500" }));
    const results = { health: r(true), speed: r(true, { kbs: 100, detail: "100 КБ/с (100 КБ)", ms: 1000 }) };
    const text = diagnosticsReport(probes, results, facts, failures, verdict(results));
    // OK is padded with spaces to the width of FAIL, so the labels line up in plain text.
    expect(text).toContain("\nOK   Сервер VELMO — HTTP 200, 10 мс [https://m.velmo.ru/health]\n");
    expect(text).toContain("OK   Скорость до сервера — 100 КБ/с (100 КБ), 1000 мс [https://m.velmo.ru/assets/speedtest.bin]");
    // Two leading spaces mark the failure rows. Splitting one on single spaces gives two empty
    // parts, the time, then the endpoint at index 3.
    const listed = text.split("\n").filter((l) => l.startsWith("  "));
    expect(listed.map((l) => l.split(" ")[3])).toEqual(["/api/v1/e0", "/api/v1/e1", "/api/v1/e2", "/api/v1/e3", "/api/v1/e4"]);
    // The time is matched by its shape, not its value, because the hour shown can depend on the
    // time zone of the machine.
    expect(listed[0]).toMatch(/^ {2}\d\d:\d\d:\d\d \/api\/v1\/e0 — HTTP 500$/);
    expect(text).toContain("\nПоследние ошибки запросов:\n");
  });
});
