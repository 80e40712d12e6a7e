/*
 * Checks the short form for setting how a supplement is taken, in two layers. The pure functions
 * are tested first: the opening values, the choice of times and slots, the summary sentence and
 * the override to be saved. The sheet is then rendered and walked through its four steps by
 * pressing the visible buttons. The expected results show that nothing is saved until the last
 * step is confirmed.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { item } from "../../__tests__/fixtures";
import { buildOverride, initialValues, summarySentence, amountText, unitChoices, withTimes, type QuickSchemaValues } from "../quickSchema";
import { QuickSchemaSheet } from "../QuickSchemaSheet";

jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@expo/vector-icons/MaterialCommunityIcons", () => ({ __esModule: true, default: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

/**
 * The starting schema for the function tests; each case spreads its own fields over it.
 */
const base = { servingUnit: "капсула", slots: ["breakfast"] };

describe("the values it opens with", () => {
  // A pending schema keeps its unit but not its amount or slots, so 2 at lunch and dinner opens as
  // 1 at breakfast. A blank unit falls back to "капсула". Four slots are cut to the first three,
  // wake and any are both turned into breakfast, and an empty list still gives one position. In
  // each result times equals the number of slots.
  test.each([
    ["a pending schema", { servingAmount: 2, servingUnit: "таблетка", slots: ["lunch", "dinner"] }, { schemaStatus: "pending" }, { amount: 1, unit: "таблетка", times: 1, slots: ["breakfast"] }],
    ["a pending schema without a unit", { servingUnit: " ", slots: [] }, { schemaStatus: "pending" }, { amount: 1, unit: "капсула", times: 1, slots: ["breakfast"] }],
    ["half a capsule", { servingAmount: 0.5, slots: ["dinner"] }, {}, { amount: 0.5, unit: "капсула", times: 1, slots: ["dinner"] }],
    ["four slots", { slots: ["breakfast", "lunch", "dinner", "sleep"] }, {}, { amount: 1, unit: "капсула", times: 3, slots: ["breakfast", "lunch", "dinner"] }],
    ["wake and any", { slots: ["wake", "any"] }, {}, { amount: 1, unit: "капсула", times: 2, slots: ["breakfast", "breakfast"] }],
    ["no slots", { slots: [] }, {}, { amount: 1, unit: "капсула", times: 1, slots: ["breakfast"] }],
  ])("%s", (_name, schema, over, expected) => {
    expect(initialValues(item("a", "Омега-3", { ...base, ...schema }, over))).toEqual(expected);
  });

  // A unit outside the usual four is put in front so it can stay selected, while a usual one is
  // not listed twice.
  test.each([
    ["г", ["г", "капсула", "таблетка", "мерная ложка", "порция"]],
    ["порция", ["капсула", "таблетка", "мерная ложка", "порция"]],
  ])("the units for %s", (unit, expected) => expect(unitChoices(unit)).toEqual(expected));
});

describe("the rules of the steps", () => {
  // Two slots in an unusual order, so that keeping them can be told apart from replacing them with
  // defaults.
  const two: QuickSchemaValues = { amount: 1, unit: "капсула", times: 2, slots: ["sleep", "lunch"] };
  // Choosing the current count keeps the user's slots. Another count replaces them with the
  // defaults for that number, so going from 2 to 1 gives breakfast and not the first old slot.
  test.each([
    [2, ["sleep", "lunch"]],
    [1, ["breakfast"]],
    [3, ["breakfast", "lunch", "dinner"]],
  ])("choosing %p times gives %p", (times, slots) => {
    expect(withTimes(two, times)).toEqual({ ...two, times, slots });
  });

  // The unit is named once and the later positions carry just the amount, "и 1 вечером". Its
  // ending follows the number: 1 капсула, 2 капсулы.
  test.each([
    [1, "капсула", ["breakfast", "dinner"], "1 капсула утром с завтраком и 1 вечером", "1 капсула"],
    [2, "капсула", ["breakfast"], "2 капсулы утром с завтраком", "2 капсулы"],
  ])("the summary of %p %s", (amount, unit, slots, sentence, label) => {
    // times is taken from the list's length, which keeps the two fields in agreement as the form
    // does.
    const values = { amount, unit, times: slots.length, slots } as QuickSchemaValues;
    expect(summarySentence(item("a", "Омега-3", base), values)).toBe(sentence);
    expect(amountText(values)).toBe(label);
  });

  // One meal among the slots is enough for withFood: sleep alone gives false, sleep with dinner
  // gives true.
  test.each([
    [["sleep"], false],
    [["pre_workout", "post_workout"], false],
    [["sleep", "dinner"], true],
    [["lunch"], true],
  ] as const)("%p with food: %p", (slots, withFood) => {
    // The slots are spread into a new array because as const makes the table's lists read-only.
    expect(buildOverride({ amount: 1, unit: "капсула", times: slots.length, slots: [...slots] }).withFood).toBe(withFood);
  });
});

