/*
 * Tests the routine form together with its draft hook, the body built from the draft, and the
 * submit step that sends it. Harness joins the hook and the form as a screen would, and its save
 * button hands the built body to a spy, so a test can compare what the user sees with what would
 * be saved. The later groups call deviceTz and submitRoutine directly, without rendering, to check
 * the zone that is sent, the cache invalidation and the failure path. saveRoutine is mocked
 * throughout, so no request leaves the tests.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { showError } from "@/utils/toast";

import { saveRoutine, type Routine } from "../../api";
import { RoutineForm } from "../RoutineForm";
import { DEFAULT_ROUTINE, deviceTz, routineBody, submitRoutine, useRoutineDraft } from "../routineDraft";
import { trackedClient } from "../../__tests__/queryClients";

jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/utils/toast", () => ({ showError: jest.fn(), showSuccess: jest.fn() }));
jest.mock("@expo/vector-icons/MaterialCommunityIcons", () => ({ __esModule: true, default: () => null }));
// Only saveRoutine is replaced; the rest of the api module stays real for the code that imports
// it.
jest.mock("../../api", () => ({ ...jest.requireActual("../../api"), saveRoutine: jest.fn() }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

const save = saveRoutine as jest.MockedFunction<typeof saveRoutine>;

/**
 * A hook can run only inside a component, so the draft lives here. The fixed zone passed to
 * routineBody keeps the expected body the same on every machine.
 */
function Harness({ saved, onBody }: { saved?: Routine | null; onBody: (body: Routine) => void }) {
  const draft = useRoutineDraft(saved);
  return (
    <>
      <RoutineForm draft={draft} />
      <Pressable accessibilityRole="button" accessibilityLabel="save" onPress={() => onBody(routineBody(draft.shown, "Europe/Moscow"))}>
        <Text>save</Text>
      </Pressable>
    </>
  );
}

/**
 * body() presses save and returns the latest body, so it can be called again after further edits.
 * It reads the spy created here; after a rerender with another onBody it would no longer receive
 * new bodies.
 */
function show(saved?: Routine | null) {
  const onBody = jest.fn<void, [Routine]>();
  const view = render(<Harness saved={saved} onBody={onBody} />);
  const body = () => {
    fireEvent.press(screen.getByLabelText("save"));
    return onBody.mock.calls.at(-1)?.[0];
  };
  return { ...view, body };
}

/**
 * Returns the whole accessibility state, so callers still have to read .checked from it.
 */
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState;

beforeEach(() => jest.clearAllMocks());

describe("the shown routine", () => {
  test.each([
    ["no saved routine", null],
    ["the state still loading", undefined],
  ])("%s shows the defaults", (_name, saved) => {
    const { body } = show(saved);
    // getByText throws when there is no match or more than one, so each bare call is an assertion
    // in itself.
    for (const time of ["07:30", "08:00", "13:00", "19:30", "23:30"]) screen.getByText(time);
    expect(["Пн", "Вт", "Ср", "Чт", "Пт", "Сб", "Вс"].map((d) => checked(d).checked)).toEqual([
      true, false, true, false, true, false, false,
    ]);
    expect(checked("Вечером").checked).toBe(true);
    screen.getByText("Вечер — 19:00. Нажмите, чтобы указать точное время.");
    expect(body()).toEqual({ ...DEFAULT_ROUTINE, tz: "Europe/Moscow" });
  });

  // Both halves start from undefined, the state still loading. In the first the draft is untouched
  // and the late routine takes over; in the second one tap on a day is enough to keep the draft,
  // so 06:00 must not appear.
  test("a saved routine arriving later replaces the defaults unless something was edited", () => {
    const saved: Routine = { ...DEFAULT_ROUTINE, wake: "06:00", trainingDays: [2] };
    const first = show(undefined);
    first.rerender(<Harness saved={saved} onBody={jest.fn()} />);
    screen.getByText("06:00");
    // Without this unmount the first form would stay mounted beside the second one.
    first.unmount();

    const second = show(undefined);
    fireEvent.press(screen.getByLabelText("Сб"));
    second.rerender(<Harness saved={saved} onBody={jest.fn()} />);
    expect(screen.queryByText("06:00")).toBeNull();
    expect(checked("Сб").checked).toBe(true);
  });

  // An option is marked only when the time equals its own: 09:00 marks Утром and 14:00 marks Днём,
  // while 18:30 is near Вечером's 19:00 but marks nothing and gets the line with the bare time.
  test.each([
    ["18:30", "Тренировка в 18:30. Нажмите, чтобы указать точное время.", [false, false, false]],
    ["09:00", "Утро — 09:00. Нажмите, чтобы указать точное время.", [true, false, false]],
    ["14:00", "День — 14:00. Нажмите, чтобы указать точное время.", [false, true, false]],
  ])("training at %s", (time, line, marks) => {
    const { body } = show({ ...DEFAULT_ROUTINE, trainingTime: time });
    screen.getByText(line);
    expect(["Утром", "Днём", "Вечером"].map((o) => checked(o).checked)).toEqual(marks);
    expect(body()?.trainingTime).toBe(time);
    expect(screen.getByLabelText(`Время тренировки ${time}, изменить`)).toBeTruthy();
  });

  test("18:30 from the picker unmarks every option", () => {
    const { body } = show(null);
    fireEvent.press(screen.getByLabelText("Время тренировки 19:00, изменить"));
    screen.getByText("Тренировка");
    // Two presses take 19:00 to 18:30, so stepping the minutes down past zero has to take the hour
    // down too.
    fireEvent.press(screen.getByLabelText("Меньше, минуты"));
    fireEvent.press(screen.getByLabelText("Меньше, минуты"));
    fireEvent.press(screen.getByText("Готово"));
    screen.getByText("Тренировка в 18:30. Нажмите, чтобы указать точное время.");
    expect(["Утром", "Днём", "Вечером"].map((o) => checked(o).checked)).toEqual([false, false, false]);
    expect(body()?.trainingTime).toBe("18:30");
  });

  test("the wake time from the picker", () => {
    const { body } = show(null);
    fireEvent.press(screen.getByLabelText("Время 07:30, изменить"));
    fireEvent.press(screen.getByLabelText("Больше, часы"));
    // The picker's choice is confirmed with Готово before the body is read: one step up in hours
    // turns 07:30 into 08:30 and leaves the minutes alone.
    fireEvent.press(screen.getByText("Готово"));
    expect(body()?.wake).toBe("08:30");
  });

  test("choosing an option sets its time", () => {
    const { body } = show(null);
    fireEvent.press(screen.getByLabelText("Утром"));
    expect(checked("Утром").checked).toBe(true);
    expect(body()?.trainingTime).toBe("09:00");
  });

  // The draft keeps 18:30 while no day is chosen; only the saved body drops it to null. That is
  // why choosing a day again restores 18:30 rather than the default 19:00.
  test("removing the last training day shows the note and saves no time; a day again brings the time back", () => {
    const { body } = show({ ...DEFAULT_ROUTINE, trainingDays: [3], trainingTime: "18:30" });
    fireEvent.press(screen.getByLabelText("Ср"));
    screen.getByText("Не тренируетесь — приёмы «до» и «после тренировки» перенесём на завтрак.");
    expect(screen.queryByText("ОБЫЧНО ТРЕНИРУЮСЬ")).toBeNull();
    expect(body()).toMatchObject({ trainingDays: [], trainingTime: null });

    // Sunday is pressed before Monday, yet the body holds [1, 7]: days are saved in week order,
    // with Monday as 1 and Sunday as 7, not in the order of the taps.
    fireEvent.press(screen.getByLabelText("Вс"));
    fireEvent.press(screen.getByLabelText("Пн"));
    screen.getByText("Тренировка в 18:30. Нажмите, чтобы указать точное время.");
    expect(body()).toMatchObject({ trainingDays: [1, 7], trainingTime: "18:30" });
  });

  // A null time is replaced by 19:00 only when there are training days; with an empty list it
  // stays null.
  test.each([
    ["training days", [2, 4], "19:00"],
    ["no training days", [], null],
  ])("a saved routine without a time, with %s", (_name, days, expected) => {
    const { body } = show({ ...DEFAULT_ROUTINE, trainingDays: days, trainingTime: null });
    if (days.length > 0) expect(checked("Вечером").checked).toBe(true);
    expect(body()?.trainingTime).toBe(expected);
  });

  test("every time button reads its time aloud", () => {
    show(null);
    for (const time of ["07:30", "08:00", "13:00", "19:30", "23:30"]) screen.getByLabelText(`Время ${time}, изменить`);
  });
});

