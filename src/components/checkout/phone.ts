// The recipient's phone field: any text shaped as "+7 (999) 999-99-99", and edits that delete a
// formatting character take the digit before it instead.

const digitsOf = (text: string): string => text.replace(/\D/g, "");

/** The phone written in the field's shape, as far as digits are there; "" without digits. */
export function formatRussianPhone(text: string): string {
  let digits = digitsOf(text);
  if (digits === "") return "";
  if (digits[0] === "8") digits = `7${digits.slice(1)}`;
  else if (digits[0] !== "7") digits = `7${digits}`;
  const national = digits.slice(1, 11);
  let out = "+7";
  if (national.length >= 1) out += ` (${national.slice(0, 3)}`;
  if (national.length >= 3) out += ")";
  if (national.length > 3) out += ` ${national.slice(3, 6)}`;
  if (national.length > 6) out += `-${national.slice(6, 8)}`;
  if (national.length > 8) out += `-${national.slice(8, 10)}`;
  return out;
}

/** The field's text after an edit from `previous` to `next`. */
export function applyRussianPhoneEdit(previous: string, next: string): string {
  if (next.length >= previous.length || digitsOf(next) !== digitsOf(previous)) return formatRussianPhone(next);
  // Only formatting went: the digit before it goes instead.
  const limit = Math.min(previous.length, next.length);
  let at = 0;
  while (at < limit && previous[at] === next[at]) at += 1;
  const before = digitsOf(previous.slice(0, at)).length;
  const national = digitsOf(previous).replace(/^7/, "");
  const drop = Math.max(0, before - 2);
  const rest = national.slice(0, drop) + national.slice(drop + 1);
  // The country digit goes back in front, so a national number starting with 7 or 8 is not taken for it.
  return rest === "" ? "+7" : formatRussianPhone(`7${rest}`);
}
