/** @jest-environment node */
import { calvoraCodeOf } from "../routes/partnerCalvora";

import { serverForThisFile } from "./testServer";

/**
 * Both tokens used below come from this one server, and the address must match the route
 * registered there.
 */
const s = serverForThisFile();

test("the partner chain's code: the signed-in user's own, the same each time; 401 with a message without a token", async () => {
  const session = await s.session({ phone: "+79990000077" });
  const first = await s.call("GET", "/api/v1/me/partner-calvora", { token: session.accessToken });
  // The expected code is computed from the session's own user id, so an answer carrying another
  // user's code fails; toEqual also rejects extra fields.
  expect(first.json).toEqual({ success: true, data: { code: calvoraCodeOf(session.user.id), discountPercent: 10 } });
  expect((await s.call("GET", "/api/v1/me/partner-calvora", { token: session.accessToken })).json).toEqual(first.json);

  const anonymous = await s.call("GET", "/api/v1/me/partner-calvora");
  expect(anonymous.status).toBe(401);
  // The pattern needs one non-whitespace character, so a blank message fails.
  expect(anonymous.json).toMatchObject({ success: false, message: expect.stringMatching(/\S/) });
});