describe("the device zone", () => {
  // The real constructor is kept so that afterEach can put it back; Intl is global, and a replaced
  // one would leak into the tests that follow.
  const real = Intl.DateTimeFormat;
  afterEach(() => {
    Intl.DateTimeFormat = real;
  });
  // Passing an Error makes the constructor call itself throw, so deviceTz has to catch around the
  // creation of the formatter and not just around the reading of its zone.
  const zoneOf = (zone: string | undefined | Error) => {
    Intl.DateTimeFormat = jest.fn(() => {
      if (zone instanceof Error) throw zone;
      return { resolvedOptions: () => ({ timeZone: zone }) };
    }) as unknown as typeof Intl.DateTimeFormat;
    return deviceTz();
  };

  test.each([
    ["the system's zone", "Europe/Samara", "Europe/Samara"],
    ["an empty zone", "", "Asia/Vladivostok"],
    ["no zone", undefined, "Asia/Vladivostok"],
    ["reading fails", new Error("no intl"), "Asia/Vladivostok"],
  ])("%s", (_name, zone, expected) => {
    expect(zoneOf(zone)).toBe(expected);
  });

  // The routine goes in with Asia/Tokyo and must go out with Europe/Kaliningrad, every other field
  // unchanged. Success also has to invalidate the state query, so that screens reading it load the
  // new routine.
  test("the save sends the device's zone whatever the saved routine had", async () => {
    Intl.DateTimeFormat = jest.fn(() => ({ resolvedOptions: () => ({ timeZone: "Europe/Kaliningrad" }) })) as unknown as typeof Intl.DateTimeFormat;
    save.mockResolvedValue({});
    const client = trackedClient();
    const invalidate = jest.spyOn(client, "invalidateQueries");
    await expect(submitRoutine(client, { ...DEFAULT_ROUTINE, tz: "Asia/Tokyo" }, "tok")).resolves.toBe(true);
    expect(save).toHaveBeenCalledWith({ ...DEFAULT_ROUTINE, tz: "Europe/Kaliningrad" }, "tok");
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["supplements", "state"] });
  });
});

test("a failed save shows its toast and reports false", async () => {
  save.mockRejectedValue(new Error("500"));
  const client = trackedClient();
  const invalidate = jest.spyOn(client, "invalidateQueries");
  // submitRoutine turns the rejection into false, so callers check the result instead of catching.
  // The cached state is left alone because nothing was saved.
  await expect(submitRoutine(client, DEFAULT_ROUTINE, "tok")).resolves.toBe(false);
  await waitFor(() => expect(showError).toHaveBeenCalledWith("Не удалось сохранить распорядок"));
  expect(invalidate).not.toHaveBeenCalled();
});
