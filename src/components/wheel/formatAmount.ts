/** One decimal, halves up, dropped when the value is whole ("1.5", "2"). */
function scaled(amount: number, unit: number): string {
  if (amount % unit === 0) return String(amount / unit);
  // Work in tenths of the unit so that 1.05 rounds to 1.1, not to binary-float 1.0.
  const tenths = Math.round(amount / (unit / 10));
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** A sector's label: plain digits, or on a crowded wheel (compact) thousands as "K" and millions as "M". */
export function formatAmount(amount: number, compact: boolean): string {
  if (compact && amount >= 1_000_000) return `${scaled(amount, 1_000_000)}M`;
  if (compact && amount >= 1000) return `${scaled(amount, 1000)}K`;
  return String(amount);
}
