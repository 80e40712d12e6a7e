/*
 * Checks a dose row: the subtitle for each state, what a press does and what a screen reader can
 * reach. Doses come out of the real plan builder, so a change in how plans are built can show up
 * here as well. One helper renders the row with fresh callbacks and returns them with the checkbox
 * element, and the tests press parts of the row and look at which callback ran.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { haptic } from "@/platform/haptics";

import type { Intake } from "../../api";
import { buildDayPlan, type Dose, type DoseState } from "../../dayPlan";
import { ASK_SCHEMA_TEXT } from "../../texts";
import { at, item, mark, MONDAY, routine } from "../../__tests__/fixtures";
import { DoseRow, takenAtLabel } from "../DoseRow";

jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@expo/vector-icons/MaterialCommunityIcons", () => ({ __esModule: true, default: () => null }));

/**
 * One breakfast slot gives the plan a single dose, and withFood is what puts "с едой" into the
 * subtitles.
 */
const SCHEMA = { servingUnit: "порция", slots: ["breakfast"], withFood: true };
/**
 * The second argument overrides the schema and the first the record around it, such as
 * schemaStatus. The first dose of the plan is the one under test.
 */
const doseOf = (over: Record<string, unknown> = {}, schema: Record<string, unknown> = {}): Dose =>
  buildDayPlan(routine(), [item("omega", "Омега-3", { ...SCHEMA, ...schema }, over)], MONDAY)[0];
/**
 * An ordinary mark with its time replaced, so that empty and unreadable texts can be tried too.
 */
const takenAt = (text: string): Intake => ({ ...mark("omega", MONDAY, 0), takenAt: text });
/**
 * toISOString writes the instant in UTC, so getting 08:05 back requires a conversion to the local
 * clock.
 */
const AT_0805 = at(MONDAY, 8, 5).toISOString();

/**
 * open: false leaves the handler out of the props, which is different from passing one that does
 * nothing: the row then behaves as having no card to open. The mock is still returned in that
 * case.
 */
function show(dose: Dose, state: DoseState, extra: { intake?: Intake; readOnly?: boolean; open?: boolean } = {}) {
  const onToggle = jest.fn();
  const onOpen = jest.fn();
  render(
    <DoseRow
      dose={dose}
      state={state}
      intake={extra.intake}
      readOnly={extra.readOnly}
      onToggle={onToggle}
      onOpen={extra.open === false ? undefined : onOpen}
    />,
  );
  return { onToggle, onOpen, row: screen.getByRole("checkbox") };
}

describe("the subtitle", () => {
  // The columns are the name, the state, the record's overrides, the schema's overrides, the
  // intake and the expected subtitle. A serving label replaces the amount and unit, and a time
  // that cannot be read leaves a bare "принято". While the schema is pending, the amount is held
  // back for later and now but shown for skipped and taken.
  test.each([
    ["later", "later", {}, {}, undefined, "1 порция · с едой"],
    ["missed", "missed", {}, {}, undefined, "1 порция · с едой"],
    ["now", "now", {}, {}, undefined, "1 порция · сейчас"],
    ["skipped", "skipped", {}, {}, undefined, "1 порция · пропущено"],
    ["taken at 08:05", "taken", {}, {}, takenAt(AT_0805), "1 порция · принято 08:05"],
    ["taken with a label", "taken", {}, { servingLabel: "1 мерная ложка" }, takenAt(AT_0805), "1 мерная ложка · принято 08:05"],
    ["taken without a time", "taken", {}, {}, takenAt(""), "1 порция · принято"],
    ["taken at no date", "taken", {}, {}, takenAt("вчера"), "1 порция · принято"],
    ["pending, later", "later", { schemaStatus: "pending" }, {}, undefined, ""],
    ["pending, now", "now", { schemaStatus: "pending" }, {}, undefined, "Сейчас"],
    ["pending, skipped", "skipped", { schemaStatus: "pending" }, {}, undefined, "1 порция · пропущено"],
    ["pending, taken", "taken", { schemaStatus: "pending" }, {}, takenAt(AT_0805), "1 порция · принято 08:05"],
  ] as const)("%s", (_name, state, over, schema, intake, subtitle) => {
    const { row } = show(doseOf(over, schema), state, { intake });
    // The label joins name and subtitle with a comma even when the subtitle is empty, which then
    // gives "Омега-3, ".
    expect(row.props.accessibilityLabel).toBe(`Омега-3, ${subtitle}`);
    // An empty subtitle has no text of its own to look for, so that case rests on the label above.
    if (subtitle !== "") expect(screen.getByText(subtitle)).toBeTruthy();
    // The pill asking for a schema is expected on pending rows except taken ones. The in check is
    // used because most rows of the table have no schemaStatus field.
    const pending = "schemaStatus" in over && state !== "taken";
    expect(screen.queryByText(ASK_SCHEMA_TEXT) !== null).toBe(pending);
  });

  test("takenAtLabel reads the phone's clock and nothing unreadable", () => {
    expect(takenAtLabel({ takenAt: AT_0805 })).toBe("08:05");
    expect(takenAtLabel(undefined)).toBeNull();
    expect(takenAtLabel({ takenAt: "нет" })).toBeNull();
  });
});

