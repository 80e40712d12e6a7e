// The marks printed on blogger and staff faces.

/** "VELMO-" and the card id without hyphens, first 8 characters in upper case ("XXXXXXXX" when none). */
export function cardSerial(id: unknown): string {
  const text = typeof id === "string" ? id.replace(/-/g, "").slice(0, 8).toUpperCase() : "";
  return `VELMO-${text || "XXXXXXXX"}`;
}

/** A staff grade as the face's Roman numeral; grades other than 1, 2 and 3 read as "I". */
export function gradeNumeral(grade: number): string {
  if (grade === 2) return "II";
  if (grade === 3) return "III";
  return "I";
}
