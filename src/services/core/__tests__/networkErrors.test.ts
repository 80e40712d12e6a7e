/*
 * Pins how failed requests are classified, which text a failure shows, how a body is read as JSON,
 * and the exact toast each helper raises. Hand-made errors go straight to the classifiers and
 * safeJson gets a minimal answer object, so no request is sent. The toast library is a mock that
 * nothing here clears, and the last test compares its full call list, so no earlier test may raise
 * a toast.
 */
import Toast from "react-native-toast-message";

import { NoAnswerError, failureText, isNetworkFailure, isNoAnswer, safeJson } from "@/services/core/networkErrors";
import { showError, showSuccess } from "@/utils/toast";

// `__esModule` makes the default import resolve to the inner object; without it `Toast.show` would
// be undefined.
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The message is empty by default, so the AbortError row leaves the classifier only the name to go
 * by.
 */
function named(name: string, message = ""): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

// Neither the class nor the wording decides alone: a SyntaxError is no network failure, and the
// bare string "timeout" is refused although an Error with similar words passes.
test.each<[string, unknown, boolean]>([
  ["a JSON syntax error", new SyntaxError("Unexpected token <"), false],
  ["fetch's TypeError for an unreachable host", new TypeError("Failed to fetch"), true],
  ["an abort", named("AbortError"), true],
  ["the client's time-out", new Error("Request timeout"), true],
  ["a message in another letter case", new Error("Network Request Failed"), true],
  ["a timed-out socket", new Error("socket timed out"), true],
  ["an ordinary failure", new Error("Ошибка загрузки карт: 500"), false],
  ["a thrown text", "timeout", false],
  ["the client's own no-answer failure", new NoAnswerError("timeout", "Превышено время ожидания"), true],
])("%s: %p", (_, error, expected) => {
  expect(isNetworkFailure(error)).toBe(expected);
});

// "Не удалось" is the caller's fallback. A status code does not hide a text by itself: the Russian
// one ending in 502 is kept, while "getBalance: 500" is replaced. A thrown string falls back even
// when it is Russian.
test.each<[string, unknown, string]>([
  ["the client's no-answer text", new NoAnswerError("offline", "Нет связи с сервером"), "Нет связи с сервером"],
  ["the browser's failure", new TypeError("Failed to fetch"), "Не удалось"],
  ["React Native's failure", new Error("Network request failed"), "Не удалось"],
  ["a program fault", new TypeError("Cannot read properties of undefined"), "Не удалось"],
  ["an unreadable body", new SyntaxError("Unexpected token <"), "Не удалось"],
  ["a service's status text", new Error("getBalance: 500"), "Не удалось"],
  ["the server's own text", new Error("Недостаточно бонусов"), "Недостаточно бонусов"],
  ["the app's own text", new Error("Ошибка загрузки покупок: 502"), "Ошибка загрузки покупок: 502"],
  ["a thrown text", "Ошибка", "Не удалось"],
])("failureText: %s", (_, error, expected) => {
  expect(failureText(error, "Не удалось")).toBe(expected);
});

test("a no-answer failure tells a time-out from a lost connection, and neither is a refusal", () => {
  const timeout = new NoAnswerError("timeout", "Превышено время ожидания");
  expect([isNoAnswer(timeout), timeout.kind, timeout instanceof Error]).toEqual([true, "timeout", true]);
  expect(isNoAnswer(new Error("withdrawal: 400"))).toBe(false);
});

function answer(contentType: string | null, text: string) {
  return { headers: { get: () => contentType }, text: async () => text } as unknown as Response;
}

// The content type is decisive: valid JSON labelled text/html, or not labelled, gives null. A
// broken body under a JSON type resolves to null too, so callers need no catch for it.
test.each<[string | null, string, unknown]>([
  ["application/json", '{"a":1}', { a: 1 }],
  ["application/problem+json", '{"a":1}', { a: 1 }],
  ["application/json", "<html>", null],
  ["text/html", '{"a":1}', null],
  [null, '{"a":1}', null],
])("safeJson with %p %p", async (type, text, expected) => {
  await expect(safeJson(answer(type, text))).resolves.toEqual(expected);
});

test("the two toasts: an error titled Ошибка for 4000 ms, a success for 2200 ms, both on top", () => {
  showError("Нет связи с сервером");
  showSuccess("Сохранено");
  expect(jest.mocked(Toast.show).mock.calls).toEqual([
    [{ type: "error", text1: "Ошибка", text2: "Нет связи с сервером", position: "top", visibilityTime: 4000 }],
    [{ type: "success", text1: "Сохранено", position: "top", visibilityTime: 2200 }],
  ]);
});
