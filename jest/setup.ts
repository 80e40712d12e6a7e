/* eslint-disable @typescript-eslint/no-require-imports */
// The app ships for Android only; run component code as it runs there.
import { Platform } from "react-native";

Platform.OS = "android";
// Platform.select reads OS on every call, so the override above is enough for it.

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock"));
