/*
 * Tests useSwipeSheet through a small component, with the animation library replaced so that
 * closings end only on request. Timings that report their end are queued in mockTimings, and
 * finishTimings later completes them as the real library would after interruptions. The tests
 * change `visible`, fire drags, flush the queue, and then look at what is rendered and whether
 * onClose was called.
 */
import "react-native-gesture-handler/jestSetup";
import { act, render, screen } from "@testing-library/react-native";
import { Text, View } from "react-native";
import { GestureDetector, GestureHandlerRootView, type PanGesture } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import { useSwipeSheet } from "../useSwipeSheet";

// The sheet's motion finishes only when a test says so, so a closing can be caught mid-way.
const mockTimings: ((finished: boolean) => void)[] = [];
jest.mock("react-native-reanimated", () => ({
  ...jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock(),
  // A slide that reports its end has only just begun: the sheet is still where it was.
  withTiming: (to: number, _config: unknown, done?: (finished: boolean) => void) => {
    // A timing without a callback has nothing to report, so it jumps straight to its target and is
    // not queued.
    if (!done) return to;
    mockTimings.push(done);
    return 0;
  },
  withSpring: (to: number) => {
    // A spring queues an empty callback to take its place in the order. Without it, a closing that
    // was followed by a reopening would still be last and be reported as finished.
    mockTimings.push(() => {});
    return to;
  },
}));

/** Ends the sheet's motion: each movement was cut short by the one that followed it. */
const finishTimings = () =>
  act(async () => {
    // Empties the queue before running it, so a motion started by one of these callbacks waits for
    // the next call.
    const running = mockTimings.splice(0);
    running.forEach((done, i) => done(i === running.length - 1));
  });

beforeEach(() => {
  mockTimings.length = 0;
});

function Sheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { rendered, pan } = useSwipeSheet({ visible, onClose });
  return (
    <GestureHandlerRootView>
      <GestureDetector gesture={pan}>
        <View>{rendered ? <Text>sheet</Text> : null}</View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}


/**
 * The first event starts the gesture at rest; the second carries the distance and speed that the
 * release is judged by.
 */
const drag = (translationY: number, velocityY: number) =>
  act(() => {
    fireGestureHandler<PanGesture>(getByGestureTestId("swipe-sheet-drag"), [
      { translationY: 0, velocityY: 0 },
      { translationY, velocityY },
    ]);
  });

// The queue holds spring, closing, spring. The closing is not the last, so it gets finished =
// false and never unmounts the sheet.
test("shown again during its closing animation, the sheet stays rendered", async () => {
  const { rerender } = render(<Sheet visible onClose={jest.fn()} />);
  rerender(<Sheet visible={false} onClose={jest.fn()} />);
  rerender(<Sheet visible onClose={jest.fn()} />);
  await finishTimings();
  expect(screen.getByText("sheet")).toBeTruthy();
});

test("rendered from the moment it is shown until its closing animation has finished", async () => {
  const onClose = jest.fn();
  const { rerender } = render(<Sheet visible={false} onClose={onClose} />);
  expect(screen.queryByText("sheet")).toBeNull();
  rerender(<Sheet visible onClose={onClose} />);
  expect(screen.getByText("sheet")).toBeTruthy();
  rerender(<Sheet visible={false} onClose={onClose} />);
  expect(screen.getByText("sheet")).toBeTruthy();
  await finishTimings();
  expect(screen.queryByText("sheet")).toBeNull();
  // closed by its owner: the hook does not call onClose
  expect(onClose).not.toHaveBeenCalled();
});

// The sheet is still there even after a dismissal, because this owner never answers onClose by
// setting `visible` to false.
test.each([
  [121, 0, true],
  [120, 0, false],
  [30, 950, true],
])("a drag of %p units released at %p/s dismisses: %p", async (translationY, velocityY, dismissed) => {
  const onClose = jest.fn();
  render(<Sheet visible onClose={onClose} />);
  drag(translationY, velocityY);
  await finishTimings();
  expect(onClose).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  expect(screen.getByText("sheet")).toBeTruthy();
});

// 40 units at speed 0 is below both limits, so only the owner's withdrawn `visible` makes the
// release continue the closing. It ends by unmounting the sheet, without calling onClose.
test("a sheet caught while its owner closes it goes on closing instead of springing back", async () => {
  const onClose = jest.fn();
  const { rerender } = render(<Sheet visible onClose={onClose} />);
  rerender(<Sheet visible={false} onClose={onClose} />);
  drag(40, 0);
  await finishTimings();
  expect(screen.queryByText("sheet")).toBeNull();
  expect(onClose).not.toHaveBeenCalled();
});
