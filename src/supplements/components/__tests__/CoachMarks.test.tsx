/*
 * Checks the coach-mark tours from start to finish: when a tour may begin, how its steps advance,
 * how it ends and how it is replayed. Storage is replaced by a Map and targets by objects that
 * report a fixed rectangle, so no native layout is needed. Fake timers drive the waiting period,
 * and each test moves the clock itself before looking at the screen. The placement arithmetic is
 * tested apart from rendering, on plain rectangles.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { RefObject } from "react";
import { BackHandler, Modal, type View } from "react-native";

import { storage } from "@/platform/storage";

import { COACH_SCENARIOS, CoachMarks, coachPlacement, resetCoachMarks, useCoachReplayStore, type CoachStep } from "../CoachMarks";

jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// The icon set is replaced by a component that draws nothing, which keeps icon fonts out of the
// tests.
jest.mock("@expo/vector-icons/MaterialCommunityIcons", () => ({ __esModule: true, default: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
// The Map is created inside the factory because jest hoists mock calls above the imports, where
// outer variables do not exist yet. It is exposed as storage.data so tests can plant and read
// flags directly.
jest.mock("@/platform/storage", () => {
  const data = new Map<string, string>();
  return {
    storage: {
      data,
      getItem: jest.fn(async (k: string) => data.get(k) ?? null),
      setItem: jest.fn(async (k: string, v: string) => void data.set(k, v)),
      multiRemove: jest.fn(async (keys: string[]) => keys.forEach((k) => data.delete(k))),
    },
  };
});

/**
 * The cast reaches the mock's extra field, which the real storage type does not declare.
 */
const data = (storage as unknown as { data: Map<string, string> }).data;

// A view that only knows how to report its place in the window.
const fakeTarget = (rect = { x: 20, y: 100, w: 200, h: 40 }): RefObject<View | null> =>
  ({
    current: { measureInWindow: (cb: (...n: number[]) => void) => cb(rect.x, rect.y, rect.w, rect.h) },
  }) as unknown as RefObject<View | null>;
/**
 * A ref with nothing attached, standing for a target that is not mounted.
 */
const empty = { current: null } as RefObject<View | null>;

const step = (target: RefObject<View | null>, text: string, title?: string): CoachStep => ({ target, text, title });

