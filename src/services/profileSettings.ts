import { api, type ApiResult } from "@/services/api";
import { asRecord, type JsonRecord } from "@/utils/json";

// The profile settings read at start-up; only the registration flag and the pending deletion matter there.

export type ProfileSettings = {
  /** null when the server gave no boolean */
  isRegistrationComplete: boolean | null;
  pendingDeletion: boolean;
  /** whole days since the deletion request, null when the server gave no number */
  deletionDaysAgo: number | null;
};

function record(value: unknown): JsonRecord {
  return asRecord(value) ?? {};
}

export function parseProfileSettings(data: unknown): ProfileSettings {
  const body = record(data);
  const profile = record(body.profile);
  const days = body.deletionDaysAgo;
  return {
    isRegistrationComplete: typeof profile.isRegistrationComplete === "boolean" ? profile.isRegistrationComplete : null,
    pendingDeletion: body.pendingDeletion === true,
    deletionDaysAgo: typeof days === "number" && Number.isFinite(days) ? Math.max(0, Math.floor(days)) : null,
  };
}

/** GET with this very token, with the client's refresh and toasts. */
export function fetchProfileSettings(token: string): Promise<ApiResult> {
  return api.get("/api/v1/profile/settings", { token });
}
