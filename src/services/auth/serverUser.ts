import { asRecord, numberField, textField } from "@/utils/json";

/** The user record of every sign-in answer and of the current-user endpoint. */
export type ServerUser = {
  id: string | number;
  email?: string;
  displayName?: string;
  firstName?: string;
  lastName?: string;
  avatar?: string;
  phone?: string;
  bonusBalance?: number;
  referralCode?: string;
  cityCodes?: string[];
};

/** Reads a user record from a server answer; null when it has no usable id. */
export function parseServerUser(value: unknown): ServerUser | null {
  const record = asRecord(value);
  if (!record) return null;
  const id = record.id;
  if (!((typeof id === "string" && id !== "") || (typeof id === "number" && Number.isFinite(id)))) return null;
  const user: ServerUser = { id };
  const texts = ["email", "displayName", "firstName", "lastName", "avatar", "phone", "referralCode"] as const;
  for (const key of texts) {
    const text = textField(record, key);
    if (text !== undefined) user[key] = text;
  }
  const balance = numberField(record, "bonusBalance");
  if (balance !== undefined) user.bonusBalance = balance;
  if (Array.isArray(record.cityCodes)) {
    user.cityCodes = record.cityCodes.filter((code): code is string => typeof code === "string");
  }
  return user;
}
