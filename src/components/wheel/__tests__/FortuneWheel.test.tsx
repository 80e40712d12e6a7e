/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { act, render, screen } from "@testing-library/react-native";

import { haptic } from "@/platform/haptics";

import { FortuneWheel, type FortuneWheelProps } from "../FortuneWheel";
import { sectorMiddle } from "../wheelGeometry";
import { FAST_TURN_MS, IDLE_TURN_MS, LANDING_MS } from "../wheelMotion";
import { currentMotion, finishMotion, type Motion } from "./motionMock";

// With the recording mock an animation never ends by itself: advancing the fake timers plays the
// haptics, while the landing completes when finishMotion is called. The tests below depend on
// driving these two clocks separately.
jest.mock("react-native-reanimated", () => require("./motionMock").motionMock());
jest.mock("react-native-worklets", () => require("./motionMock").workletsMock());
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));

const hapticMock = jest.mocked(haptic);
/**
 * Ids mix numbers, a falsy 0 and a string, so a loose or truthy comparison of the result id would
 * pick the wrong sector or none.
 */
const ITEMS = [
  { id: 0, amount: 100 },
  { id: 1, amount: 200 },
  { id: "two", amount: 500 },
  { id: 3, amount: 1000 },
];

type Props = Partial<FortuneWheelProps>;

function setup(initial: Props = {}) {
  const onSpinComplete = jest.fn();
  const base: FortuneWheelProps = { items: ITEMS, isSpinning: false, resultItemId: null, onSpinComplete, ...initial };
  let props = base;
  const view = render(<FortuneWheel {...props} />);
  // Each update is merged over the props last rendered, so a step names what changes and the rest,
  // such as a result id, carries over.
  const update = (next: Props) => {
    props = { ...props, ...next };
    view.rerender(<FortuneWheel {...props} />);
  };
  return { onSpinComplete, update, view };
}

/**
 * An endless turn is recorded as a repeat around a timing; its duration tells the idle turn from
 * the fast one. A landing is a bare timing and gives null here.
 */
const turnOf = (motion: Motion | null) => (motion?.kind === "repeat" && motion.inner.kind === "timing" ? motion.inner.duration : null);
const landing = () => {
  const motion = currentMotion();
  return motion?.kind === "timing" && motion.duration === LANDING_MS ? motion : null;
};
/**
 * Counts the haptics of one kind since the last mockClear, so where a test clears decides what it
 * measures.
 */
const calls = (kind: string) => hapticMock.mock.calls.filter(([k]) => k === kind).length;

beforeEach(() => {
  // Fake timers go in before anything renders, so the intervals the wheel sets up on mount are
  // under the test's control.
  jest.useFakeTimers();
  hapticMock.mockClear();
});
afterEach(() => jest.useRealTimers());

test("idles, spins fast with 180 ms ticks while waiting, lands the result with its schedule and reports once", () => {
  const { onSpinComplete, update } = setup();
  expect(turnOf(currentMotion())).toBe(IDLE_TURN_MS);

  update({ isSpinning: true });
  expect(turnOf(currentMotion())).toBe(FAST_TURN_MS);
  // Ticks fall at 180, 360 and 540 ms, hence three.
  act(() => jest.advanceTimersByTime(540));
  expect(calls("selection")).toBe(3);

  hapticMock.mockClear();
  update({ resultItemId: "two" });
  const motion = landing();
  expect(motion).not.toBeNull();
  // the id is compared strictly: "two" is the third sector
  const offset = (((motion!.to + sectorMiddle(2, 4)) % 360) + 360) % 360;
  // The landing angle plus the sector's middle must be a whole number of turns. The double modulo
  // brings a negative sum into 0 to 360, and the minimum accepts a rounding error on either side,
  // such as 359.9999999.
  expect(Math.min(offset, 360 - offset)).toBeCloseTo(0, 6);

  // The impact belongs to the exact end of the 4500 ms landing: none at 4499, one a millisecond
  // later. Selection ticks then total 33 + 25 = 58.
  act(() => jest.advanceTimersByTime(4499));
  expect(calls("medium")).toBe(0);
  act(() => jest.advanceTimersByTime(1));
  expect(calls("medium")).toBe(1);
  // 33 landing ticks beside the fast-spin interval, which runs on until the screen stops waiting
  expect(calls("selection")).toBe(33 + Math.floor(4500 / 180));
  expect(onSpinComplete).not.toHaveBeenCalled();

  act(() => finishMotion());
  expect(onSpinComplete).toHaveBeenCalledTimes(1);
  update({ isSpinning: false });
  hapticMock.mockClear();
  act(() => jest.advanceTimersByTime(2000));
  expect(hapticMock).not.toHaveBeenCalled();
  expect(currentMotion()).toBeNull();
  expect(onSpinComplete).toHaveBeenCalledTimes(1);
});

