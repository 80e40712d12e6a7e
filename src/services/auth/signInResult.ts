/*
 * Turns raw API answers and thrown errors into results that callers tell apart by `success`. Both
 * converters first test whether the answer was accepted, then check for the fields the app cannot
 * go on without, and copy optional fields only when they are usable. An answer that was not
 * accepted goes through one shared failure reader, and each converter then adds the extras of its
 * own endpoint. Calls that threw take a separate path, which callers such as `requestOtp` and
 * `verifyOtp` use in their catch blocks. Nothing here keeps state between calls.
 */
import { isNetworkFailure, NETWORK_ERROR_MESSAGE, SERVER_ERROR_MESSAGE } from "@/services/core/networkErrors";

import { asRecord, numberField, textField, type JsonRecord } from "@/utils/json";
import { parseServerUser, type ServerUser } from "./serverUser";

/** The SMS delivery state of one code request; "unknown" and "status_unavailable" are the client's own. */
export type DeliveryStatus =
  | "queued"
  | "transmitted"
  | "delivered"
  | "failed"
  | "expired"
  | "prohibited"
  | "unknown"
  | "status_unavailable";

/** The part of an API client result that the sign-in services read. */
export type AnswerLike = { data: unknown; status: number; ok: boolean };

export type SignInSuccess = {
  success: true;
  user: ServerUser;
  accessToken: string;
  refreshToken?: string;
  isNewUser: boolean;
  pendingDeletion?: boolean;
  deletionDaysAgo?: number;
};

export type SignInFailure = {
  success: false;
  error: string;
  message?: string;
  /**
   * The status of the answer, or 0 when the call threw. It can be 200 on a failure, since a 2xx
   * answer without `success: true` or without a required field also ends here.
   */
  httpStatus: number;
  attemptsLeft?: number;
};

export type SignInResult = SignInSuccess | SignInFailure;

export type CodeRequestSuccess = {
  success: true;
  requestId: string;
  expiresAt?: string;
  resendAvailableAt?: string;
  /** Phone requests only. */
  deliveryStatus?: DeliveryStatus;
  maskedPhone?: string;
  maskedEmail?: string;
};

export type CodeRequestFailure = {
  success: false;
  error: string;
  message?: string;
  httpStatus: number;
  operator?: string;
  alternativeMethods?: string[];
  retryAfterSeconds?: number;
};

export type CodeRequestResult = CodeRequestSuccess | CodeRequestFailure;

/** The failure fields shared by every code endpoint. */
export type AuthFailure = { error: string; message?: string; httpStatus: number };

/**
 * Leaves out the client's own "unknown" and "status_unavailable", so neither passes as a status
 * sent by the server.
 */
const SERVER_STATUSES = ["queued", "transmitted", "delivered", "failed", "expired", "prohibited"] as const;

export function isServerDeliveryStatus(value: unknown): value is (typeof SERVER_STATUSES)[number] {
  return typeof value === "string" && (SERVER_STATUSES as readonly string[]).includes(value);
}

/**
 * Needs both an ok status and a literal `true`: a 200 with `success: false` or `"true"` is
 * refused. As a type guard it also spares callers a null check on the body.
 */
function isAccepted(answer: AnswerLike, body: JsonRecord | null): body is JsonRecord {
  return answer.ok && body !== null && body.success === true;
}

/** The failure of an answer that did not accept the request (any status, also 2xx without success). */
export function failureOfAnswer(answer: AnswerLike): AuthFailure & { body: JsonRecord } {
  const body = asRecord(answer.data) ?? {};
  // An empty or non-object body counts as a server failure whatever the status. A 200 with `{}`
  // gives SERVER_UNAVAILABLE, while a 400 with only a `message` gives INTERNAL_ERROR and keeps
  // that message.
  const serverFailure = answer.status >= 500 || Object.keys(body).length === 0;
  const error = textField(body, "error") || (serverFailure ? "SERVER_UNAVAILABLE" : "INTERNAL_ERROR");
  const message = textField(body, "message") ?? (serverFailure ? SERVER_ERROR_MESSAGE : undefined);
  const failure: AuthFailure & { body: JsonRecord } = { error, httpStatus: answer.status, body };
  if (message !== undefined) failure.message = message;
  return failure;
}