/**
 * The async timer call lets promises settle between timers, which the tour needs because it reads
 * storage as well as waiting. act applies the resulting state updates before the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// clearAllMocks forgets recorded calls but keeps the implementations, so the storage mock goes on
// working. The Map has to be emptied separately, or a flag stored by one test would suppress the
// tour in the next.
beforeEach(() => {
  jest.useFakeTimers();
  data.clear();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe("starting a tour", () => {
  test("a seen flag shows nothing", async () => {
    // Planted before rendering, since the tour looks at the flag when it starts.
    data.set("supplements_coach_day", "1");
    render(<CoachMarks scenario="day" ready steps={[step(fakeTarget(), "Один")]} />);
    await advance(1500);
    expect(screen.queryByText("Один")).toBeNull();
  });

  test("no mounted target after 700 ms shows nothing and stores nothing", async () => {
    render(<CoachMarks scenario="day" ready steps={[step(empty, "Один")]} />);
    // Well beyond the 700 ms limit, so an absent hint means the tour gave up and is not merely
    // late.
    await advance(1500);
    expect(screen.queryByText("Один")).toBeNull();
    // Nothing may be stored here: a tour the user did not see must stay available for the next
    // visit.
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  test("ready turning false during the wait abandons the start", async () => {
    // The same array goes to both renders, so ready is the one prop that changes.
    const steps = [step(fakeTarget(), "Один")];
    const view = render(<CoachMarks scenario="day" ready steps={steps} />);
    // 300 ms falls inside the waiting period, before any hint can show.
    await advance(300);
    view.rerender(<CoachMarks scenario="day" ready={false} steps={steps} />);
    await advance(1500);
    expect(screen.queryByText("Один")).toBeNull();
  });

  test("a one-step tour has Понятно and no Пропустить, and finishing stores the flag", async () => {
    render(<CoachMarks scenario="item" ready steps={[step(fakeTarget(), "Один", "Заголовок")]} />);
    // Just past the 700 ms wait, when the first hint should be visible.
    await advance(800);
    expect(screen.getByText("Подсказка 1 из 1")).toBeTruthy();
    expect(screen.getByText("Заголовок")).toBeTruthy();
    expect(screen.queryByText("Пропустить")).toBeNull();
    fireEvent.press(screen.getByText("Понятно"));
    expect(screen.queryByText("Один")).toBeNull();
    // The key is the common prefix followed by the scenario, so finishing one tour leaves the
    // others unseen.
    expect(storage.setItem).toHaveBeenCalledWith("supplements_coach_item", "1");
  });

  test("steps move on with Дальше, and unmounted targets are left out", async () => {
    render(<CoachMarks scenario="day" ready steps={[step(fakeTarget(), "Один"), step(empty, "Пусто"), step(fakeTarget(), "Два")]} />);
    await advance(800);
    // Three steps are given and one has no mounted target, so the total reads 2 and the empty step
    // is not counted.
    expect(screen.getByText("Подсказка 1 из 2")).toBeTruthy();
    expect(screen.getByLabelText("Пропустить подсказки")).toBeTruthy();
    fireEvent.press(screen.getByText("Дальше"));
    expect(screen.getByText("Два")).toBeTruthy();
    expect(screen.getByText("Понятно")).toBeTruthy();
  });

  test("the hint's dialog is named by its title, or by its place in the tour", async () => {
    render(<CoachMarks scenario="day" ready steps={[step(fakeTarget(), "Один", "Отмечайте приёмы"), step(fakeTarget(), "Два")]} />);
    await advance(800);
    // The label is read from the Modal's props because it is not a text on the screen.
    expect(screen.UNSAFE_getByType(Modal).props["aria-label"]).toBe("Отмечайте приёмы");
    fireEvent.press(screen.getByText("Дальше"));
    // The second step has no title, so its place in the tour is the name.
    expect(screen.UNSAFE_getByType(Modal).props["aria-label"]).toBe("Подсказка 2 из 2");
  });

  test("the system back finishes the tour and stores 1", async () => {
    const listeners: (() => boolean)[] = [];
    // Captures the handlers registered for the system back, as there is no hardware button to
    // press in a test.
    jest.spyOn(BackHandler, "addEventListener").mockImplementation((_e, fn) => {
      listeners.push(fn as () => boolean);
      return { remove: () => undefined };
    });
    render(<CoachMarks scenario="day" ready steps={[step(fakeTarget(), "Один"), step(fakeTarget(), "Два")]} />);
    await advance(800);
    expect(screen.getByText("Один")).toBeTruthy();
    act(() => {
      // Called inside act because a handler changes the tour's state. The press comes on step 1 of
      // 2, so it ends the whole tour and does not move to the next step.
      listeners.forEach((fn) => fn());
    });
    expect(screen.queryByText("Один")).toBeNull();
    expect(data.get("supplements_coach_day")).toBe("1");
  });

  test("a zero-size target dims the whole window with no ring", async () => {
    // The height is 10 and the width 0: one zero side is enough to count as having no area.
    render(<CoachMarks scenario="day" ready steps={[step(fakeTarget({ x: 0, y: 0, w: 0, h: 10 }), "Один")]} />);
    await advance(800);
    expect(screen.getByTestId("coach-dim-full")).toBeTruthy();
    expect(screen.queryByTestId("coach-ring")).toBeNull();
  });
});

describe("placement", () => {
  const win = { width: 400, height: 800 };
  // The hole is the target grown by 8 on each side: x 20 becomes 12 and width 200 becomes 216,
  // while x 4 would be −4 and is held at 0. A card below starts 14 under the hole, 292 + 56 + 14 =
  // 362. A card above is measured from the window's bottom, 800 − 492 + 14 = 322. With an inset of
  // 200 the top is limited to 800 − 260 − 200 = 340.
  test.each([
    ["margin clamped at 0", { x: 4, y: 2, w: 100, h: 40 }, 0, { x: 0, y: 0, width: 116, height: 56 }, 56 + 14, null],
    ["card below a high hole", { x: 20, y: 300, w: 200, h: 40 }, 0, { x: 12, y: 292, width: 216, height: 56 }, 362, null],
    ["card above a low hole", { x: 20, y: 500, w: 200, h: 40 }, 0, { x: 12, y: 492, width: 216, height: 56 }, null, 800 - 492 + 14],
    ["top capped at height − 260 − inset", { x: 20, y: 300, w: 200, h: 40 }, 200, { x: 12, y: 292, width: 216, height: 56 }, 340, null],
  ])("%s", (_name, rect, inset, hole, cardTop, cardBottom) => {
    expect(coachPlacement(rect, win, inset)).toEqual({ hole, cardTop, cardBottom });
  });

  test("no rectangle puts the card at 35 %", () => {
    // 35 % of the window's height of 800 is 280.
    expect(coachPlacement(null, win, 0)).toEqual({ hole: null, cardTop: 280, cardBottom: null });
  });
});

test("resetCoachMarks removes the three flags in one call, raises the counter and restarts a mounted tour", async () => {
  render(<CoachMarks scenario="day" ready steps={[step(fakeTarget(), "Один")]} />);
  await advance(800);
  fireEvent.press(screen.getByText("Понятно"));
  // A short step lets the asynchronous write of the flag finish before the Map is read.
  await advance(10);
  expect(data.get("supplements_coach_day")).toBe("1");
  // The counter is compared with its earlier value and not with a fixed number, because the store
  // is shared by the tests of this file.
  const before = useCoachReplayStore.getState().replay;
  await act(async () => {
    await resetCoachMarks();
  });
  expect(storage.multiRemove).toHaveBeenCalledTimes(1);
  expect(storage.multiRemove).toHaveBeenCalledWith(COACH_SCENARIOS.map((s) => `supplements_coach_${s}`));
  expect(useCoachReplayStore.getState().replay).toBe(before + 1);
  // The component was not rendered again by the test, so the hint's return comes from the raised
  // counter. The restarted tour goes through the same wait.
  await advance(800);
  expect(screen.getByText("Один")).toBeTruthy();
});
