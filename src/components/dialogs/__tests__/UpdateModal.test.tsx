/*
 * Checks the three update modes and what the store button does in each outcome. UpdateModal,
 * VersionBanner and openStore run for real; the browser, the alert and the safe-area insets are
 * replaced at the platform edge. Tests read the visible Russian texts, press them and then look at
 * the browser mock, the alert mock or onClose.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { showAlert } from "@/platform/alert";

import { UpdateModal, updateDialogText } from "../UpdateModal";

/**
 * Wrapped in an arrow function in the mock factory, because jest.mock is lifted above this
 * constant and must not read it until openBrowser is called.
 */
const mockOpenBrowser = jest.fn<Promise<void>, [string]>();
jest.mock("@/platform/webBrowser", () => ({ openBrowser: (url: string) => mockOpenBrowser(url) }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
// Zero insets let the banner render without a safe-area provider around it.
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

jest.mock("@expo/vector-icons/FontAwesome", () => "FontAwesome");

beforeEach(() => {
  // By default the browser opens without trouble. A test that needs a failure overrides this after
  // the reset.
  mockOpenBrowser.mockReset().mockResolvedValue(undefined);
  jest.mocked(showAlert).mockClear();
});

describe("UpdateModal", () => {
  test('the forced dialog has no "Позже" and the back action leaves it on screen', () => {
    const onClose = jest.fn();
    render(<UpdateModal mode="force" latestVersion="2.0.0" storeUrl="https://store.example/app" onClose={onClose} />);
    expect(screen.getByText("Требуется обновление")).toBeTruthy();
    expect(screen.getByText("Для продолжения работы необходимо обновить приложение до версии 2.0.0")).toBeTruthy();
    expect(screen.queryByText("Позже")).toBeNull();
    // The back action has no visible element to press, so the modal is found by its transparent
    // prop and sent the event directly. The lookup throws unless exactly one element matches.
    fireEvent(screen.UNSAFE_getByProps({ transparent: true }), "requestClose");
    expect(onClose).not.toHaveBeenCalled();
  });

  test('the soft dialog closes on "Позже" and on the back action; "Обновить" opens the store', () => {
    const onClose = jest.fn();
    render(<UpdateModal mode="soft" latestVersion="1.4.0" storeUrl="https://store.example/app" onClose={onClose} />);
    expect(screen.getByText("Доступно обновление")).toBeTruthy();
    fireEvent.press(screen.getByText("Обновить"));
    expect(mockOpenBrowser).toHaveBeenCalledWith("https://store.example/app");
    fireEvent.press(screen.getByText("Позже"));
    fireEvent(screen.UNSAFE_getByProps({ transparent: true }), "requestClose");
    // One call comes from "Позже" and one from the back action, so pressing "Обновить" before them
    // did not close the dialog.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test("without a store link the user is told so", () => {
    render(<UpdateModal mode="soft" latestVersion={null} storeUrl={null} onClose={jest.fn()} />);
    // No async act is needed: with a null link openStore shows the alert before it reaches an
    // await.
    fireEvent.press(screen.getByText("Обновить"));
    expect(mockOpenBrowser).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith("Ссылка недоступна", "Не удалось получить ссылку на обновление.", expect.any(Array));
  });

  // Both rows end in the same alert by different ways. The https link reaches the browser, which
  // rejects; the javascript link fails the address check, so the browser is called 0 times and its
  // scripted rejection is not used.
  test.each([
    ["a browser that fails", "https://store.example/app", true],
    ["a link that is not a web address", "javascript:alert(1)", false],
  ])("%s: the user is shown the link to open by hand", async (_case, url, opened) => {
    mockOpenBrowser.mockRejectedValue(new Error("no browser"));
    render(<UpdateModal mode="soft" latestVersion="1.4.0" storeUrl={url} onClose={jest.fn()} />);
    // The async act waits for the rejected promise to be caught inside openStore, since the alert
    // comes after that.
    await act(async () => {
      fireEvent.press(screen.getByText("Обновить"));
    });
    expect(mockOpenBrowser).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(showAlert).toHaveBeenCalledWith("Не удалось открыть", `Откройте ссылку вручную:\n${url}`, expect.any(Array));
  });

  test("the banner names the version and closes on its cross", () => {
    const onClose = jest.fn();
    render(<UpdateModal mode="banner" latestVersion="1.3.0" storeUrl="https://store.example/app" onClose={onClose} />);
    expect(screen.getByText("Доступна версия 1.3.0")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Скрыть"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // as const keeps "force" and "soft" as literal types, which updateDialogText requires; plain
  // strings would not compile. The null row guards against a double blank where the version is
  // left out.
  test.each([
    ["force", "2.0.0", "Для продолжения работы необходимо обновить приложение до версии 2.0.0"],
    ["soft", "2.0.0", "Рекомендуем обновить приложение до версии 2.0.0 для лучшей работы"],
    ["soft", null, "Рекомендуем обновить приложение до версии для лучшей работы"],
  ] as const)("%s text with version %p", (mode, version, text) => {
    expect(updateDialogText(mode, version)).toBe(text);
  });
});
