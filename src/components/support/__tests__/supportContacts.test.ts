/*
 * These tests check how a city's content becomes the contacts section: its rows, the number to
 * call and the title, with blank or missing fields falling back or dropping out.
 */
import type { CityContent } from "@/services/core/cities";

import { contactsTitleOf, supportPhoneOf, supportRows } from "../supportContacts";

const DIAGNOSTICS = ["Диагностика связи", "Если приложение не грузит — пришлите нам отчёт"];
/**
 * Leaves out the kind, so the cases compare titles and subtitles in row order.
 */
const rowsOf = (content: CityContent | null) => supportRows(content).map((r) => [r.title, r.subtitle]);

describe("the contacts section", () => {
  // The hours case ends in a line break that must be trimmed before the inner break becomes a
  // comma and a space; otherwise the row would end in a stray comma.
  test.each<[string, CityContent | null, string[][]]>([
    ["no content: diagnostics alone", null, [DIAGNOSTICS]],
    [
      "everything, in order, hours of two lines on one line",
      { supportDescription: "Ответим быстро", infoDescription: " Пн–Пт: 9–21\r\nСб–Вс: 10–20\n", infoPhone: "+7 (4212) 00-00-02", phone: "+7 1" },
      [["О поддержке", "Ответим быстро"], ["Режим работы", "Пн–Пт: 9–21, Сб–Вс: 10–20"], ["Позвонить", "+7 (4212) 00-00-02"], DIAGNOSTICS],
    ],
    ["blanks alone give no rows", { supportDescription: "  ", infoDescription: " \n ", infoPhone: " ", phone: "" }, [DIAGNOSTICS]],
    ["an empty support line leaves the city's phone", { infoPhone: "", phone: "+7 (423) 200-00-01" }, [["Позвонить", "+7 (423) 200-00-01"], DIAGNOSTICS]],
  ])("%s", (_, content, rows) => {
    expect(rowsOf(content)).toEqual(rows);
  });

  // Trimming only decides whether a number counts as filled; the returned text is the stored one.
  test("the phone keeps its blanks and brackets; none without both numbers", () => {
    expect(supportPhoneOf({ infoPhone: "+7 (4212) 00-00-02", phone: "+7 1" })).toBe("+7 (4212) 00-00-02");
    expect(supportPhoneOf({ infoPhone: "", phone: "" })).toBeNull();
    expect(supportPhoneOf(null)).toBeNull();
  });

  // A title of blanks counts as missing, just like an empty one or no content.
  test.each([
    [{ infoTitle: "VELMO — Хабаровск" }, "VELMO — Хабаровск"],
    [{ infoTitle: "" }, "Служба заботы"],
    [{ infoTitle: "   " }, "Служба заботы"],
    [null, "Служба заботы"],
  ])("title of %p: %s", (content, title) => {
    expect(contactsTitleOf(content)).toBe(title);
  });
});
