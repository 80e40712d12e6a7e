/** The no-break space the Russian locale puts between groups of digits. */
const GROUP_SEPARATOR = "\u00A0";

/** A whole number with its thousands grouped as the Russian locale writes them ("1 750"). */
export function formatRuNumber(value: number): string {
  const rounded = Math.round(value);
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, GROUP_SEPARATOR);
  return rounded < 0 ? `-${digits}` : digits;
}
