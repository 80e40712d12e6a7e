/*
 * Renders a one-route router and checks its text and that the platform reads android.
 */
import { renderRouter, screen } from "expo-router/testing-library";
import { Platform, Text } from "react-native";

test("router renders and runs as android", () => {
  renderRouter({ index: () => <Text>hello</Text> });
  expect(screen.getByText("hello")).toBeTruthy();
  expect(Platform.OS).toBe("android");
});
