/*
 * Runs the whole diagnostics screen with probes that the test answers by hand. Only the probe call
 * and the platform edges are mocked; the probe list, facts, verdict and report are the real ones.
 * That makes it possible to stop in the middle of a run and check what is shown, then let it
 * finish, copy the report and start again.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { clipboard } from "@/platform/clipboard";
import { useAuthStore } from "@/stores/authStore";
import { showSuccess } from "@/utils/toast";

import { DiagnosticsScreen } from "../DiagnosticsScreen";
import type { DiagnosticProbe, ProbeResult } from "../probes";
import { runProbe } from "../runProbe";

jest.mock("../runProbe", () => ({ runProbe: jest.fn() }));
jest.mock("expo-router", () => ({ useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }) }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/platform/notifications", () => ({ getPermissionStatus: jest.fn(async () => "denied") }));
jest.mock("@/platform/clipboard", () => ({ clipboard: { writeText: jest.fn(async () => {}) } }));
jest.mock("@/utils/toast", () => ({ showSuccess: jest.fn(), showError: jest.fn() }));

const runMock = jest.mocked(runProbe);
/**
 * Initial metrics let the provider render its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** Each probe waits until the test settles it; the resolvers by probe key. */
function scriptProbes() {
  // Filled as the screen calls runProbe, so it is empty until the render. A later call to
  // scriptProbes makes a fresh map for the next run.
  const pending = new Map<string, (r: ProbeResult) => void>();
  runMock.mockImplementation(
    (probe: DiagnosticProbe) => new Promise<ProbeResult>((resolve) => pending.set(probe.key, resolve)),
  );
  return pending;
}

const fine = (detail = "HTTP 200"): ProbeResult => ({ ok: true, ms: 12, detail });

async function renderScreen() {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DiagnosticsScreen />
    </SafeAreaProvider>,
  );
  // Lets the mocked permission promise resolve, so its fact is already on screen when the helper
  // returns.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({ isAuthenticated: false, user: null, token: null });
});

test("the results land together; the re-check waits for the run; the report is copied", async () => {
  const pending = scriptProbes();
  await renderScreen();
  expect(screen.getByText("Диагностика")).toBeTruthy();
  // Equal counts show that the run has started all its probes at once, not one after another.
  expect(screen.getAllByText("проверяем…").length).toBe(pending.size);
  // The capitalised text appears twice, as the verdict's title and as the button's label; the
  // lower-case one belongs to the probe rows.
  expect(screen.getAllByText("Проверяем…")).toHaveLength(2);
  const recheck = screen.getByRole("button", { name: "Проверяем…" });
  expect(recheck.props.accessibilityState?.disabled).toBe(true);
  expect(screen.getByText("не авторизован")).toBeTruthy();
  expect(screen.getByText("запрещены (denied)")).toBeTruthy();

  const keys = [...pending.keys()];
  await act(async () => pending.get("health")!(fine()));
  // one result alone shows nothing
  expect(screen.getAllByText("проверяем…").length).toBe(keys.length);
  // This settles health a second time, which does nothing, as a promise keeps its first result.
  await act(async () => {
    for (const key of keys) pending.get(key)!(fine());
  });
  expect(screen.queryByText("проверяем…")).toBeNull();
  expect(screen.getByText("Связь в порядке")).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByText("Скопировать отчёт")));
  const report = jest.mocked(clipboard.writeText).mock.calls[0][0];
  expect(report.split("\n")[0]).toBe("VELMO — отчёт диагностики");
  expect(report).toContain("Итог: Связь в порядке");
  expect(showSuccess).toHaveBeenCalledWith("Отчёт скопирован");

  // Resets the call count, so the next figure belongs to the second run alone. Its probes stay
  // unanswered, which keeps that run open for the second press.
  runMock.mockClear();
  scriptProbes();
  await act(async () => fireEvent.press(screen.getByText("Перепроверить")));
  expect(runMock).toHaveBeenCalledTimes(keys.length);
  expect(screen.getAllByText("проверяем…").length).toBe(keys.length);
  // pressing again during the run starts nothing
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Проверяем…" })));
  expect(runMock).toHaveBeenCalledTimes(keys.length);
});

test("results that arrive after the screen closed are dropped", async () => {
  const pending = scriptProbes();
  // The spy still passes messages through to the console; it only records them here.
  const errors = jest.spyOn(console, "error");
  const view = await renderScreen();
  view.unmount();
  await act(async () => {
    for (const resolve of pending.values()) resolve(fine());
  });
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
