/*
 * Drives the stock editor and the time picker the way a user would and checks the value each one
 * hands to `onSave`. Both sheets keep a draft that starts from their props, changes with taps or
 * typing, and leaves only on saving. The local `show` helpers return the callback mocks and a
 * `rerender` that updates the same mounted sheet, which is how closing, reopening and a changed
 * record are played out. Visibility stays with the caller throughout.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { haptic } from "@/platform/haptics";

import type { IntakeSchema } from "../../api";
import { StockEditor, type StockEditorProps } from "../StockEditor";
import { TimePickerModal } from "../TimePickerModal";

jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@expo/vector-icons/MaterialCommunityIcons", () => ({ __esModule: true, default: () => null }));
// Fixed zero insets spare the sheets a safe-area provider.
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

type Item = StockEditorProps["item"];
const itemOf = (servingsLeft: number | null, servingsPerPack: number | null, servingUnit = "капсула"): Item => ({
  name: "Омега-3",
  servingsLeft,
  schema: { servingsPerPack, servingUnit } as IntakeSchema,
});

beforeEach(() => jest.clearAllMocks());

describe("StockEditor", () => {
  function show(item: Item, visible = true) {
    const onSave = jest.fn();
    const onClose = jest.fn();
    const view = render(<StockEditor visible={visible} item={item} onSave={onSave} onClose={onClose} />);
    // Rerendering keeps the component instance and its state, so a leftover draft would be
    // noticed; a new `render` would hide it.
    const rerender = (next: Item, shown = true) => view.rerender(<StockEditor visible={shown} item={next} onSave={onSave} onClose={onClose} />);
    return { onSave, onClose, rerender };
  }
  const field = () => screen.getByLabelText("Сколько осталось, число");
  const save = () => fireEvent.press(screen.getByText("Сохранить"));
  const preset = (label: string) => screen.getByRole("radio", { name: label });

  test("a pack of 120 capsules: presets, label, bounds of the stepper", () => {
    const { onSave } = show(itemOf(null, 120));
    expect(field().props.value).toBe("60");
    expect(screen.getByText("Точно (в банке было 120 капсул)")).toBeTruthy();
    // Half the pack is where it opens, yet no preset lights up until tapped.
    expect(preset("Половина").props.accessibilityState.checked).toBe(false);
    const got: number[] = [];
    for (const label of ["Почти полная", "Половина", "Немного", "Закончилась"]) {
      fireEvent.press(preset(label));
      save();
      // Reads the latest save, so each preset is checked by the number it really hands over and
      // not only by the field.
      got.push(onSave.mock.lastCall[0]);
    }
    expect(got).toEqual([108, 60, 24, 0]);
    expect(preset("Закончилась").props.accessibilityState.checked).toBe(true);
    // At zero the minus changes nothing but still gives the selection haptic; the last haptic
    // before it came from saving.
    fireEvent.press(screen.getByLabelText("Меньше"));
    expect(field().props.value).toBe("0");
    expect(haptic).toHaveBeenLastCalledWith("selection");
    fireEvent.changeText(field(), "120");
    fireEvent.press(screen.getByLabelText("Больше"));
    expect(field().props.value).toBe("120");
    expect(screen.getByText("Осталось 120 капсул")).toBeTruthy();
  });

  test("no pack and no stock: opens at 10, only the empty preset, bound 9999", () => {
    const { onSave } = show(itemOf(null, null));
    expect(field().props.value).toBe("10");
    expect(screen.getByText("Точно")).toBeTruthy();
    for (const label of ["Почти полная", "Половина", "Немного"]) expect(preset(label).props.accessibilityState.disabled).toBe(true);
    expect(preset("Закончилась").props.accessibilityState.disabled).toBe(false);
    // Without a pack size the limit is 9999, the largest number four digits can hold, and plus
    // stays there.
    fireEvent.changeText(field(), "9999");
    fireEvent.press(screen.getByLabelText("Больше"));
    save();
    expect(onSave).toHaveBeenLastCalledWith(9999);
  });

  // Half of 7 is 3.5 and opens as 4. A recorded stock wins over the half-pack guess: 33 is shown,
  // not 60.
  test.each([
    ["pack of 7, no stock", itemOf(null, 7), "4"],
    ["known stock", itemOf(33, 120), "33"],
  ])("%s opens at %s", (_name, item, value) => {
    show(item);
    expect(field().props.value).toBe(value);
  });

  test("typing: digits only, bounded, shown back on blur; an emptied field keeps the last value", () => {
    const { onSave } = show(itemOf(null, 120));
    fireEvent.changeText(field(), "12a34b5");
    expect(field().props.value).toBe("1234");
    // While typing, the text and the value may differ: the field keeps "0150" as entered, while
    // the value is already limited to 120, as the summary line shows. Only blur writes the value
    // back into the field, so the text does not change under the user's fingers.
    fireEvent.changeText(field(), "0150");
    expect(field().props.value).toBe("0150");
    expect(screen.getByText("Осталось 120 капсул")).toBeTruthy();
    fireEvent(field(), "blur");
    expect(field().props.value).toBe("120");
    fireEvent.changeText(field(), "7");
    // An empty field is not taken as zero; the 7 typed before it stays and is saved.
    fireEvent.changeText(field(), "");
    save();
    expect(onSave).toHaveBeenLastCalledWith(7);
    expect(haptic).toHaveBeenLastCalledWith("success");
  });

  // The highlight belongs to the tapped preset and goes as soon as the stepper moves the number,
  // here from 60 to 61.
  test("a preset then plus: no highlight, one more", () => {
    const { onSave } = show(itemOf(null, 120));
    fireEvent.press(preset("Половина"));
    fireEvent.press(screen.getByLabelText("Больше"));
    expect(preset("Половина").props.accessibilityState.checked).toBe(false);
    save();
    expect(onSave).toHaveBeenLastCalledWith(61);
  });

  test("reopening starts from the record; a new record while open too; closing only asks", () => {
    // The same object is passed on closing and reopening, so the return from 99 to 20 is caused by
    // the visibility change and not by a new item.
    const item = itemOf(20, 120);
    const { rerender, onClose } = show(item);
    fireEvent.changeText(field(), "99");
    rerender(item, false);
    rerender(item, true);
    expect(field().props.value).toBe("20");
    rerender(itemOf(45, 120));
    expect(field().props.value).toBe("45");
    fireEvent.press(screen.getByLabelText("Закрыть"));
    // Calls the handler the platform uses for the system back action, the second way out besides
    // the close button. Both only call `onClose`; the sheet stays visible until the caller changes
    // the prop.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });
});

describe("TimePickerModal", () => {
  const TRAINING = ["07:00", "09:00", "12:00", "14:00", "18:00", "19:00", "20:00"];
  function show(value: string, presets?: string[]) {
    const onSave = jest.fn();
    const onClose = jest.fn();
    const view = render(<TimePickerModal visible title="Тренировка" value={value} presets={presets} onSave={onSave} onClose={onClose} />);
    const rerender = (next: string, visible = true) =>
      view.rerender(<TimePickerModal visible={visible} title="Тренировка" value={next} presets={presets} onSave={onSave} onClose={onClose} />);
    return { onSave, onClose, rerender };
  }
  const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
  // Presses the confirm button and returns the time it saved, so a test compares the result and
  // not the two columns on screen.
  const done = (onSave: jest.Mock) => {
    fireEvent.press(screen.getByText("Готово"));
    return onSave.mock.lastCall[0];
  };

  test.each([
    ["23:45", "Больше, часы", "00:45"],
    ["23:45", "Больше, минуты", "00:00"],
    ["00:00", "Меньше, минуты", "23:45"],
    ["00:00", "Меньше, часы", "23:00"],
    ["07:50", "Больше, минуты", "08:05"],
    ["23:30", "Больше, часы", "00:30"],
  ])("%s, %s: %s", (value, arrow, expected) => {
    // Hours and minutes form one clock: a quarter after 23:45 moves the hour to 00 as well, and a
    // quarter before 00:00 goes back to 23:45.
    const { onSave } = show(value);
    press(arrow);
    expect(haptic).toHaveBeenCalledWith("selection");
    expect(done(onSave)).toBe(expected);
  });

  // Text that is not a time opens at midnight, and "7:5" counts as such because its minutes have
  // one digit. A well-formed but impossible "25:99" is limited part by part to 23:59, and a
  // one-digit hour is padded.
  test.each([
    ["7:5", "00:00"],
    ["без времени", "00:00"],
    ["", "00:00"],
    ["25:99", "23:59"],
    ["7:30", "07:30"],
  ])("%p opens at %s", (value, expected) => {
    const { onSave } = show(value);
    expect(done(onSave)).toBe(expected);
  });

  test("the chip of the picked time is highlighted until the time moves; a chip sets the time", () => {
    const { onSave } = show("19:00", TRAINING);
    const chip = (text: string) => screen.getByRole("button", { name: text });
    // Selection is worked out from the current time: it starts on the chip equal to the given
    // value, goes when a step leads to 19:15, and returns with a tapped chip.
    expect(chip("19:00").props.accessibilityState.selected).toBe(true);
    press("Больше, минуты");
    expect(chip("19:00").props.accessibilityState.selected).toBe(false);
    fireEvent.press(chip("07:00"));
    expect(chip("07:00").props.accessibilityState.selected).toBe(true);
    expect(done(onSave)).toBe("07:00");
  });

  test("no chips without a list; an abandoned change is gone on reopening", () => {
    const { onSave, rerender } = show("08:00", []);
    expect(screen.queryByRole("button", { name: "07:00" })).toBeNull();
    press("Больше, часы");
    // Closing without confirming and opening again with the same value must drop the 09:00 draft.
    rerender("08:00", false);
    rerender("08:00", true);
    expect(done(onSave)).toBe("08:00");
    // A new value arriving while the picker is open replaces the draft at once.
    rerender("10:15");
    expect(done(onSave)).toBe("10:15");
  });
});
