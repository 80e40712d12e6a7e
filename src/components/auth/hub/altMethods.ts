// The rows of the operator sheet: other sign-in methods the server offers when SMS cannot reach the
// customer's mobile operator.

export type AltMethodId = "telegram_bot" | "apple" | "vk" | "max";

export type AltMethodIcon = "telegram" | "apple" | "vk" | "bubble";

export type AltMethodRow = { id: AltMethodId; label: string; icon: AltMethodIcon; color: string };

export const ALT_METHOD_LABELS: Readonly<Record<AltMethodId, Omit<AltMethodRow, "id">>> = {
  telegram_bot: { label: "Войти через Telegram-бота", icon: "telegram", color: "#2AABEE" },
  apple: { label: "Войти через Apple", icon: "apple", color: "#FFFFFF" },
  vk: { label: "Войти через VK", icon: "vk", color: "#0077FF" },
  max: { label: "Войти через MAX", icon: "bubble", color: "#7B5BE8" },
};

/** Never listed, whatever the server sends. */
export const HIDDEN_ALT_METHODS: readonly string[] = ["telegram_widget"];

function isAltMethodId(id: string): id is AltMethodId {
  return Object.prototype.hasOwnProperty.call(ALT_METHOD_LABELS, id);
}

/** The server's methods in its order, without hidden ones and ids the sheet has no row for. */
export function altMethodRows(methods: readonly string[]): AltMethodRow[] {
  return methods
    .filter((id) => !HIDDEN_ALT_METHODS.includes(id))
    .filter(isAltMethodId)
    .map((id) => ({ id, ...ALT_METHOD_LABELS[id] }));
}
