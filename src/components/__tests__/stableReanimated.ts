/* eslint-disable @typescript-eslint/no-require-imports -- loaded from inside jest.mock factories */
// Reanimated's jest mock hands out a new shared value on every render, which re-runs every
// effect that lists one. The real hook keeps one per component; so does this wrapper.
export function stableReanimatedMock(): Record<string, unknown> {
  const mock = require("react-native-reanimated/mock") as Record<string, unknown> & {
    useSharedValue: (init: unknown) => unknown;
  };
  const { useState } = require("react") as typeof import("react");
  return {
    ...mock,
    __esModule: true,
    useSharedValue: (init: unknown) => useState(() => mock.useSharedValue(init))[0],
  };
}
