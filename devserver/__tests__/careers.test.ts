/** @jest-environment node */
import { serverForThisFile } from "./testServer";

/**
 * Both tests only read, so they share one state without a reset between them.
 */
const s = serverForThisFile({ resetEachTest: false });

type Vacancy = { id: string; cityCode: string; title: string };

const ids = (json: unknown) => (json as Vacancy[]).map((v) => v.id);

test("a bare array of both cities, or one city's by the query", async () => {
  const all = await s.call("GET", "/api/v1/vacancies");
  expect(all.status).toBe(200);
  expect(new Set((all.json as Vacancy[]).map((v) => v.cityCode))).toEqual(new Set(["khabarovsk", "vladivostok"]));
  const vvo = await s.call("GET", "/api/v1/vacancies?cityCode=vladivostok");
  // toEqual on arrays also fixes the order, so this pins the sequence of the two vacancies as well
  // as the filter.
  expect(ids(vvo.json)).toEqual(["vac-vvo-shift", "vac-vvo-buyer"]);
  // A city without vacancies gives an empty array with no error, so the filter never falls back to
  // the full list.
  expect((await s.call("GET", "/api/v1/vacancies?cityCode=moscow")).json).toEqual([]);
});

test("one vacancy by an encoded id; an unknown one is a 404", async () => {
  const one = await s.call("GET", `/api/v1/vacancies/${encodeURIComponent("vac-khv-seller")}`);
  expect(one.status).toBe(200);
  expect(one.json).toMatchObject({ id: "vac-khv-seller", salaryFrom: 45000, salaryTo: 60000 });
  expect((await s.call("GET", "/api/v1/vacancies/nope")).status).toBe(404);
});
