/* eslint-disable @typescript-eslint/no-require-imports -- loaded from inside jest.mock factories */
// Test support (not a test): reanimated's jest mock ends every animation at once. The wheel's tests need
// to hold a landing open, interrupt it and end it on cue, so this mock records each animation instead.

export type Motion =
  | { kind: "timing"; to: number; duration: number; done?: (finished: boolean) => void }
  | { kind: "repeat"; inner: Motion };

type Holder = { value: number; motion: Motion | null };

// On the global object: the router's test renderer may load the mocked library in a registry of its own.
const registry = globalThis as { __wheelMotionHolders?: Holder[] };
registry.__wheelMotionHolders ??= [];
const holders: Holder[] = registry.__wheelMotionHolders;

function callback(motion: Motion | null): ((finished: boolean) => void) | undefined {
  if (!motion) return undefined;
  return motion.kind === "timing" ? motion.done : callback(motion.inner);
}

// Like the real thing: replacing or cancelling a running animation ends it unfinished.
function interrupt(holder: Holder): void {
  const done = callback(holder.motion);
  holder.motion = null;
  done?.(false);
}

/** The animation now running on the latest animated value, if any. */
export function currentMotion(): Motion | null {
  return holders[holders.length - 1]?.motion ?? null;
}

/** The angle the latest animated value holds. */
export function currentValue(): number {
  return holders[holders.length - 1]?.value ?? 0;
}

/** Lets the running timing reach its end, as the UI thread would. */
export function finishMotion(): void {
  const holder = holders[holders.length - 1];
  const motion = holder?.motion;
  if (!holder || !motion || motion.kind !== "timing") throw new Error("no timing is running");
  holder.value = motion.to;
  holder.motion = null;
  motion.done?.(true);
}

export function motionMock(): Record<string, unknown> {
  const base = require("react-native-reanimated/mock") as Record<string, unknown>;
  const { useState } = require("react") as typeof import("react");
  const isMotion = (v: unknown): v is Motion => typeof v === "object" && v !== null && "kind" in v;
  return {
    ...base,
    __esModule: true,
    useSharedValue: (init: number) =>
      useState(() => {
        const holder: Holder = { value: init, motion: null };
        holders.push(holder);
        return {
          get: () => holder.value,
          set: (next: unknown) => {
            interrupt(holder);
            if (isMotion(next)) holder.motion = next;
            else holder.value = next as number;
          },
          __holder: holder,
        };
      })[0],
    withTiming: (to: number, config: { duration?: number } = {}, done?: (finished: boolean) => void): Motion => ({
      kind: "timing",
      to,
      duration: config.duration ?? 300,
      done,
    }),
    withRepeat: (inner: Motion): Motion => ({ kind: "repeat", inner }),
    cancelAnimation: (value: { __holder?: Holder }) => {
      if (value.__holder) interrupt(value.__holder);
    },
  };
}

/** For jest.mock("react-native-worklets"): hand work to the app's thread at once. */
export function workletsMock(): Record<string, unknown> {
  return {
    ...(jest.requireActual("react-native-worklets") as Record<string, unknown>),
    scheduleOnRN: (fn: (...args: unknown[]) => unknown, ...args: unknown[]) => fn(...args),
  };
}
