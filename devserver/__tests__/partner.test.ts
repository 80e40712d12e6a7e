/** @jest-environment node */
import { PARTNER_SEED_PHONES } from "../routes/partner";
import { serverForThisFile } from "./testServer";

const s = serverForThisFile();

const byPhone = async (phone: string) => (await s.session({ phone })).accessToken;
const inCity = (code: string) => ({ "X-City-Code": code });

const APPLICATION = {
  fullName: "Анна Петрова",
  phone: "+79991234567",
  specialization: "Тренер",
  cityCode: "khabarovsk",
};

test("every endpoint needs a signed-in user", async () => {
  for (const [method, path] of [
    ["GET", "/api/v1/partner/application"],
    ["POST", "/api/v1/partner/application"],
    ["GET", "/api/v1/partner/balance"],
    ["GET", "/api/v1/partner/referrals"],
  ]) {
    expect((await s.call(method, path, { body: method === "POST" ? APPLICATION : undefined })).status).toBe(401);
  }
});

test("the sample user: an approved partner of Khabarovsk only, a balance without terms and a few referrals", async () => {
  const token = await s.signIn();
  const khv = await s.call("GET", "/api/v1/partner/application", { token, headers: inCity("khabarovsk") });
  expect(khv.json).toMatchObject({ success: true, data: { status: "APPROVED", cityCode: "khabarovsk" } });
  expect((await s.call("GET", "/api/v1/partner/application", { token, headers: inCity("vladivostok") })).status).toBe(404);
  const balance = (await s.call("GET", "/api/v1/partner/balance", { token })).json as { data: Record<string, unknown> };
  expect(balance.data).toEqual({ rubBalance: expect.any(Number), bonusTotal: expect.any(Number) });
  const referrals = await s.call("GET", "/api/v1/partner/referrals", { token });
  expect(referrals.json).toMatchObject({ success: true, data: { total: 3, referrals: expect.any(Array) } });
});

test.each<[string, string, string, Record<string, unknown> | null]>([
  ["pending", PARTNER_SEED_PHONES.pending, "khabarovsk", { status: "PENDING" }],
  ["rejected with a comment", PARTNER_SEED_PHONES.rejectedWithComment, "khabarovsk", { status: "REJECTED", comment: expect.any(String) }],
  ["rejected without one", PARTNER_SEED_PHONES.rejectedWithoutComment, "khabarovsk", { status: "REJECTED", comment: null }],
  ["of Vladivostok, asked there", PARTNER_SEED_PHONES.vladivostokOnly, "vladivostok", { status: "PENDING", cityCode: "vladivostok" }],
  ["of Vladivostok, asked in Khabarovsk", PARTNER_SEED_PHONES.vladivostokOnly, "khabarovsk", null],
  ["with a status outside the three", PARTNER_SEED_PHONES.unknownStatus, "khabarovsk", { status: "ON_HOLD" }],
])("the seeded application %s", async (_name, phone, city, expected) => {
  const token = await byPhone(phone);
  const res = await s.call("GET", "/api/v1/partner/application", { token, headers: inCity(city) });
  if (expected === null) expect(res.status).toBe(404);
  else expect(res.json).toMatchObject({ success: true, data: expected });
});

describe("filing an application", () => {
  test("a new user's application is pending in its body's city, and only once there", async () => {
    const token = await byPhone("+79990000036");
    const created = await s.call("POST", "/api/v1/partner/application", {
      token,
      body: { ...APPLICATION, fullName: " Анна Петрова ", cityCode: "vladivostok" },
    });
    expect(created.json).toMatchObject({
      success: true,
      data: { application: { status: "PENDING", fullName: "Анна Петрова", cityCode: "vladivostok", comment: null } },
    });
    const there = await s.call("GET", "/api/v1/partner/application", { token, headers: inCity("vladivostok") });
    expect(there.json).toMatchObject({ data: { status: "PENDING" } });
    expect((await s.call("GET", "/api/v1/partner/application", { token, headers: inCity("khabarovsk") })).status).toBe(404);
    const again = await s.call("POST", "/api/v1/partner/application", { token, body: { ...APPLICATION, cityCode: "vladivostok" } });
    expect(again.status).toBe(409);
  });

  test.each(["fullName", "phone", "specialization", "cityCode"])("a missing %s is refused", async (field) => {
    const token = await byPhone("+79990000036");
    const res = await s.call("POST", "/api/v1/partner/application", { token, body: { ...APPLICATION, [field]: " " } });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error: "VALIDATION_ERROR", message: expect.stringContaining(field) });
  });
});
