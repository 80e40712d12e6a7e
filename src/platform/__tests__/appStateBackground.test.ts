/*
 * Checks which sequences of app states make onReturnFromBackground call its listener, with a spy
 * on AppState that captures the handler so that each case can emit states itself.
 */
import { AppState, type AppStateStatus } from "react-native";

import { onReturnFromBackground } from "../appState";

describe("onReturnFromBackground", () => {
  let emit: (state: AppStateStatus) => void = () => {};
  const remove = jest.fn();

  beforeEach(() => {
    remove.mockReset();
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, handler) => {
      emit = handler as (state: AppStateStatus) => void;
      return { remove };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // In the third case background sets the flag, the next inactive leaves it set, and active clears
  // it and calls the listener once.
  test.each([
    [["inactive", "active"], 0], // a system dialog or the notification shade
    [["background", "active"], 1],
    [["inactive", "background", "inactive", "active"], 1],
    [["background", "active", "inactive", "active"], 1],
    [["background", "active", "background", "active"], 2],
  ] as const)("%j calls the listener %p times", (states, calls) => {
    const listener = jest.fn();
    const stop = onReturnFromBackground(listener);
    states.forEach((s) => emit(s));
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
