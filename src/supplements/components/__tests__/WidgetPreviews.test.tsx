/*
 * Checks the widget, lock-screen, live-activity and dynamic-island previews against fixed payloads
 * and a fixed clock. Three payloads (not configured, one of three taken, all taken) pass through
 * `everything`, which renders the previews together, and `textsOf` then reads back the texts under
 * one accessibility label in render order. Expected lists are exact in most places, so an extra,
 * missing or reordered text fails the test. The later cases render a single preview with one field
 * of `base` changed.
 */
import { render, screen } from "@testing-library/react-native";
import { processColor } from "react-native";

import { Colors } from "@/theme/colors";

import type { SupplementsWidgetPayload, WidgetTimelineSlot } from "../../widgets";
import {
  DynamicIslandPreview,
  LiveActivityPreview,
  LockScreen,
  LockWidgetsRow,
  MediumWidgetPreview,
  Ring,
  SmallWidgetPreview,
  timelineRowKey,
  untilLabel,
} from "../WidgetPreviews";

// The factory is hoisted above the imports, so it fetches `Text` itself instead of using a name
// from the file. Because the glyph name is drawn as text, icons show up in the `textsOf` lists
// below as "check" and "pill".
jest.mock("@expo/vector-icons/MaterialCommunityIcons", () => {
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  // The real icons render nothing until their font loads; draw the glyph name instead.
  const Icon = ({ name }: { name: string }) => <Text>{name}</Text>;
  return { __esModule: true, default: Icon };
});

/**
 * Built from local parts, so the clock reads 7:05 and the date is 1 March in whatever time zone
 * the tests run. `inMs` works from this instant, which keeps countdowns independent of the zone
 * too.
 */
const NOW = new Date(2026, 2, 1, 7, 5, 0);
const inMs = (ms: number) => new Date(NOW.getTime() + ms).toISOString();

const entry = (time: string, names: string[], done: boolean): WidgetTimelineSlot => ({
  time,
  at: `2026-03-01T${time}:00.000Z`,
  title: `Слот ${time}`,
  names,
  doses: [],
  done,
});

/**
 * The label and the instant of `next` do not agree: `time` says 08:00, while `at` is 75 minutes
 * after 7:05, that is 8:20. Countdown expectations of "1:15" therefore prove that `at` is used,
 * since counting to the label would give 55 minutes.
 */
const base: SupplementsWidgetPayload = {
  version: 1,
  updatedAt: NOW.toISOString(),
  date: "2026-03-01",
  configured: true,
  done: 1,
  total: 3,
  streakDays: 0,
  next: { time: "08:00", at: inMs(75 * 60000), title: "Завтрак", names: ["Омега-3", "Цинк"], doses: [] },
  timeline: [entry("07:00", ["Креатин"], true), entry("08:00", ["Омега-3", "Цинк"], false)],
  lowStock: null,
  deepLink: "x",
};
const empty: SupplementsWidgetPayload = { ...base, configured: false, done: 0, total: 0, next: null, timeline: [] };
const allTaken: SupplementsWidgetPayload = {
  ...base,
  done: 4,
  total: 4,
  next: null,
  timeline: ["07:00", "08:00", "13:00", "19:00"].map((t) => entry(t, [`Д ${t}`], true)),
};

// The svg layer holds colours as signed 32-bit numbers.
const svgColor = (color: string) => ({ type: 0, payload: Number(processColor(color)) | 0 });
/**
 * Turns a missing arc into null, so "no arc" and "arc of this colour" can be compared by one
 * expectation.
 */
const arcColor = (node: { props: { stroke?: unknown } } | null) => node?.props.stroke ?? null;

const text = (label: string) => screen.getByLabelText(label);
/**
 * Only host nodes have the string "Text" as their type; matching the component as well would list
 * a text twice. Children may be one string or an array of pieces, such as 1, "/" and 3, so they
 * are flattened and joined into "1/3".
 */
const textsOf = (label: string) =>
  screen
    .getByLabelText(label)
    .findAll((node) => (node.type as unknown) === "Text")
    .map((node) => ([] as unknown[]).concat(node.props.children).join(""));

function everything(data: SupplementsWidgetPayload, now = NOW) {
  render(
    <>
      <SmallWidgetPreview data={data} />
      <MediumWidgetPreview data={data} />
      <LockScreen data={data} now={now}>
        <LockWidgetsRow data={data} />
      </LockScreen>
      <LiveActivityPreview data={data} now={now} />
      <DynamicIslandPreview data={data} now={now} />
    </>,
  );
}

