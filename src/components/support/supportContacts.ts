import type { CityContent } from "@/services/core/cities";

// The contacts section of the support screen, from the selected city's content.

export type SupportRowKind = "description" | "hours" | "phone" | "diagnostics";

export type SupportRow = { kind: SupportRowKind; title: string; subtitle: string };

export const DEFAULT_CONTACTS_TITLE = "Служба заботы";

const filled = (value: string | undefined): value is string => typeof value === "string" && value.trim() !== "";

/** The number to call: the support line, else the city's general phone, else none. */
export function supportPhoneOf(content: CityContent | null): string | null {
  if (filled(content?.infoPhone)) return content.infoPhone;
  if (filled(content?.phone)) return content.phone;
  return null;
}

export function contactsTitleOf(content: CityContent | null): string {
  return filled(content?.infoTitle) ? content.infoTitle : DEFAULT_CONTACTS_TITLE;
}

/** The rows in their order, each only when it has something to say; diagnostics always. */
export function supportRows(content: CityContent | null): SupportRow[] {
  const rows: SupportRow[] = [];
  if (filled(content?.supportDescription)) {
    rows.push({ kind: "description", title: "О поддержке", subtitle: content.supportDescription });
  }
  if (filled(content?.infoDescription)) {
    // one period a line on the server, one line here
    const hours = content.infoDescription.trim().replace(/\r\n|\r|\n/g, ", ");
    rows.push({ kind: "hours", title: "Режим работы", subtitle: hours });
  }
  const phone = supportPhoneOf(content);
  if (phone !== null) rows.push({ kind: "phone", title: "Позвонить", subtitle: phone });
  rows.push({ kind: "diagnostics", title: "Диагностика связи", subtitle: "Если приложение не грузит — пришлите нам отчёт" });
  return rows;
}