describe("the sheet", () => {
  // Half a serving is not among the large choices, which makes it the case where the form could
  // lose the stored amount.
  const omega = item("omega", "Омега-3", { servingAmount: 0.5, slots: ["dinner"] });

  function show(over = omega) {
    const onSave = jest.fn();
    const onClose = jest.fn();
    const view = render(<QuickSchemaSheet visible item={over} onClose={onClose} onSave={onSave} />);
    return { onSave, onClose, view };
  }

  test("0.5 selects no large choice, shows its note and is kept on save", () => {
    const { onSave } = show();
    expect(screen.getByText("Сейчас указано: 0,5")).toBeTruthy();
    // The checked radio is the unit. No amount is checked, because 0.5 has no choice of its own
    // and appears as a note instead.
    expect(screen.getAllByRole("radio", { checked: true }).map((r) => r.props.accessibilityLabel)).toEqual(["капсула"]);
    // Three presses lead from step 1 to step 4, leaving each value as it was.
    fireEvent.press(screen.getByText("Дальше"));
    fireEvent.press(screen.getByText("Дальше"));
    fireEvent.press(screen.getByText("Дальше"));
    expect(screen.getByText("Проверьте")).toBeTruthy();
    fireEvent.press(screen.getByText("Сохранить"));
    // The null day lists are part of the override, so the chosen slots are not accompanied by
    // separate ones for training and rest days.
    expect(onSave).toHaveBeenCalledWith({
      servingAmount: 0.5,
      servingUnit: "капсула",
      timesPerDay: 1,
      slots: ["dinner"],
      trainingDaySlots: null,
      restDaySlots: null,
      withFood: true,
    });
  });

  test("two positions both at breakfast are saved as such", () => {
    const { onSave } = show();
    fireEvent.press(screen.getByText("Дальше"));
    // Going from one time to two drops the record's dinner: the first position ends up at
    // breakfast although the test does not choose it.
    fireEvent.press(screen.getByLabelText("2 раза"));
    fireEvent.press(screen.getByText("Дальше"));
    expect(screen.getByText("Второй приём")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Второй приём: Утром с завтраком"));
    fireEvent.press(screen.getByText("Дальше"));
    // The amount is written with a decimal comma, and a fraction takes the form "капсулы".
    expect(screen.getByLabelText("Каждый день: 0,5 капсулы утром с завтраком и 0,5 утром с завтраком")).toBeTruthy();
    fireEvent.press(screen.getByText("Сохранить"));
    // Equal slots are not merged, so two doses in one slot remain two and timesPerDay agrees with
    // the list.
    expect(onSave.mock.calls[0][0]).toMatchObject({ slots: ["breakfast", "breakfast"], timesPerDay: 2, withFood: true });
  });

  // Two elements share the label "Закрыть": the backdrop comes first and the button second, hence
  // the indexes. The step counts vary so that closing is tried at the start, midway and on the
  // last step, where saving is one press away.
  test.each([
    ["the close button", 1, () => fireEvent.press(screen.getAllByLabelText("Закрыть")[1])],
    ["the backdrop", 3, () => fireEvent.press(screen.getAllByLabelText("Закрыть")[0])],
    ["\"Отмена\"", 0, () => fireEvent.press(screen.getByText("Отмена"))],
  ])("closing by %s after %p steps saves nothing", (_name, steps, close) => {
    const { onSave, onClose } = show();
    for (let i = 0; i < steps; i += 1) fireEvent.press(screen.getByText("Дальше"));
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  test("shown again, it starts over at step 1 from the record", () => {
    const { view, onClose, onSave } = show();
    fireEvent.press(screen.getByText("Дальше"));
    expect(screen.getByText("Шаг 2 из 4")).toBeTruthy();
    // The same mounted sheet is hidden and shown again, so the return to step 1 comes from the
    // change of visible and not from a new mount.
    view.rerender(<QuickSchemaSheet visible={false} item={omega} onClose={onClose} onSave={onSave} />);
    view.rerender(<QuickSchemaSheet visible item={omega} onClose={onClose} onSave={onSave} />);
    expect(screen.getByText("Шаг 1 из 4")).toBeTruthy();
  });
});
