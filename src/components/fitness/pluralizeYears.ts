import { pluralForm } from "@/utils/ruPlural";

const YEARS = ["год", "года", "лет"] as const;

/** The unit after a whole age: 21 год, 22 года, 25 лет, 11–14 лет. */
export function pluralizeYears(n: number): string {
  return pluralForm(n, YEARS);
}