test("a result id of 0 is a result: the wheel lands on that sector", () => {
  const { onSpinComplete, update } = setup({ isSpinning: true });
  update({ resultItemId: 0 });
  expect(landing()).not.toBeNull();
  expect(onSpinComplete).not.toHaveBeenCalled();
  act(() => finishMotion());
  expect(onSpinComplete).toHaveBeenCalledTimes(1);
});

// In all three cases there is no sector to turn to, so the completion must come from the update
// itself, with no finishMotion.
test.each([
  ["an id that matches no item", ITEMS, 42],
  ["a one-item wheel", [{ id: 1, amount: 500 }], 1],
  ["an empty wheel", [], 1],
])("%s completes at once, without a landing or its haptics", (_, items, result) => {
  const { onSpinComplete, update } = setup({ items, isSpinning: true });
  update({ resultItemId: result });
  expect(onSpinComplete).toHaveBeenCalledTimes(1);
  expect(landing()).toBeNull();
  // The fast-spin ticks of the four-item wheel run until isSpinning goes off, so it is switched
  // off before the haptics are cleared and watched.
  update({ isSpinning: false });
  hapticMock.mockClear();
  act(() => jest.advanceTimersByTime(5000));
  expect(hapticMock).not.toHaveBeenCalled();
});

test("fewer than two items draw an empty square of size + 48 with no motion or ticks", () => {
  setup({ items: [{ id: 1, amount: 5 }], isSpinning: true, size: 200 });
  // 200 + 48 = 248; the square keeps its place in the layout even though nothing is drawn in it.
  expect(screen.getByTestId("fortune-wheel")).toHaveStyle({ width: 248, height: 248 });
  expect(currentMotion()).toBeNull();
  act(() => jest.advanceTimersByTime(1000));
  expect(hapticMock).not.toHaveBeenCalled();
});

describe("a landing cut short", () => {
  test("clearing the result returns to the idle turn; no further landing tick, no impact, no report", () => {
    const { onSpinComplete, update } = setup({ isSpinning: true });
    update({ resultItemId: 1 });
    act(() => jest.advanceTimersByTime(1000));
    update({ isSpinning: false, resultItemId: null });
    expect(turnOf(currentMotion())).toBe(IDLE_TURN_MS);
    // Ticks from the first second are legitimate and are dropped here. The 5000 ms that follow
    // reach past the planned end at 4500, so a timer left behind would show.
    hapticMock.mockClear();
    act(() => jest.advanceTimersByTime(5000));
    expect(hapticMock).not.toHaveBeenCalled();
    expect(onSpinComplete).not.toHaveBeenCalled();
  });

  test("a new result replaces the landing: the first never reports, the second does once", () => {
    const { onSpinComplete, update } = setup({ isSpinning: true });
    update({ resultItemId: 1 });
    act(() => jest.advanceTimersByTime(1000));
    update({ resultItemId: 3 });
    // finishMotion ends the motion now running, which is the landing on 3; a report from the
    // replaced one would make the count two.
    act(() => finishMotion());
    expect(onSpinComplete).toHaveBeenCalledTimes(1);
  });

  test("leaving the screen plays nothing more and reports nothing", () => {
    const { onSpinComplete, update, view } = setup({ isSpinning: true });
    update({ resultItemId: 1 });
    act(() => jest.advanceTimersByTime(1000));
    // Unmounting must clear the timers as well as the animation, and its cancelled motion must not
    // count as a completed one.
    view.unmount();
    hapticMock.mockClear();
    act(() => jest.advanceTimersByTime(5000));
    expect(hapticMock).not.toHaveBeenCalled();
    expect(onSpinComplete).not.toHaveBeenCalled();
  });

  test("isSpinning set again cancels the landing without completion; its ticks already set still play", () => {
    const { onSpinComplete, update } = setup({ isSpinning: true });
    update({ resultItemId: 1 });
    update({ isSpinning: false });
    // the result is in and nobody waits: the landing runs on untouched
    expect(landing()).not.toBeNull();
    update({ isSpinning: true });
    expect(turnOf(currentMotion())).toBe(FAST_TURN_MS);
    // The result id is still 1 while the wheel turns fast again, so the landing's own timers are
    // left alone and the impact at 4500 ms still plays once.
    act(() => jest.advanceTimersByTime(4500));
    expect(calls("medium")).toBe(1);
    expect(onSpinComplete).not.toHaveBeenCalled();
  });
});