describe("pressing", () => {
  test.each([
    ["later", "medium"],
    ["now", "medium"],
    ["taken", "light"],
  ] as const)("a %s row plays a %s impact before toggling", (state, kind) => {
    // Both mocks write into one list, so the test sees their order and not just that each was
    // called.
    const order: string[] = [];
    (haptic as jest.Mock).mockImplementation((k: string) => order.push(k));
    const { row, onToggle } = show(doseOf(), state);
    // Set after rendering but before the press, which is when the callback first runs.
    onToggle.mockImplementation(() => order.push("toggle"));
    fireEvent.press(row);
    expect(order).toEqual([kind, "toggle"]);
    expect(row.props.accessibilityState).toMatchObject({ checked: state === "taken", disabled: false });
  });

  test("a read-only row has no check circle and ignores presses, while its picture and pill still open the card", () => {
    // This file clears no mocks between tests, so calls left by the earlier presses would make the
    // haptic expectation below fail.
    (haptic as jest.Mock).mockClear();
    const { row, onToggle, onOpen } = show(doseOf({ schemaStatus: "pending" }), "later", { readOnly: true });
    expect(screen.queryByTestId("supp-check")).toBeNull();
    fireEvent.press(row);
    expect(onToggle).not.toHaveBeenCalled();
    expect(haptic).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("dose-row-open"));
    fireEvent.press(screen.getByTestId("dose-row-ask"));
    // One call for the picture and one for the pill: being read-only blocks marking the dose, not
    // opening its card.
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(onToggle).not.toHaveBeenCalled();
  });

  test("a screen reader opens the card through the row's own action, the picture being no control of its own", () => {
    const { row, onToggle, onOpen } = show(doseOf({ schemaStatus: "pending" }), "now");
    // Controls nested in a checkbox are hard to reach with a screen reader, so the picture and the
    // pill must not appear as buttons.
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    expect(row.props.accessibilityActions).toEqual([{ name: "open", label: `${ASK_SCHEMA_TEXT}: Омега-3` }]);
    // Simulates the reader choosing the action by its name; the row has to open the card without
    // changing the mark.
    fireEvent(row, "accessibilityAction", { nativeEvent: { actionName: "open" } });
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onToggle).not.toHaveBeenCalled();
  });

  test("without onOpen a press on the picture or the pill toggles the row", () => {
    // With no card to open, the picture and the pill become part of the row, so two presses give
    // two toggles.
    const { onToggle } = show(doseOf({ schemaStatus: "pending" }), "later", { open: false });
    fireEvent.press(screen.getByTestId("dose-row-open"));
    fireEvent.press(screen.getByText(ASK_SCHEMA_TEXT));
    expect(onToggle).toHaveBeenCalledTimes(2);
  });
});
