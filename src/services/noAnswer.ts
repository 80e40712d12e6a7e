import { isNetworkFailure } from "@/services/networkErrors";

// A write that got no answer (time-out, dropped connection) may have been carried out by the server:
// its outcome is unknown, unlike a refusal, which the server answered.

/** Whether a thrown failure means the request got no answer at all. */
export function isNoAnswer(error: unknown): boolean {
  if (typeof error === "object" && error !== null && (error as { name?: unknown }).name === "TimeoutError") return true;
  return isNetworkFailure(error);
}

export const NO_ANSWER_TITLE = "Нет ответа сервера";
