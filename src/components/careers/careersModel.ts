import type { EmploymentType, Vacancy } from "@/services/service/vacancies";

// The careers list's rules apart from drawing: city scoping, the employment filter and its chips, the
// "NEW" mark, the list area's case and the careers line's dial link.

export type EmploymentFilter = "ALL" | EmploymentType;

export const EMPLOYMENT_CHIPS: readonly { key: EmploymentFilter; label: string }[] = [
  { key: "ALL", label: "Все" },
  { key: "FULL_TIME", label: "Полная" },
  { key: "PART_TIME", label: "Частичная" },
  { key: "SHIFT", label: "Сменная" },
];

export const NEW_VACANCY_MS = 14 * 24 * 60 * 60 * 1000;

/** The selected city's vacancies; without a city (or its code) all of them. */
export function scopeVacancies(list: readonly Vacancy[], cityCode: string | null | undefined): Vacancy[] {
  return cityCode ? list.filter((v) => v.cityCode === cityCode) : [...list];
}

export function filterVacancies(scoped: readonly Vacancy[], filter: EmploymentFilter): Vacancy[] {
  return filter === "ALL" ? [...scoped] : scoped.filter((v) => v.employmentType === filter);
}

export type ChipView = { key: EmploymentFilter; label: string; count: number };

/** The chips to draw: none for an empty list, "Все" always, a type only when it has vacancies. */
export function employmentChips(scoped: readonly Vacancy[]): ChipView[] {
  if (scoped.length === 0) return [];
  return EMPLOYMENT_CHIPS.map(({ key, label }) => ({
    key,
    label,
    count: key === "ALL" ? scoped.length : scoped.filter((v) => v.employmentType === key).length,
  })).filter((chip) => chip.key === "ALL" || chip.count > 0);
}

/** Published less than 14 days ago (or in the future); a missing or unreadable time gets no mark. */
export function isNewVacancy(createdAt: string | null | undefined, now: number = Date.now()): boolean {
  if (!createdAt) return false;
  const time = new Date(createdAt).getTime();
  if (!Number.isFinite(time) || time === 0) return false;
  return now - time < NEW_VACANCY_MS;
}

export type ListArea =
  | { kind: "loading" }
  | { kind: "error" }
  | { kind: "list"; vacancies: Vacancy[] }
  | { kind: "empty"; text: string; showAll: boolean };

export const LOAD_ERROR_TEXT = "Не удалось загрузить вакансии";

export function listArea(input: {
  cached: boolean;
  fetching: boolean;
  failed: boolean;
  filtered: Vacancy[];
  filter: EmploymentFilter;
  citySelected: boolean;
}): ListArea {
  if (!input.cached && input.fetching) return { kind: "loading" };
  if (input.failed) return { kind: "error" };
  if (input.filtered.length > 0) return { kind: "list", vacancies: input.filtered };
  if (input.filter !== "ALL") return { kind: "empty", text: "В этой категории пока пусто", showAll: true };
  if (input.citySelected) return { kind: "empty", text: "Нет вакансий в этом городе", showAll: false };
  return { kind: "empty", text: "Скоро здесь появятся вакансии", showAll: false };
}

/** "+" and the digits of a phone written any way. */
export function plusDigits(phone: string): string {
  return "+" + phone.replace(/\D/g, "");
}
