/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per environment */
import { TEST_EXTRA } from "@/services/core/__tests__/fakeServer";

import { environmentValues, parseExtra, rewriteApiPath } from "..";

/**
 * The config module reads `expoConfig.extra` once, while it loads, and keeps the results in
 * constants, so every case needs a copy of its own. `isolateModules` gives the callback a separate
 * module registry, and `doMock`, which is not hoisted as `jest.mock` is, can use the `extra`
 * argument. The `require` has to come after it, or the module would load without this
 * configuration.
 */
function configFor(extra: unknown): typeof import("..") {
  let config!: typeof import("..");
  jest.isolateModules(() => {
    jest.doMock("expo-constants", () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    config = require("..");
  });
  return config;
}

// Production keeps every path as it is. On the other two, "/api/purchase/history" has its leading
// "/api/" cut and "/api/v1/" put in front, while paths already under "/api/v1/", wallet paths and
// paths outside "/api/" pass unchanged.
describe("apiUrl per environment", () => {
  test.each([
    ["production", "/api/purchase/history", "https://api.test/api/purchase/history"],
    ["production", "/api/v1/cities", "https://api.test/api/v1/cities"],
    ["local", "/api/purchase/history", "http://localhost:8080/api/v1/purchase/history"],
    ["local", "/api/city-content/khv", "http://localhost:8080/api/v1/city-content/khv"],
    ["local", "/api/wallet/pass", "http://localhost:8080/api/wallet/pass"],
    ["local", "/health", "http://localhost:8080/health"],
    ["newserver", "/api/purchase/history", "https://new.test/api/v1/purchase/history"],
    ["newserver", "/api/v1/cities", "https://new.test/api/v1/cities"],
    ["newserver", "/api/wallet/x", "https://new.test/api/wallet/x"],
  ])("%s: %s", (apiEnv, path, url) => {
    expect(configFor({ ...TEST_EXTRA, apiEnv }).apiUrl(path)).toBe(url);
  });

  // The order matters because the first candidate is the primary base. `toEqual` also fixes the
  // length, so a mirror equal to the primary would have to stay filtered out.
  test("only newserver races, over its mirrors in the configured order", () => {
    expect(configFor({ ...TEST_EXTRA, apiEnv: "newserver" }).API_CANDIDATES).toEqual([
      "https://new.test",
      "https://m1.test",
      "https://m2.test",
      "https://m3.test",
    ]);
    expect(configFor({ ...TEST_EXTRA, apiEnv: "production" }).API_CANDIDATES).toEqual(["https://api.test"]);
  });

  test("the Telegram bot follows the environment", () => {
    expect(configFor({ ...TEST_EXTRA, apiEnv: "local" }).TELEGRAM_BOT_USERNAME).toBe("local_bot");
    expect(configFor({ ...TEST_EXTRA, apiEnv: "newserver" }).TELEGRAM_BOT_USERNAME).toBe("prod_bot");
  });

  // With an empty base `apiUrl` returns the bare path.
  test("no configuration at all still loads: production with empty hosts", () => {
    const config = configFor(undefined);
    expect(config.API_ENV).toBe("production");
    expect(config.API_URL).toBe("");
    expect(config.apiUrl("/api/v1/x")).toBe("/api/v1/x");
  });
});

// The number 5 reads as empty text and so becomes "production", and the numeric port 8080 is
// dropped, not converted. The mirrors string splits into three items, of which the blank middle
// one is trimmed to nothing and filtered out.
test("mistyped fields fall back instead of failing; bases lose trailing slashes", () => {
  const extra = parseExtra({
    apiEnv: 5,
    hosts: { production: "https://api.test/", mirrors: "https://a.test/, ,https://b.test", local: 8080 },
    telegramBot: null,
    sentryDsn: ["x"],
    diagnostics: { directIp: "192.0.2.1", resolver: "https://dns.test/", site: 7 },
  });
  // `toMatchObject` ignores the fields not listed here, but the mirrors array must match in full.
  expect(extra).toMatchObject({
    diagnostics: { directIp: "192.0.2.1", resolver: "https://dns.test", site: "", ipEcho: "" },
    apiEnv: "production",
    hosts: { production: "https://api.test", mirrors: ["https://a.test", "https://b.test"], local: "" },
    telegramBot: { production: "", local: "" },
    sentryDsn: "",
  });
});

// `parseExtra` accepts any text as the environment, so an unknown name gets as far as the default
// branch, which still gives the production bot.
test("an unknown environment leaves no API base", () => {
  expect(environmentValues("staging", parseExtra(TEST_EXTRA))).toEqual({
    apiUrl: "",
    candidates: [],
    telegramBot: "prod_bot",
  });
  expect(rewriteApiPath("staging", "/api/x")).toBe("/api/x");
});

// Without a city the two features differ: the catalog stays open, the chat stays off.
test.each([
  [undefined, true, false],
  ["", true, false],
  ["khabarovsk", true, true],
  ["moscow", false, false],
])("city features for %p: catalog %p, chat %p", (city, catalog, jivo) => {
  const config = configFor(TEST_EXTRA);
  expect(config.isCatalogEnabledForCity(city)).toBe(catalog);
  expect(config.isJivoEnabledForCity(city)).toBe(jivo);
});

test.each([
  ["production", "code.jivo.test"],
  ["newserver", "code.jivo.test"],
  ["local", "http://localhost:8080"],
])("the chat widget's script host in %s: %s (a local build reaches nothing outside)", (apiEnv, host) => {
  const config = configFor({ ...TEST_EXTRA, apiEnv, jivoScriptHost: "http://code.jivo.test/", jivoSite: "https://www.jivo.test/", jivoDomain: "jivo.test" });
  expect(config.JIVO_SCRIPT_HOST).toBe(host);
  expect([config.JIVO_SITE_URL, config.JIVO_DOMAIN]).toEqual(["https://www.jivo.test", "jivo.test"]);
});
