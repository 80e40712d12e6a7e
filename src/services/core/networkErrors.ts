// Failure helpers for the few places that call the server with the HTTP client directly.

export const NETWORK_ERROR_MESSAGE = "Нет связи с сервером. Проверьте интернет.";
export const SERVER_ERROR_MESSAGE = "Сервер временно недоступен, мы уже чиним.";

const NETWORK_MESSAGE = /network request failed|timeout|timed out/i;

export type NoAnswerKind = "timeout" | "offline";

/**
 * What the API client throws when a request got no answer: its message is the text the client toasted,
 * so a screen may show it; the platform's own error stays in `cause` for logs.
 */
export class NoAnswerError extends Error {
  readonly kind: NoAnswerKind;

  constructor(kind: NoAnswerKind, message: string, cause?: unknown) {
    super(message);
    this.name = "NoAnswerError";
    this.kind = kind;
    this.cause = cause;
  }
}

/** The title of an alert for a write whose outcome is unknown: it got no answer, so it may have been made. */
export const NO_ANSWER_TITLE = "Нет ответа сервера";

/**
 * Whether a request got no answer at all (time-out or connection lost), so a write may have been done
 * on the server: unlike a refusal, its outcome is unknown.
 */
export function isNoAnswer(error: unknown): error is NoAnswerError {
  return error instanceof NoAnswerError;
}

const READABLE = /[А-Яа-яЁё]/;

/**
 * The text of a failure fit for a customer: the API client's own no-answer text, or a Russian text the
 * app or the server wrote; never the platform's ("Failed to fetch") or a program fault's. Else `fallback`.
 */
export function failureText(error: unknown, fallback: string): string {
  if (isNoAnswer(error)) return error.message;
  if (!(error instanceof Error) || error instanceof TypeError || error instanceof SyntaxError) return fallback;
  if (error instanceof RangeError || error instanceof ReferenceError) return fallback;
  const text = error.message.trim();
  return READABLE.test(text) ? text : fallback;
}

/** Whether a thrown failure means the network or the server could not be reached. */
export function isNetworkFailure(error: unknown): boolean {
  if (isNoAnswer(error)) return true;
  // a body that is not JSON came from a server that answered
  if (error instanceof SyntaxError) return false;
  // fetch reports an unreachable host as a TypeError
  if (error instanceof TypeError) return true;
  if (typeof error !== "object" || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === "AbortError") return true;
  return typeof message === "string" && NETWORK_MESSAGE.test(message);
}

/** The parsed JSON body of an answer, or null when it is not JSON. */
export async function safeJson(response: Response): Promise<unknown> {
  const type = response.headers.get("content-type") ?? "";
  if (!type.toLowerCase().includes("json")) return null;
  try {
    return JSON.parse(await response.text()) as unknown;
  } catch {
    return null;
  }
}
