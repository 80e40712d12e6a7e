/*
 * Checks how certificates are listed, how their history is requested and how a new one is bound,
 * with the `api` client mocked. For the list, a failed request such as a 500 looks the same as
 * having no certificates. Binding reports a refusal as a result with a message. In all three calls
 * a 401 is thrown as `UnauthorizedError`, so an expired session stays distinct from an empty or
 * refused answer.
 */
import { api } from "@/services/core/api";

import { UnauthorizedError } from "../bonusCards";
import { bindCertificate, fetchCertificateHistory, fetchCertificates } from "../certificates";

jest.mock("@/services/core/api", () => ({ api: { get: jest.fn(), post: jest.fn() } }));

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
const reply = (data: unknown, status = 200) => ({ data, status, ok: status >= 200 && status < 300 });

beforeEach(() => jest.clearAllMocks());

const CERT = { id: "c-1", number: "7700", balance: 500.5, face_value: 1000, status: "activated" };

describe("fetchCertificates and fetchCertificateHistory", () => {
  test("the history id is one encoded path component; the token goes along", async () => {
    get.mockResolvedValue(reply({ data: [] }));
    // The id holds "/", "?" and "&", which would split the path or start a query if sent raw;
    // encoded, it stays one segment.
    await fetchCertificateHistory("a/b?c&d", "tok");
    expect(get).toHaveBeenCalledWith("/api/v1/certificates/a%2Fb%3Fc%26d/history", { token: "tok" });
  });

  // Of the three entries in the first row one survives: the string is no record and the last
  // object has no `id`. The fields the server left out, `kind_name` and `valid_until`, are filled
  // with null. The 500 row carries a valid certificate and still gives an empty list.
  test.each([
    ["a list", reply({ data: [CERT, "junk", { number: "no id" }] }), [{ ...CERT, kind_name: null, valid_until: null }]],
    ["no data", reply({}), []],
    ["a 500", reply({ data: [CERT] }, 500), []],
    ["a 404", reply({}, 404), []],
  ])("%s gives %j", async (_case, answer, expected) => {
    get.mockResolvedValue(answer);
    expect(await fetchCertificates("tok")).toEqual(expected);
    expect(get).toHaveBeenCalledWith("/api/v1/certificates", { token: "tok" });
  });

  test.each([
    ["list", () => fetchCertificates("tok")],
    ["history", () => fetchCertificateHistory(1, "tok")],
  ])("a 401 of the %s throws UnauthorizedError", async (_case, call) => {
    get.mockResolvedValue(reply({}, 401));
    await expect(call()).rejects.toEqual(new UnauthorizedError("Сессия истекла. Пожалуйста, войдите снова."));
  });
});

describe("bindCertificate", () => {
  // `success` has to be exactly true, so "yes" in a 200 answer is still a refusal. The server's
  // `error` is shown when it has text; an empty or missing one falls back to the general message.
  test.each([
    ["success", reply({ success: true }), { ok: true }],
    ["a 2xx without success", reply({ success: "yes" }), { ok: false, message: "Не удалось привязать сертификат" }],
    ["a refusal with a text", reply({ success: false, error: "Уже привязан" }, 409), { ok: false, message: "Уже привязан" }],
    ["a refusal with an empty text", reply({ error: "" }, 400), { ok: false, message: "Не удалось привязать сертификат" }],
    ["a 500 with an HTML body", reply({}, 500), { ok: false, message: "Не удалось привязать сертификат" }],
  ])("%s", async (_case, answer, expected) => {
    post.mockResolvedValue(answer);
    expect(await bindCertificate("7700", "tok")).toEqual(expected);
    expect(post).toHaveBeenCalledWith("/api/v1/certificates/bind", { number: "7700" }, { token: "tok", silent: true });
  });

  test("a 401 throws UnauthorizedError; no answer passes the client's error on", async () => {
    // The body claims success, so the status must be checked before the body is read.
    post.mockResolvedValueOnce(reply({ success: true }, 401));
    await expect(bindCertificate("1", "tok")).rejects.toBeInstanceOf(UnauthorizedError);
    const offline = new TypeError("Network request failed");
    // The same error object has to come out, so that a lost connection is not turned into a
    // refusal result.
    post.mockRejectedValueOnce(offline);
    await expect(bindCertificate("1", "tok")).rejects.toBe(offline);
  });
});
