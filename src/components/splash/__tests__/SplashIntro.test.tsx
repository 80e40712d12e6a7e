/*
 * Drives the overlay through a fake player that records its props, so a test can report a start or
 * an end by calling onStart or onDone itself. Fake timers move the clip cap, while flush settles
 * the storage promises and the animation callbacks. A test therefore flushes once after rendering
 * to get a clip, and again after the clip stops to reach onFinish.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen } from "@testing-library/react-native";
import { Image } from "react-native";

import { IntroPlayerProps } from "../introPlayerProps";
import { LAST_INTRO_KEY } from "../pickIntro";
import { MAX_CLIP_MS, SplashIntro } from "../SplashIntro";

/**
 * Jest hoists jest.mock above this line and accepts outside variables in its factory when their
 * names begin with "mock". The last props stay here after the player is unmounted.
 */
let mockPlayer: IntroPlayerProps | null = null;
jest.mock("../introPlayer", () => ({
  IntroPlayer: (props: IntroPlayerProps) => {
    mockPlayer = props;
    return null;
  },
}));

/** Runs pending promise callbacks and the animation end callbacks (queued as microtasks). */
async function flush(): Promise<void> {
  await act(async () => {
    // Several turns are needed because the storage read, its then callback and the animation
    // callbacks settle one after another.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  // Animation end callbacks come back as microtasks; only the timers are faked.
  jest.useFakeTimers({ doNotFake: ["queueMicrotask"] });
  mockPlayer = null;
  await AsyncStorage.clear();
});
afterEach(async () => {
  // Flushed before real timers return, so that late state updates land inside act.
  await flush();
  jest.useRealTimers();
});

describe("SplashIntro", () => {
  test("never takes touches", async () => {
    render(<SplashIntro isReady={false} onFinish={jest.fn()} />);
    expect(screen.getByTestId("splash-intro").props.pointerEvents).toBe("none");
    await flush();
  });

  test("chooses a clip other than the last one and remembers it before it plays", async () => {
    // A stored -1 rules out the golden clip, so the result must be one of the three regular ones
    // whatever Math.random gives.
    await AsyncStorage.setItem(LAST_INTRO_KEY, "-1");
    render(<SplashIntro isReady={false} onFinish={jest.fn()} />);
    await flush();
    expect(mockPlayer).not.toBeNull();
    const stored = await AsyncStorage.getItem(LAST_INTRO_KEY);
    expect(["0", "1", "2"]).toContain(stored);
  });

  test("a clip that never starts is stopped 4000 ms after the overlay appeared; readiness then ends it", async () => {
    const onFinish = jest.fn();
    const view = render(<SplashIntro isReady={false} onFinish={onFinish} />);
    await flush();
    advance(MAX_CLIP_MS - 1);
    expect(mockPlayer?.paused).toBe(false);
    advance(1);
    await flush();
    // the still covers the window, the player was told to pause and is removed once the cover is in
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    // Reads the props of the last render before the player was removed.
    expect(mockPlayer?.paused).toBe(true);
    expect(onFinish).not.toHaveBeenCalled();

    view.rerender(<SplashIntro isReady onFinish={onFinish} />);
    await flush();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test("the cap starts again when the clip begins to play", async () => {
    const onFinish = jest.fn();
    render(<SplashIntro isReady onFinish={onFinish} />);
    await flush();
    // The start is reported at 3000 ms, so the clip still plays at 6999 and stops at 7000.
    advance(3000);
    act(() => mockPlayer?.onStart());
    advance(MAX_CLIP_MS - 1);
    expect(mockPlayer?.paused).toBe(false);
    advance(1);
    await flush();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test("the clip's end starts the hold at once, and onFinish comes once", async () => {
    const onFinish = jest.fn();
    const view = render(<SplashIntro isReady onFinish={onFinish} />);
    await flush();
    act(() => mockPlayer?.onDone());
    await flush();
    expect(onFinish).toHaveBeenCalledTimes(1);
    // A late second report through the kept props: the clip is already stopped, so nothing
    // restarts.
    act(() => mockPlayer?.onDone());
    view.rerender(<SplashIntro isReady onFinish={onFinish} />);
    advance(MAX_CLIP_MS);
    await flush();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
