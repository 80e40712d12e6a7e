import { flagFromCountryCode } from "@/components/auth/hub/phoneEntry";
import { pluralForm } from "@/utils/ruPlural";

/** A phone country of the application form; `name` is unique in the list, `code` is not. */
export type PhoneCountry = {
  /** the regional-indicator pair of `region` */
  flag: string;
  /** ISO 3166-1 alpha-2, for drawing the flag where emoji flags are missing */
  region: string;
  name: string;
  /** the dialling code with its plus sign */
  code: string;
  /** how many national digits the phone field takes */
  digits: number;
};

const country = (region: string, name: string, code: string, digits: number): PhoneCountry => ({
  flag: flagFromCountryCode(region),
  region,
  name,
  code,
  digits,
});

export const PHONE_COUNTRIES: readonly PhoneCountry[] = [
  country("RU", "Россия", "+7", 10),
  country("KZ", "Казахстан", "+7", 10),
  country("BY", "Беларусь", "+375", 9),
  country("UA", "Украина", "+380", 9),
  country("UZ", "Узбекистан", "+998", 9),
  country("KG", "Кыргызстан", "+996", 9),
  country("TJ", "Таджикистан", "+992", 9),
  country("AM", "Армения", "+374", 8),
  country("AZ", "Азербайджан", "+994", 9),
  country("GE", "Грузия", "+995", 9),
  country("MD", "Молдова", "+373", 8),
  country("TM", "Туркменистан", "+993", 8),
  country("LV", "Латвия", "+371", 8),
  country("LT", "Литва", "+370", 8),
  country("EE", "Эстония", "+372", 7),
  country("IL", "Израиль", "+972", 9),
  country("DE", "Германия", "+49", 10),
  country("GB", "Великобритания", "+44", 10),
  country("FR", "Франция", "+33", 9),
  country("IT", "Италия", "+39", 10),
  country("ES", "Испания", "+34", 9),
  country("PL", "Польша", "+48", 9),
  country("CZ", "Чехия", "+420", 9),
  country("NL", "Нидерланды", "+31", 9),
  country("SE", "Швеция", "+46", 9),
  country("FI", "Финляндия", "+358", 9),
  country("AT", "Австрия", "+43", 10),
  country("CH", "Швейцария", "+41", 9),
  country("RO", "Румыния", "+40", 9),
  country("BG", "Болгария", "+359", 9),
  country("HU", "Венгрия", "+36", 9),
  country("RS", "Сербия", "+381", 9),
  country("TR", "Турция", "+90", 10),
  country("AE", "ОАЭ", "+971", 9),
  country("SA", "Саудовская Аравия", "+966", 9),
  country("CN", "Китай", "+86", 11),
  country("JP", "Япония", "+81", 10),
  country("KR", "Корея", "+82", 10),
  country("IN", "Индия", "+91", 10),
  country("TH", "Таиланд", "+66", 9),
  country("US", "США", "+1", 10),
  country("CA", "Канада", "+1", 10),
  country("BR", "Бразилия", "+55", 11),
  country("AU", "Австралия", "+61", 9),
];

/** The sheet's list: every country for a blank search, else those whose name or code contains it. */
export function searchPhoneCountries(search: string): readonly PhoneCountry[] {
  const query = search.trim().toLowerCase();
  if (query === "") return PHONE_COUNTRIES;
  return PHONE_COUNTRIES.filter((c) => c.name.toLowerCase().includes(query) || c.code.includes(query));
}

const COUNTRY_FORMS = ["страна", "страны", "стран"] as const;

/** The picker's subtitle: "1 страна", "3 страны", "25 стран". */
export function countriesText(n: number): string {
  return `${n} ${pluralForm(n, COUNTRY_FORMS)}`;
}
