// Stand-ins for what the app's connection diagnostics reach: the speed test file on the API base, and a
// DNS-over-HTTPS resolver and an IP echo on the loopback, so test runs never leave the machine.
import { ok, text, type Router } from "../router";

export const SPEEDTEST_BYTES = 102400;
/** The loopback address every name resolves to and every client appears from. */
export const LOOPBACK_IP = "127.0.0.1";

export function register(r: Router): void {
  r.route("GET", "/assets/speedtest.bin", () => text("0".repeat(SPEEDTEST_BYTES), 200, "application/octet-stream"));

  // The resolver's JSON form: an A record (type 1) for the asked name.
  r.route("GET", "/dns/resolve", ({ query }) => {
    const name = query.name ?? "";
    const type = (query.type ?? "A").toUpperCase();
    if (name === "" || type !== "A") return ok({ Status: 0, Question: [{ name, type: 1 }] });
    return ok({ Status: 0, Question: [{ name, type: 1 }], Answer: [{ name, type: 1, TTL: 300, data: LOOPBACK_IP }] });
  });

  r.route("GET", "/ip", () => ok({ ip: LOOPBACK_IP }));
}
