import "react-native-gesture-handler/jestSetup";
import { act, fireEvent, render as rtlRender, screen } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { cleanContentText, convertLineBreaks } from "../contentText";
import { ContentDetailModal } from "../ContentDetailModal";
import type { ContentDetailItem } from "../ContentDetailItem";

// The sheet's motion finishes only when a test says so, so a closing can be caught mid-way.
const mockTimings: ((finished: boolean) => void)[] = [];
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock", so `mockTimings` must keep that prefix.
jest.mock("react-native-reanimated", () => ({
  ...jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock(),
  // Returns the target at once, so the value jumps there, while the end callback waits in the
  // queue for `finishTimings`.
  withTiming: (to: number, _config: unknown, done?: (finished: boolean) => void) => {
    if (done) mockTimings.push(done);
    return to;
  },
  withSpring: (to: number) => to,
}));
// Icons become plain text such as "icon:newspaper". `react-native` is required inside the factory
// because the lifted call cannot use the file's imports.
jest.mock("@expo/vector-icons/Ionicons", () => {
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return function Icon({ name }: { name: string }) {
    return <Text>{`icon:${name}`}</Text>;
  };
});

/**
 * With initial metrics the provider draws its children straight away; otherwise it would wait for
 * a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const wrapper = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
const render = (ui: ReactElement) => rtlRender(ui, { wrapper });

/** Ends every running slide: each one was cut short by the one that followed it. */
const finishTimings = () =>
  act(async () => {
    // `splice(0)` empties the queue before the callbacks run, so a slide started by one of them
    // waits for the next call.
    const running = mockTimings.splice(0);
    // With three queued slides the callbacks get false, false and true: only the last one ran to
    // its end.
    running.forEach((done, i) => done(i === running.length - 1));
  });

// The queue is shared by the whole file, so callbacks left from one test must not end slides in
// the next.
beforeEach(() => {
  mockTimings.length = 0;
});

const NEWS: ContentDetailItem = {
  id: "n1",
  type: "news",
  title: "Неделя протеина<BR />в <b>VELMO</b>",
  subtitle: "<i></i>",
  description: "<p>Скидки до <b>20%</b></p>",
  imageUrl: "https://cdn.test/n.png",
};

describe("text cleaning", () => {
  // "a < b" survives because a tag needs a closing ">", and undefined comes out as an empty
  // string.
  test.each([
    ["a<br>b<br/>c<br />d<BR  / >e", "a\nb\nc\nd\ne"],
    ["<p>Скидки <b>20%</b></p>", "Скидки 20%"],
    ["a < b", "a < b"],
    ["<img src=x onerror=alert(1)>", ""],
    [undefined, ""],
  ])("%p is %p in the sheet", (text, clean) => {
    expect(cleanContentText(text)).toBe(clean);
  });

  test("the card turns line breaks only and leaves other tags", () => {
    expect(convertLineBreaks("a<br/>b <b>c</b>")).toBe("a\nb <b>c</b>");
  });
});

describe("ContentDetailModal", () => {
  test("draws the cleaned texts with the news badge; a description of tags only has no divider", () => {
    const { rerender } = render(<ContentDetailModal visible item={NEWS} onClose={jest.fn()} />);
    expect(screen.getByText("Неделя протеина\nв VELMO")).toBeTruthy();
    expect(screen.getByText("Скидки до 20%")).toBeTruthy();
    expect(screen.getByText("Новость")).toBeTruthy();
    expect(screen.getByTestId("content-detail-divider")).toBeTruthy();
    // The description cleans to "", so the divider goes along with the text, and the type change
    // swaps the badge.
    rerender(<ContentDetailModal visible item={{ ...NEWS, type: "banner", description: "<p></p>" }} onClose={jest.fn()} />);
    expect(screen.getByText("Акция")).toBeTruthy();
    expect(screen.queryByTestId("content-detail-divider")).toBeNull();
  });

  test("with a null item nothing is drawn; the item given later shows at once", () => {
    const { rerender } = render(<ContentDetailModal visible item={null} onClose={jest.fn()} />);
    expect(screen.queryByTestId("content-detail-sheet")).toBeNull();
    // `visible` was true from the start, so only the item changes here; no slide is ended before
    // the sheet is looked for.
    rerender(<ContentDetailModal visible item={NEWS} onClose={jest.fn()} />);
    expect(screen.getByTestId("content-detail-sheet")).toBeTruthy();
  });

  test("reopened during its closing slide it stays; closed, it goes only once the slide has ended", async () => {
    const { rerender } = render(<ContentDetailModal visible item={NEWS} onClose={jest.fn()} />);
    rerender(<ContentDetailModal visible={false} item={NEWS} onClose={jest.fn()} />);
    expect(screen.getByTestId("content-detail-sheet")).toBeTruthy();
    rerender(<ContentDetailModal visible item={NEWS} onClose={jest.fn()} />);
    // Ends the slides queued so far, including the closing one that the reopening interrupted; the
    // sheet must not take that as a finished closing.
    await finishTimings();
    expect(screen.getByTestId("content-detail-sheet")).toBeTruthy();

    rerender(<ContentDetailModal visible={false} item={NEWS} onClose={jest.fn()} />);
    // Still drawn although `visible` is false, since the closing slide has not ended yet.
    expect(screen.getByTestId("content-detail-sheet")).toBeTruthy();
    await finishTimings();
    expect(screen.queryByTestId("content-detail-sheet")).toBeNull();
  });

  test("Закрыть and the backdrop ask the caller to close", () => {
    const onClose = jest.fn();
    render(<ContentDetailModal visible item={NEWS} onClose={onClose} />);
    fireEvent.press(screen.getByText("Закрыть"));
    // The button is found by its text and the backdrop by its accessibility label. `visible` stays
    // true in between, so the sheet is still there for the second press.
    fireEvent.press(screen.getByLabelText("Закрыть"));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
