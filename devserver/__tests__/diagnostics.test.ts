/** @jest-environment node */
import { serverForThisFile } from "./testServer";

/**
 * Checks three diagnostic endpoints over real calls to the dev server: a download of exactly 100 ×
 * 1024 = 102400 characters, a DNS lookup and an IP echo.
 */
const s = serverForThisFile();

test("the speed test file, the resolver's A record and the IP echo answer on the loopback", async () => {
  const file = await s.call("GET", "/assets/speedtest.bin?t=123");
  expect(file.status).toBe(200);
  expect(file.text.length).toBe(102400);
  expect(file.headers["content-type"]).toBe("application/octet-stream");

  const dns = await s.call("GET", "/dns/resolve?name=m.velmo.ru&type=A");
  expect(dns.json).toMatchObject({ Answer: [{ name: "m.velmo.ru", type: 1, data: "127.0.0.1" }] });
  // A record type without data leaves the Answer key out altogether, rather than sending an empty
  // list.
  expect((await s.call("GET", "/dns/resolve?name=m.velmo.ru&type=AAAA")).json).not.toHaveProperty("Answer");

  expect((await s.call("GET", "/ip?format=json")).json).toEqual({ ip: "127.0.0.1" });
});
