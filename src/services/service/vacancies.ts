import { api } from "@/services/core/api";
import { isRecord, numberField, textField, type JsonRecord } from "@/utils/json";

// The chain's open vacancies and the two formatters the careers list and the vacancy sheet share.

export type EmploymentType = "FULL_TIME" | "PART_TIME" | "SHIFT";

export type Vacancy = {
  /** opaque: compared for equality and encoded into the detail path */
  id: string | number;
  title: string;
  address?: string;
  /** the `code` of the city the vacancy belongs to */
  cityCode: string;
  /** roubles; 0 or absent means not stated */
  salaryFrom?: number;
  salaryTo?: number;
  /** any text the server sends; only the three known types have a label */
  employmentType?: string;
  schedule?: string;
  /** ISO date-time */
  createdAt?: string;
  contactName?: string;
  contactPhone?: string;
  description?: string;
  requirements?: string;
  conditions?: string;
};

export const VACANCIES_ERROR = "Не удалось загрузить вакансии";

const EMPLOYMENT_LABELS: Record<EmploymentType, string> = {
  FULL_TIME: "Полная занятость",
  PART_TIME: "Частичная",
  SHIFT: "Сменный график",
};

export function isEmploymentType(value: unknown): value is EmploymentType {
  return value === "FULL_TIME" || value === "PART_TIME" || value === "SHIFT";
}

function parseVacancy(raw: JsonRecord): Vacancy | null {
  const id = raw.id;
  if (typeof id !== "string" && typeof id !== "number") return null;
  return {
    id,
    title: textField(raw, "title") ?? "",
    address: textField(raw, "address"),
    cityCode: textField(raw, "cityCode") ?? "",
    salaryFrom: numberField(raw, "salaryFrom"),
    salaryTo: numberField(raw, "salaryTo"),
    employmentType: textField(raw, "employmentType"),
    schedule: textField(raw, "schedule"),
    createdAt: textField(raw, "createdAt"),
    contactName: textField(raw, "contactName"),
    contactPhone: textField(raw, "contactPhone"),
    description: textField(raw, "description"),
    requirements: textField(raw, "requirements"),
    conditions: textField(raw, "conditions"),
  };
}

/** Every open vacancy, or one city's, in the server's order; a failed or malformed answer throws. */
export async function fetchVacancies(cityCode?: string | null): Promise<Vacancy[]> {
  const path = cityCode ? `/api/vacancies?cityCode=${encodeURIComponent(cityCode)}` : "/api/vacancies";
  const { data } = await api.get(path);
  if (data === null) return [];
  if (!Array.isArray(data)) throw new Error(VACANCIES_ERROR);
  return data.flatMap((item) => {
    const vacancy = isRecord(item) ? parseVacancy(item) : null;
    return vacancy ? [vacancy] : [];
  });
}

export async function fetchVacancy(id: string | number): Promise<Vacancy> {
  const { data } = await api.get(`/api/vacancies/${encodeURIComponent(String(id))}`);
  const vacancy = isRecord(data) ? parseVacancy(data) : null;
  if (!vacancy) throw new Error(VACANCIES_ERROR);
  return vacancy;
}

/** Thousands of roubles, the nearest whole number, halves up. */
const thousands = (amount: number) => String(Math.round(amount / 1000));

const counts = (amount: number | null | undefined): amount is number =>
  typeof amount === "number" && Number.isFinite(amount) && amount !== 0;

/** "45–60k ₽", "от 46k ₽", "до 80k ₽", or null when neither bound is stated. */
export function formatSalary(salaryFrom?: number | null, salaryTo?: number | null): string | null {
  const from = counts(salaryFrom);
  const to = counts(salaryTo);
  if (from && to) return `${thousands(salaryFrom)}–${thousands(salaryTo)}k ₽`;
  if (from) return `от ${thousands(salaryFrom)}k ₽`;
  if (to) return `до ${thousands(salaryTo)}k ₽`;
  return null;
}

export function employmentLabel(employmentType?: string | null): string | null {
  return isEmploymentType(employmentType) ? EMPLOYMENT_LABELS[employmentType] : null;
}
