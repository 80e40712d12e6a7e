// How the registration sheet names the country of the number, and which countries its picker pins.

export const REGISTRATION_PREFERRED_COUNTRIES = [
  "RU", "KZ", "BY", "AM", "UA", "US", "GB", "TR", "DE", "FR", "IT",
  "ES", "PL", "GE", "AZ", "KG", "TJ", "MD", "LT", "LV", "EE",
] as const;

/**
 * Keys must be upper case, because countryLabel upper-cases the picked code before the look-up. An
 * entry here overrides the name that came with the picked country; a country without an entry is
 * still labelled, with its own name.
 */
const COUNTRY_NAMES: Readonly<Record<string, string>> = {
  RU: "Россия", KZ: "Казахстан", BY: "Беларусь", AM: "Армения", UA: "Украина", US: "США",
  GB: "Великобритания", TR: "Турция", DE: "Германия", FR: "Франция", IT: "Италия", ES: "Испания",
  PL: "Польша", GE: "Грузия", AZ: "Азербайджан", KG: "Кыргызстан", TJ: "Таджикистан", MD: "Молдова",
  LT: "Литва", LV: "Латвия", EE: "Эстония", CN: "Китай", JP: "Япония", KR: "Южная Корея", IN: "Индия",
  BR: "Бразилия", CA: "Канада", AU: "Австралия", MX: "Мексика", NL: "Нидерланды", SE: "Швеция",
  NO: "Норвегия", FI: "Финляндия", CH: "Швейцария", AT: "Австрия", BE: "Бельгия", DK: "Дания",
  PT: "Португалия", GR: "Греция", CZ: "Чехия", SK: "Словакия", HU: "Венгрия", RO: "Румыния",
  BG: "Болгария", HR: "Хорватия", RS: "Сербия", SI: "Словения", IE: "Ирландия", IL: "Израиль",
  AE: "ОАЭ", SA: "Саудовская Аравия", QA: "Катар", EG: "Египет", ZA: "ЮАР", AR: "Аргентина",
  CL: "Чили", CO: "Колумбия", PE: "Перу", TH: "Таиланд", VN: "Вьетнам", ID: "Индонезия",
  MY: "Малайзия", SG: "Сингапур",
};

/**
 * The name serves as the fallback when the code has no entry in COUNTRY_NAMES.
 */
export type ChosenCountry = { code: string; name: string };

/** "Казахстан (+7)"; "Любая страна (+7)" until a country is picked in this opening. */
export function countryLabel(chosen: ChosenCountry | null, dialCode: string): string {
  // The null check comes first, since before a pick only the dial code is known, and +7 alone does
  // not tell Russia from Kazakhstan.
  const name = chosen ? (COUNTRY_NAMES[chosen.code.toUpperCase()] ?? chosen.name) : "Любая страна";
  // The plus is added here, so dialCode must come as bare digits: "7" gives "(+7)".
  return `${name} (+${dialCode})`;
}
