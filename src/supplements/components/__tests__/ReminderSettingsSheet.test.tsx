/*
 * Checks how the reminder sheet reads the stored flag and settings and how it writes changes back,
 * with the reminders module and the sheet's window replaced by mocks. open() fills the two read
 * mocks, renders the sheet and waits for the loaded values, so a test starts from a settled screen
 * and holds the onChanged spy. The tests then fire switch and radio events and compare what is
 * shown with what reached the storage mocks. deferred() keeps a save pending, which exposes the
 * state between a tap and its answer.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import * as reminders from "../../reminders";
import { ReminderSettingsSheet } from "../ReminderSettingsSheet";

jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@expo/vector-icons/MaterialCommunityIcons", () => ({ __esModule: true, default: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
// the sheet's window and drag are their own component's concern; here only its contents count
jest.mock("@/components/sheets/SwipeSheetModal", () => ({
  // Children appear only while visible is true, so open() has to pass it for the queries to find
  // anything.
  SwipeSheetModal: ({ visible, children }: { visible: boolean; children: unknown }) => (visible ? children : null),
}));
jest.mock("../../reminders", () => ({
  getRemindersEnabled: jest.fn(),
  getReminderSettings: jest.fn(),
  enableSupplementReminders: jest.fn(),
  setRemindersEnabled: jest.fn(),
  setReminderSettings: jest.fn(),
}));

const m = reminders as jest.Mocked<typeof reminders>;
const DEFAULTS = { leadMinutes: 0 as const, repeat: true, quiet: true };

/**
 * The Promise executor runs synchronously, so resolve is already assigned when the object is
 * returned; the definite assignment mark tells TypeScript so.
 */
const deferred = <T,>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

/**
 * Both read mocks need their values before render, because the sheet asks for them as it opens.
 * The empty async act then lets those promises settle and the resulting state updates land.
 */
async function open(enabled: boolean, settings: Record<string, unknown> = DEFAULTS) {
  m.getRemindersEnabled.mockResolvedValue(enabled);
  // The cast lets a test store values outside the type's usual set, such as a lead of 30.
  m.getReminderSettings.mockResolvedValue(settings as reminders.ReminderSettings);
  const onChanged = jest.fn();
  render(<ReminderSettingsSheet visible onClose={jest.fn()} onChanged={onChanged} />);
  await act(async () => undefined);
  return onChanged;
}

const switchOn = (label: string): boolean => screen.getByLabelText(label).props.on === true;
const mainSwitch = () => screen.getByLabelText("Напоминать о приёмах");
const radio = (label: string) => screen.getByRole("radio", { name: label });

// Clears recorded calls but keeps implementations, so a return value set in one test outlives it;
// open() sets both read mocks again each time.
beforeEach(() => jest.clearAllMocks());

test("the first opening shows the defaults: off, Во время приёма marked, both lower switches on, all dimmed", async () => {
  await open(false);
  expect(switchOn("Напоминать о приёмах")).toBe(false);
  expect(radio("Во время приёма").props.accessibilityState.checked).toBe(true);
  expect(radio("За 15 минут").props.accessibilityState.checked).toBe(false);
  expect(switchOn("Повторить, если не отметил")).toBe(true);
  expect(switchOn("Не беспокоить ночью")).toBe(true);
  expect(screen.getByTestId("reminder-options")).toHaveStyle({ opacity: 0.45 });
});

test("a stored lead other than 15 reads as Во время приёма", async () => {
  await open(true, { leadMinutes: 30, repeat: false, quiet: true });
  expect(radio("Во время приёма").props.accessibilityState.checked).toBe(true);
});

// The columns are the permission result, the switch afterwards and whether the denied note shows.
// Denied and unavailable both leave the switch off, but only denied explains itself on screen.
test.each([
  ["granted", true, false],
  ["denied", false, true],
  ["unavailable", false, false],
] as const)("turning on with %s", async (result, on, warning) => {
  const onChanged = await open(false);
  m.enableSupplementReminders.mockResolvedValue(result);
  await act(async () => {
    fireEvent(mainSwitch(), "valueChange", true);
  });
  expect(switchOn("Напоминать о приёмах")).toBe(on);
  expect(screen.queryByTestId("reminders-denied") != null).toBe(warning);
  expect(onChanged).toHaveBeenCalledWith(on);
});

test("turning off reports only after the flag is stored", async () => {
  const onChanged = await open(true);
  const stored = deferred<void>();
  // The write stays pending until the test resolves it, so the switch can be seen off while
  // onChanged is still silent.
  m.setRemindersEnabled.mockReturnValue(stored.promise);
  await act(async () => {
    fireEvent(mainSwitch(), "valueChange", false);
  });
  expect(switchOn("Напоминать о приёмах")).toBe(false);
  expect(m.setRemindersEnabled).toHaveBeenCalledWith(false);
  expect(onChanged).not.toHaveBeenCalled();
  await act(async () => stored.resolve());
  expect(onChanged).toHaveBeenCalledWith(false);
});

test("nothing reacts while reminders are off", async () => {
  await open(false);
  fireEvent.press(radio("За 15 минут"));
  fireEvent(screen.getByLabelText("Повторить, если не отметил"), "valueChange", false);
  fireEvent(screen.getByLabelText("Не беспокоить ночью"), "valueChange", false);
  await act(async () => undefined);
  expect(m.setReminderSettings).not.toHaveBeenCalled();
  expect(radio("Во время приёма").props.accessibilityState.checked).toBe(true);
});

test("two quick changes are both kept: the second save starts after the first resolved", async () => {
  await open(true);
  const first = deferred<reminders.ReminderSettings>();
  const second = deferred<reminders.ReminderSettings>();
  // The once-values are handed out in call order: the first save gets first.promise, the second
  // gets second.promise.
  m.setReminderSettings.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  await act(async () => {
    fireEvent.press(radio("За 15 минут"));
    fireEvent(screen.getByLabelText("Повторить, если не отметил"), "valueChange", false);
  });
  // Both controls already show their new values, yet one save has gone out; the repeat change
  // waits for it.
  expect(m.setReminderSettings).toHaveBeenCalledTimes(1);
  expect(m.setReminderSettings).toHaveBeenCalledWith({ leadMinutes: 15 });
  expect(radio("За 15 минут").props.accessibilityState.checked).toBe(true);
  expect(switchOn("Повторить, если не отметил")).toBe(false);
  // This answer still says repeat: true, since it was saved before the second change. Applying it
  // whole would flip the switch back on.
  await act(async () => first.resolve({ leadMinutes: 15, repeat: true, quiet: true }));
  expect(m.setReminderSettings).toHaveBeenLastCalledWith({ repeat: false });
  // the first answer does not undo the second change while it is saving
  expect(switchOn("Повторить, если не отметил")).toBe(false);
  await act(async () => second.resolve({ leadMinutes: 15, repeat: false, quiet: true }));
  expect(radio("За 15 минут").props.accessibilityState.checked).toBe(true);
  expect(switchOn("Повторить, если не отметил")).toBe(false);
});