describe("untilLabel", () => {
  // Rounding to whole minutes comes before the choice of format: 59 min 40 s becomes 60 minutes
  // and so reads "1:00". Twenty seconds round to zero yet still lie ahead, hence "0 мин"; only an
  // instant at or before now gives "сейчас".
  test.each([
    ["75 minutes", 75 * 60000, "1:15"],
    ["59 minutes 40 seconds", 59 * 60000 + 40000, "1:00"],
    ["20 seconds", 20000, "0 мин"],
    ["12 minutes", 12 * 60000, "12 мин"],
    ["now", 0, "сейчас"],
    ["past", -60000, "сейчас"],
  ])("%s", (_name, ms, expected) => {
    expect(untilLabel(inMs(ms), NOW)).toBe(expected);
  });
  test("without an instant, no text", () => expect(untilLabel(undefined, NOW)).toBe(""));
});

describe("Ring", () => {
  // With a total of zero there is no arc at all. A count above the total keeps its real numbers in
  // the text, "5/3", and takes the same success colour as a full ring.
  test.each([
    ["no total", 0, 0, null],
    ["partial", 1, 3, Colors.primary],
    ["complete", 3, 3, Colors.success],
    ["over", 5, 3, Colors.success],
  ])("%s", (_name, done, total, arc) => {
    render(<Ring done={done} total={total} size={54} stroke={6} />);
    expect(screen.getByText(`${done}/${total}`)).toBeTruthy();
    expect(arcColor(screen.queryByTestId("supp-ring-arc"))).toEqual(arc === null ? null : svgColor(arc));
  });
});

