/** A text field of an error answer, when it holds one; answers that are not objects have none. */
export function answerText(data: unknown, name: "message" | "error"): string | null {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  const value = (data as Record<string, unknown>)[name];
  return typeof value === "string" && value.trim() !== "" ? value : null;
}
