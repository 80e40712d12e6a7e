/*
 * Tests the prompt that asks for notification permission: the texts it shows, which callback and
 * haptic each way out triggers, and that nothing is drawn while it is hidden. Every test renders
 * through one helper that supplies safe-area data and waits for pending updates; a second helper
 * builds on it and returns fresh callback mocks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Haptics from "expo-haptics";
import type { ReactElement } from "react";
import { Modal } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { PushPermissionModal } from "@/components/PushPermissionModal";

// The enum members map to plain strings, which is why the tests can expect "success" and "light".
// The functions return promises so that callers may chain on them.
jest.mock("expo-haptics", () => ({
  __esModule: true,
  impactAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: "light", Medium: "medium", Heavy: "heavy" },
  NotificationFeedbackType: { Success: "success", Warning: "warning", Error: "error" },
}));

/**
 * With initial metrics the provider renders its children at once; without them it waits for a
 * native measurement that does not come under jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

async function renderInApp(element: ReactElement) {
  render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
  // the icon font loads asynchronously; let it settle
  await act(async () => {});
}

async function renderPrompt() {
  const onAllow = jest.fn();
  const onSkip = jest.fn();
  await renderInApp(<PushPermissionModal visible onAllow={onAllow} onSkip={onSkip} />);
  return { onAllow, onSkip };
}

test("explains what notifications bring", async () => {
  await renderPrompt();
  // getByText throws on no match and on several, so each text has to appear exactly once. The line
  // break belongs to the second text.
  for (const text of [
    "Будьте в курсе",
    "Разрешите уведомления — не пропустите\nакции, заказы и бонусы",
    "Акции и скидки",
    "Первыми узнавайте о новых предложениях",
    "Статус заказа",
    "Следите за посылкой в реальном времени",
    "Бонусы и награды",
    "Напоминаем о бонусах до истечения срока",
    "Можно отключить в Настройках iOS в любое время",
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test("allow: a success haptic, then onAllow", async () => {
  const { onAllow, onSkip } = await renderPrompt();
  fireEvent.press(screen.getByText("Разрешить уведомления"));
  expect(Haptics.notificationAsync).toHaveBeenCalledWith("success");
  expect(onAllow).toHaveBeenCalledTimes(1);
  expect(onSkip).not.toHaveBeenCalled();
});

test("«Не сейчас» and the system back action both skip, with a light tap", async () => {
  const { onAllow, onSkip } = await renderPrompt();
  fireEvent.press(screen.getByText("Не сейчас"));
  // React Native calls this prop for the hardware back button. There is no element to press for
  // it, so the test calls it directly.
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  // One call comes from the button and one from the back action. The prompt is still mounted for
  // the second because its visibility belongs to the parent, which never changes it here.
  expect(onSkip).toHaveBeenCalledTimes(2);
  expect(Haptics.impactAsync).toHaveBeenCalledWith("light");
  expect(onAllow).not.toHaveBeenCalled();
});

test("hidden, it renders nothing", async () => {
  await renderInApp(<PushPermissionModal visible={false} onAllow={jest.fn()} onSkip={jest.fn()} />);
  expect(screen.queryByText("Будьте в курсе")).toBeNull();
});