describe("previews", () => {
  test("not configured, on Sunday 1 March", () => {
    everything(empty);
    expect(textsOf("Маленький виджет")).toContain("Настройте план добавок");
    expect(textsOf("Средний виджет")).toEqual(["VELMO · Мои добавки", "Настройте план добавок"]);
    expect(screen.getByText("воскресенье, 1 марта")).toBeTruthy();
    expect(textsOf("Прямоугольный виджет экрана блокировки")).toEqual(["Настройте план добавок"]);
    expect(textsOf("Круглый виджет экрана блокировки")).toEqual(["0/0"]);
    // The "all marked" line appears here too, with nothing planned, because it depends on `next`
    // being null and not on the counts.
    expect(textsOf("Живая активность на экране блокировки")).toEqual(["0/0", "Все приёмы на сегодня отмечены", "Сегодня 0 из 0"]);
    // Zero of zero must give a plain 0%; a bare division would produce NaN.
    expect(screen.getByTestId("activity-bar-fill")).toHaveStyle({ width: "0%" });
    expect(textsOf("Динамический остров")).toEqual(["pill", "Добавки", "0/0"]);
    expect(screen.queryAllByTestId("supp-ring-arc")).toHaveLength(0);
  });

  test("a next dose 75 minutes ahead, at 1 of 3", () => {
    everything(base);
    expect(textsOf("Маленький виджет")).toEqual(["VELMO", "1/3", "Следующий 08:00", "Омега-3, Цинк", "check", "Принял"]);
    expect(screen.getByText("Добавки: 1/3 · следующий 08:00")).toBeTruthy();
    expect(screen.getByText("7:05")).toBeTruthy();
    expect(textsOf("Прямоугольный виджет экрана блокировки")).toEqual(["08:00 · Омега-3, Цинк", "1 из 3 приёмов"]);
    expect(textsOf("Живая активность на экране блокировки")).toEqual([
      "1/3",
      "Следующий: Омега-3, Цинк",
      "Завтрак · сегодня 1 из 3",
      "1:15",
      "check",
      "Принял",
    ]);
    // One of three is 33.3 %, written as a whole percent.
    expect(screen.getByTestId("activity-bar-fill")).toHaveStyle({ width: "33%" });
    // The island has room for the first name only, so "Цинк" is dropped here while the other
    // previews list both.
    expect(textsOf("Динамический остров")).toEqual(["pill", "Омега-3", "1:15"]);
  });

  test("all taken: full success rings, the last three rows, no capsule or countdown", () => {
    everything(allTaken);
    expect(textsOf("Маленький виджет")).toEqual(["VELMO", "4/4", "Все приёмы отмечены", "Отличный день"]);
    expect(textsOf("Средний виджет")).toEqual(["VELMO", "4/4", "ПЛАН НА СЕГОДНЯ", "08:00", "Д 08:00", "13:00", "Д 13:00", "19:00", "Д 19:00"]);
    // The style is an array, so the colour is looked for among its entries. `Array(3)` also fixes
    // the number of dots: four groups are taken, three are listed.
    expect(screen.getAllByTestId("timeline-dot").map((d) => d.props.style)).toEqual(
      Array(3).fill(expect.arrayContaining([{ backgroundColor: Colors.success }])),
    );
    const arcs = screen.getAllByTestId("supp-ring-arc");
    expect(arcs.map(arcColor)).toEqual(Array(arcs.length).fill(svgColor(Colors.success)));
    // Without a minimum, the colour check above would pass on an empty list of arcs.
    expect(arcs.length).toBeGreaterThanOrEqual(3);
    expect(screen.queryByText("Принял")).toBeNull();
    expect(textsOf("Динамический остров")).toEqual(["pill", "Добавки", "4/4"]);
  });

  // A null `next` with 2 of 4 done means the remaining doses were skipped. The wording follows
  // `next`, the numbers follow `done`, and the lock-screen line loses its "следующий" part.
  test("some skipped: no next, yet rings not full", () => {
    everything({ ...allTaken, done: 2 });
    expect(screen.queryByText("Принял")).toBeNull();
    expect(textsOf("Живая активность на экране блокировки")).toEqual(["2/4", "Все приёмы на сегодня отмечены", "Сегодня 2 из 4"]);
    expect(screen.getByText("Добавки: 2/4")).toBeTruthy();
  });

  test("five groups with the first two done list groups three to five", () => {
    // The counters of `base` still say 1 of 3 while five groups are passed, so the rows must come
    // from `timeline` alone. The names Г1 to Г5 let the filter below drop times and headings.
    const timeline = ["07:00", "08:00", "13:00", "18:00", "23:00"].map((t, i) => entry(t, [`Г${i + 1}`], i < 2));
    render(<MediumWidgetPreview data={{ ...base, timeline }} />);
    expect(textsOf("Средний виджет").filter((t) => t.startsWith("Г"))).toEqual(["Г3", "Г4", "Г5"]);
  });

  test("two groups at one time (wake-up and breakfast at 07:00) are two rows, each keyed by its slot and time", () => {
    const wake = { ...entry("07:00", ["Креатин"], false), title: "Подъём" };
    const breakfast = { ...entry("07:00", ["Омега-3"], false), title: "Завтрак" };
    // Guards the fixture: both groups share one instant, so a key made from `at` alone would
    // collide.
    expect(wake.at).toBe(breakfast.at);
    expect(timelineRowKey(wake)).not.toBe(timelineRowKey(breakfast));
    expect(timelineRowKey(wake)).not.toBe(timelineRowKey({ ...wake, time: "07:30" }));
    // React reports duplicate keys through `console.error`, so the spy both collects and silences
    // it. It is restored in `finally`, otherwise a failed expectation would leave the console
    // muted for later tests.
    const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      render(<MediumWidgetPreview data={{ ...base, timeline: [wake, breakfast, entry("13:00", ["Цинк"], false)] }} />);
      // The filter keeps the 07:00 times and the three names; 13:00 is left out, which is why
      // "Цинк" stands without a time.
      expect(textsOf("Средний виджет").filter((t) => t.startsWith("07:00") || ["Креатин", "Омега-3", "Цинк"].includes(t))).toEqual([
        "07:00",
        "Креатин",
        "07:00",
        "Омега-3",
        "Цинк",
      ]);
      expect(errors.mock.calls.filter((call) => String(call[0]).includes("same key"))).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });

  test.each([
    [0, "Омега-3 · закончилась"],
    [3, "Омега-3 · 3 дн"],
  ])("low stock with %d days", (daysLeft, line) => {
    render(<MediumWidgetPreview data={{ ...base, lowStock: { name: "Омега-3", daysLeft } }} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The hour has no leading zero while the minutes keep two digits, on a 24-hour clock: half past
  // midnight is "0:30".
  test.each([
    [new Date(2026, 2, 1, 7, 5), "7:05"],
    [new Date(2026, 2, 1, 0, 30), "0:30"],
    [new Date(2026, 2, 1, 19, 30), "19:30"],
  ])("the clock at %s", (now, clock) => {
    render(<LockScreen data={base} now={now} />);
    expect(screen.getByText(clock)).toBeTruthy();
  });

  test("a past next dose counts as now", () => {
    // Five minutes past due, the island still shows the dose with "сейчас" and does not fall back
    // to the counts.
    render(<DynamicIslandPreview data={{ ...base, next: { ...base.next!, at: inMs(-5 * 60000) } }} now={NOW} />);
    expect(text("Динамический остров")).toBeTruthy();
    expect(screen.getByText("сейчас")).toBeTruthy();
  });
});
