/*
 * Drives the referral code field through a rendered React tree with a mocked look-up service and
 * fake timers. Field owns the text, so each typed value goes out through onChange and returns as a
 * prop, as in a real parent. A test types, moves the clock past the 500 ms pause with flush, then
 * reads the status text and the calls the mock received. A new query client per test keeps one
 * test's cached answers out of the next.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { referralsService } from "@/services/partner/referrals";

import { ReferralCodeInput } from "../ReferralCodeInput";

// Jest hoists this call above the imports, so the component under test gets the mocked service
// too.
jest.mock("@/services/partner/referrals", () => ({ referralsService: { getReferrerByCode: jest.fn() } }));

const lookup = referralsService.getReferrerByCode as jest.Mock;

/**
 * Keys are in the upper-case form the field sends. The blank hint texts make the marketing codes
 * fall through to the bonus wording.
 */
const records: Record<string, unknown> = {
  ALEX2024: { name: "Алексей", kind: "FRIEND" },
  VELMO100: { name: null, kind: "MARKETING", bonusAmount: 100, hintText: "" },
  ПРОМО: { name: null, kind: "MARKETING", bonusAmount: 21, hintText: "  " },
};

let client: QueryClient;

beforeEach(() => {
  jest.useFakeTimers();
  // retries on, as in the app: the look-up must turn them off itself
  client = new QueryClient({ defaultOptions: { queries: { retry: 3 } } });
  lookup.mockReset().mockImplementation(async (code: string) => {
    if (code === "BOOM") throw new Error("[referrals] getReferrerByCode failed: 500");
    return records[code] ?? null;
  });
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

function Field() {
  const [code, setCode] = useState("");
  return <ReferralCodeInput value={code} onChange={setCode} />;
}

/**
 * Advancing inside an async act lets timers, promises and the resulting renders settle together.
 * With ms at 0 it still gives pending promises a turn.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function setup() {
  render(
    <QueryClientProvider client={client}>
      <Field />
    </QueryClientProvider>,
  );
  return (text: string) => fireEvent.changeText(screen.getByTestId("referral-input"), text);
}

const spinner = () => screen.queryByTestId("referral-loading");

test("short codes say so at once; the fourth character waits 500 ms and then asks", async () => {
  const type = setup();
  type("al");
  expect(screen.getByText("Минимум 4 символа")).toBeTruthy();
  type("alex-2024");
  expect(screen.getByTestId("referral-input").props.value).toBe("ALEX2024");
  expect(spinner()).toBeTruthy();
  // 499 ms is one short of the pause, so the next single millisecond is what triggers the request.
  await flush(499);
  expect(lookup).not.toHaveBeenCalled();
  await flush(1);
  await flush();
  expect(lookup).toHaveBeenCalledWith("ALEX2024");
  expect(screen.getByText("✓ Вас приглашает Алексей")).toBeTruthy();
  expect(spinner()).toBeNull();
});

test("another code keeps the previous status through its pause; three characters drop it at once", async () => {
  const type = setup();
  type("ALEX2024");
  await flush(500);
  await flush();
  type("ALEX2025");
  expect(screen.getByText("✓ Вас приглашает Алексей")).toBeTruthy();
  await flush(500);
  await flush();
  expect(screen.getByText("Код не найден")).toBeTruthy();
  type("ALE");
  expect(screen.queryByText("Код не найден")).toBeNull();
  expect(screen.getByText("Минимум 4 символа")).toBeTruthy();
  // back to a code looked up a moment ago: answered from the cache after the pause, no new request
  type("ALEX2024");
  await flush(500);
  expect(screen.getByText("✓ Вас приглашает Алексей")).toBeTruthy();
  expect(lookup).toHaveBeenCalledTimes(2);
});

test.each([
  ["VELMO100", "✓ Промокод на 100 бонусов"],
  ["промо", "✓ Промокод на 21 бонус"],
])("the marketing code %s reads %s", async (code, text) => {
  const type = setup();
  type(code);
  await flush(500);
  await flush();
  expect(screen.getByText(text)).toBeTruthy();
});

test("a failed look-up reads as not found and is not retried", async () => {
  const type = setup();
  type("BOOM");
  await flush(500);
  // Ten seconds leaves room for React Query's default back-off of 1, 2 and 4 seconds, so an
  // inherited retry setting would show up as extra calls.
  await flush(10_000);
  expect(screen.getByText("Код не найден")).toBeTruthy();
  expect(lookup).toHaveBeenCalledTimes(1);
});
