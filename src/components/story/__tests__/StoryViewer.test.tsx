/*
 * Runs the story viewer on fake timers to check page timing, taps, drags, loss of focus and page
 * buttons. The router, haptics, alert, clipboard and link opening are mocks, while the auth store
 * and the action code stay real, so a button is followed from its label to the call it ends in.
 * Tests render the viewer, move time with advance and read the current page from the image's
 * address.
 */
import "react-native-gesture-handler/jestSetup";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import type { PanGesture } from "react-native-gesture-handler";

import { showAlert } from "@/platform/alert";
import { clipboard } from "@/platform/clipboard";
import { haptic } from "@/platform/haptics";
import type { Story } from "@/services/content/content";
import { useAuthStore, type AuthUser } from "@/stores/authStore";
import { safeOpenURL } from "@/utils/safeOpenURL";

import { pageDuration } from "../storyTiming";
import { StoryViewer, type StoryViewerProps } from "../StoryViewer";

const mockRouter = { push: jest.fn() };
/**
 * Keeps the latest focus effect and its cleanup, so a test can play losing and regaining focus
 * without a navigator.
 */
const mockFocus: { effect?: () => void | (() => void); cleanup?: void | (() => void) } = {};
jest.mock("expo-router", () => {
  // Loaded inside the factory because jest hoists the mock above the imports and rejects
  // references to ordinary outer variables.
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  return {
    useRouter: () => mockRouter,
    useFocusEffect: (effect: () => void | (() => void)) =>
      useEffect(() => {
        mockFocus.effect = effect;
        mockFocus.cleanup = effect();
        // Looks the cleanup up at unmount rather than capturing it, so after a test has run the
        // effect again the newer cleanup is the one called.
        return () => mockFocus.cleanup?.();
      }, [effect]),
  };
});
jest.mock("react-native-reanimated", () => jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock());
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/platform/clipboard", () => ({ clipboard: { writeText: jest.fn(async () => {}) } }));
jest.mock("@/utils/safeOpenURL", () => ({ safeOpenURL: jest.fn(async () => true) }));

const USER: AuthUser = {
  id: 7,
  name: "Мария",
  email: "m@velmo.ru",
  phone: "+79990000001",
  bonusBalance: 0,
  referralCode: "",
  cityCodes: [],
  isNewUser: false,
};

/**
 * Without extra the page has no duration and therefore lasts the default 5000 ms, which the drag
 * and focus tests count on.
 */
const page = (n: number, extra: object = {}) => ({ url: `https://img.test/${n}.png`, ...extra });
const story = (id: string, pages: Story["pages"], title = `История ${id}`): Story => ({
  id,
  title,
  previewImage: "",
  pages,
  isActive: true,
  priority: 0,
});

function renderViewer(props: Partial<StoryViewerProps> & { story: Story }) {
  const onClose = jest.fn();
  const utils = render(<StoryViewer onClose={onClose} {...props} />);
  return { onClose, ...utils };
}

/**
 * Finds the page image by its contentFit; the query throws unless exactly one element matches, so
 * two pages drawn at once would fail the test.
 */
const shownImage = () => screen.UNSAFE_getByProps({ contentFit: "contain" }).props.source.uri as string;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Plays a whole pan that starts at rest and ends at the given offset and speed; positive values
 * point down. The helper adds the gesture states the events leave out.
 */
const drag = (translationY: number, velocityY: number) =>
  act(() => {
    fireGestureHandler<PanGesture>(getByGestureTestId("story-drag"), [
      { translationY: 0, velocityY: 0 },
      { translationY, velocityY },
    ]);
    // the gesture hands its calls over to the app's thread on a later tick
    jest.advanceTimersByTime(0);
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  // The store outlives a test, so a user left in it would turn the guest case into a signed-in
  // one.
  useAuthStore.setState({ user: null });
  jest.useRealTimers();
});

describe("the page duration", () => {
  // 999 and 7000 lie on either side of the 1000 threshold: 999 * 1000 gives 999000, while 7000 is
  // returned as it is. NaN passes the typeof check and is caught by Number.isFinite.
  test.each([
    [7, 7000],
    [7000, 7000],
    [999, 999000],
    [undefined, 5000],
    [0, 5000],
    [-4, 5000],
    [Number.NaN, 5000],
  ])("%p lasts %p ms", (duration, ms) => {
    expect(pageDuration({ url: "", duration })).toBe(ms);
  });
});