/** The failure of a call that got no answer at all. */
export function failureOfThrown(thrown: unknown): AuthFailure {
  return isNetworkFailure(thrown)
    ? { error: "NETWORK_ERROR", message: NETWORK_ERROR_MESSAGE, httpStatus: 0 }
    : { error: "SERVER_UNAVAILABLE", message: SERVER_ERROR_MESSAGE, httpStatus: 0 };
}

// An accepted answer that lacks what the app needs to go on cannot be used; it is told apart from
// the server's own failures by its code.
function malformed(answer: AnswerLike): AuthFailure {
  return { error: "INTERNAL_ERROR", httpStatus: answer.status };
}

/**
 * Success guarantees a user with a usable id and a non-empty access token; the refresh token stays
 * optional, so callers must cope without one.
 */
export function toSignInResult(answer: AnswerLike): SignInResult {
  const body = asRecord(answer.data);
  if (isAccepted(answer, body)) {
    const user = parseServerUser(body.user);
    const accessToken = textField(body, "accessToken");
    if (!user || !accessToken) return { success: false, ...malformed(answer) };
    const result: SignInSuccess = { success: true, user, accessToken, isNewUser: body.isNewUser === true };
    const refreshToken = textField(body, "refreshToken");
    if (refreshToken) result.refreshToken = refreshToken;
    if (typeof body.pendingDeletion === "boolean") result.pendingDeletion = body.pendingDeletion;
    const days = numberField(body, "deletionDaysAgo");
    if (days !== undefined) result.deletionDaysAgo = days;
    return result;
  }
  // Takes the raw body out before the spread, so that it does not leak into the result handed to
  // callers.
  const { body: failureBody, ...failure } = failureOfAnswer(answer);
  const result: SignInFailure = { success: false, ...failure };
  const attemptsLeft = numberField(failureBody, "attemptsLeft");
  // Compared with undefined because 0 is a meaningful count that a truthiness test would drop.
  if (attemptsLeft !== undefined) result.attemptsLeft = attemptsLeft;
  return result;
}

/**
 * `kind` decides which masked address is read and keeps the delivery status, operator and
 * alternative methods to phone requests.
 */
export function toCodeRequestResult(answer: AnswerLike, kind: "phone" | "email"): CodeRequestResult {
  const body = asRecord(answer.data);
  if (isAccepted(answer, body)) {
    const requestId = textField(body, "requestId");
    // Without a request id there is nothing to poll the delivery status with, so the accepted
    // answer is reported as a failure.
    if (!requestId) return { success: false, ...malformed(answer) };
    const result: CodeRequestSuccess = { success: true, requestId };
    const expiresAt = textField(body, "expiresAt");
    if (expiresAt !== undefined) result.expiresAt = expiresAt;
    const resendAvailableAt = textField(body, "resendAvailableAt");
    if (resendAvailableAt !== undefined) result.resendAvailableAt = resendAvailableAt;
    if (kind === "phone") {
      // A missing or unrecognised status becomes "queued", so an accepted phone request starts out
      // as pending rather than failed.
      result.deliveryStatus = isServerDeliveryStatus(body.deliveryStatus) ? body.deliveryStatus : "queued";
      const masked = textField(body, "maskedPhone");
      if (masked !== undefined) result.maskedPhone = masked;
    } else {
      const masked = textField(body, "maskedEmail");
      if (masked !== undefined) result.maskedEmail = masked;
    }
    return result;
  }
  const { body: failureBody, ...failure } = failureOfAnswer(answer);
  const result: CodeRequestFailure = { success: false, ...failure };
  const retryAfterSeconds = numberField(failureBody, "retryAfterSeconds");
  if (retryAfterSeconds !== undefined) result.retryAfterSeconds = retryAfterSeconds;
  if (kind === "phone") {
    const operator = textField(failureBody, "operator");
    if (operator !== undefined) result.operator = operator;
    if (Array.isArray(failureBody.alternativeMethods)) {
      // Drops entries that are not strings; the list may end up empty, which differs from being
      // absent.
      result.alternativeMethods = failureBody.alternativeMethods.filter((m): m is string => typeof m === "string");
    }
  }
  return result;
}