describe("playing", () => {
  it("moves through eight pages by itself and then closes", () => {
    const pages = Array.from({ length: 8 }, (_, i) => page(i, { duration: 1 }));
    const { onClose } = renderViewer({ story: story("s", pages) });
    for (let i = 0; i < 8; i++) {
      expect(shownImage()).toBe(`https://img.test/${i}.png`);
      // Stopping 1 ms short and then adding it pins each change to exactly 1000 ms, so a drift
      // between pages would show up by the eighth.
      advance(999);
      expect(onClose).not.toHaveBeenCalled();
      advance(1);
    }
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("plays a story without pages for 5000 ms, then moves to the next story", () => {
    const onNextStory = jest.fn();
    const { onClose } = renderViewer({ story: story("s", []), hasNextStory: true, onNextStory });
    advance(4999);
    expect(onNextStory).not.toHaveBeenCalled();
    advance(1);
    expect(onNextStory).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("starts a new story at its first page with every later bar empty", () => {
    const first = story("a", [page(1, { duration: 1 })]);
    const second = story("b", [page(2, { duration: 1 }), page(3, { duration: 1 }), page(4, { duration: 1 })]);
    const onClose = jest.fn();
    // The callback names rerender before it is declared below; this works because it runs only
    // when a timer fires, after render has returned.
    const view = (s: Story) => (
      <StoryViewer story={s} onClose={onClose} hasNextStory={s === first} onNextStory={() => rerender(view(second))} />
    );
    // Playing the second story to its middle page first leaves a page index and bar progress
    // behind. The one-page story then runs out after 1000 ms and its callback brings the second
    // story back, which must start at page 2 of the images, not at 3.
    const { rerender } = render(view(second));
    advance(1000);
    expect(shownImage()).toBe("https://img.test/3.png");
    rerender(view(first));
    advance(1000);
    expect(shownImage()).toBe("https://img.test/2.png");
    for (const i of [1, 2]) expect(screen.getByTestId(`story-bar-${i}`)).toHaveStyle({ width: "0%" });
    advance(1000);
    expect(shownImage()).toBe("https://img.test/3.png");
    expect(onClose).not.toHaveBeenCalled();
  });

  it("taps forward, and back only within the story", () => {
    const onPrevStory = jest.fn();
    renderViewer({ story: story("s", [page(1), page(2)]), onPrevStory });
    const area = screen.getByTestId("story-tap-area");
    // A tap near the left edge on the first page keeps that page and leaves onPrevStory uncalled,
    // yet it still gives haptic feedback; that is why three taps count three haptics below.
    fireEvent.press(area, { nativeEvent: { pageX: 10 } });
    expect(haptic).toHaveBeenCalledWith("light");
    expect(shownImage()).toBe("https://img.test/1.png");
    expect(onPrevStory).not.toHaveBeenCalled();
    fireEvent.press(area, { nativeEvent: { pageX: 600 } });
    expect(shownImage()).toBe("https://img.test/2.png");
    fireEvent.press(area, { nativeEvent: { pageX: 10 } });
    expect(shownImage()).toBe("https://img.test/1.png");
    expect(haptic).toHaveBeenCalledTimes(3);
  });
});

describe("dragging", () => {
  it("springs back from 100 points and ends the page after the rest of its time", () => {
    renderViewer({ story: story("s", [page(1), page(2)]) });
    // At 3000 of 5000 ms the progress is 0.6, so 5000 * (1 - 0.6) = 2000 ms remain after the drag.
    advance(3000);
    drag(100, 200);
    advance(1999);
    expect(shownImage()).toBe("https://img.test/1.png");
    advance(1);
    expect(shownImage()).toBe("https://img.test/2.png");
  });

  it("gives a nearly finished page at least 400 ms after the drag", () => {
    renderViewer({ story: story("s", [page(1), page(2)]) });
    // Only 100 ms would remain, which remainingTime raises to 400.
    advance(4900);
    drag(50, 0);
    advance(399);
    expect(shownImage()).toBe("https://img.test/1.png");
    advance(1);
    expect(shownImage()).toBe("https://img.test/2.png");
  });

  it("closes once on a quick flick of 40 points, and never on a drag up", () => {
    const { onClose } = renderViewer({ story: story("s", [page(1)]) });
    // An upward drag has negative values and must not close the viewer, however far or fast it
    // goes.
    drag(-300, -2000);
    expect(onClose).not.toHaveBeenCalled();
    // Speed decides here: 40 points at 1200 close the viewer, while the tests above stay open
    // after 100 points at 200 and 50 points at 0.
    drag(40, 1200);
    // Neither a second drag nor the page's own timer may call onClose again once the viewer has
    // closed.
    drag(200, 0);
    expect(onClose).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("stops the clock while another screen covers the viewer", () => {
    const { onClose } = renderViewer({ story: story("s", [page(1)]) });
    advance(2000);
    // Running the cleanup stands for another screen taking focus after 2000 of 5000 ms. The next
    // 60000 ms must not count, which leaves 3000 ms once the effect runs again.
    act(() => {
      mockFocus.cleanup?.();
    });
    advance(60000);
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      mockFocus.cleanup = mockFocus.effect?.();
    });
    advance(2999);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("buttons", () => {
  // Labels are numbered by position, so a test presses the button for its nth action by index.
  const withButtons = (...actions: string[]) =>
    story("s", [page(1, { content: { elements: actions.map((action, i) => ({ type: "button", label: `Кнопка ${i}`, action })) } })]);
  const press = async (label: string) => {
    // The async act also waits for the promises the action starts, so clipboard and alert calls
    // have been made when it returns.
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
  };

  it("asks a guest to sign in and copies nothing", async () => {
    renderViewer({ story: withButtons("copy_referral") });
    await press("Кнопка 0");
    expect(clipboard.writeText).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith("Войдите в аккаунт", "Реферальная ссылка доступна после входа.", [{ text: "OK" }]);
  });

  it("copies the signed-in customer's referral link", async () => {
    // The space in the code shows that the link encodes it as %20; the pattern is tied to the end
    // only, leaving the host open.
    useAuthStore.setState({ user: { ...USER, referralCode: "AB C" } });
    renderViewer({ story: withButtons("copy_referral") });
    await press("Кнопка 0");
    expect(haptic).toHaveBeenCalledWith("medium");
    expect(clipboard.writeText).toHaveBeenCalledWith(expect.stringMatching(/\/ref\/AB%20C$/));
    expect(showAlert).toHaveBeenCalledWith("Скопировано!", "Реферальная ссылка скопирована в буфер обмена", [{ text: "OK" }]);
  });

  it("pushes in-app routes and opens only https and tel links", async () => {
    renderViewer({
      story: withButtons("/partner", "dezazarid://invite-friend", "https://velmo.ru/a", "http://velmo.ru/a", "ftp://x", "текст"),
    });
    // "/partner" is pushed unchanged and the app's own scheme is cut down to "/invite-friend". The
    // http and ftp links are dropped by their scheme, and the plain word is no URL at all, so
    // parsing throws and yields null.
    for (let i = 0; i < 6; i++) await press(`Кнопка ${i}`);
    expect(mockRouter.push.mock.calls).toEqual([["/partner"], ["/invite-friend"]]);
    expect(jest.mocked(safeOpenURL).mock.calls).toEqual([["https://velmo.ru/a"]]);
  });

  it("offers to copy a number the phone cannot call", async () => {
    // Applies to one call only; later calls get the default true again.
    jest.mocked(safeOpenURL).mockResolvedValueOnce(false);
    renderViewer({ story: withButtons("tel:+74212000001") });
    await press("Кнопка 0");
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0]!;
    expect([title, message, buttons.map((b) => b.text)]).toEqual(["Телефон", "+74212000001", ["Копировать", "OK"]]);
    // The mocked alert draws nothing, so the copy button's handler is called by hand.
    buttons[0]!.onPress?.();
    expect(clipboard.writeText).toHaveBeenCalledWith("+74212000001");
  });
});
