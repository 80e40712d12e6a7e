import { fireEvent, render, screen } from "@testing-library/react-native";
import { Alert } from "react-native";

import { UpdateModal, updateDialogText } from "../UpdateModal";

const mockOpenBrowser = jest.fn<Promise<void>, [string]>();
jest.mock("@/platform/webBrowser", () => ({ openBrowser: (url: string) => mockOpenBrowser(url) }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

jest.mock("@expo/vector-icons/FontAwesome", () => "FontAwesome");

beforeEach(() => {
  mockOpenBrowser.mockReset().mockResolvedValue(undefined);
  jest.spyOn(Alert, "alert").mockImplementation(() => {});
});

describe("UpdateModal", () => {
  test('the forced dialog has no "Позже" and the back action leaves it on screen', () => {
    const onClose = jest.fn();
    render(<UpdateModal mode="force" latestVersion="2.0.0" storeUrl="https://store.example/app" onClose={onClose} />);
    expect(screen.getByText("Требуется обновление")).toBeTruthy();
    expect(screen.getByText("Для продолжения работы необходимо обновить приложение до версии 2.0.0")).toBeTruthy();
    expect(screen.queryByText("Позже")).toBeNull();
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
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test("without a store link the user is told so", () => {
    render(<UpdateModal mode="soft" latestVersion={null} storeUrl={null} onClose={jest.fn()} />);
    fireEvent.press(screen.getByText("Обновить"));
    expect(mockOpenBrowser).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith("Ссылка недоступна", "Не удалось получить ссылку на обновление.");
  });

  test("the banner names the version and closes on its cross", () => {
    const onClose = jest.fn();
    render(<UpdateModal mode="banner" latestVersion="1.3.0" storeUrl="https://store.example/app" onClose={onClose} />);
    expect(screen.getByText("Доступна версия 1.3.0")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Скрыть"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["force", "2.0.0", "Для продолжения работы необходимо обновить приложение до версии 2.0.0"],
    ["soft", "2.0.0", "Рекомендуем обновить приложение до версии 2.0.0 для лучшей работы"],
    ["soft", null, "Рекомендуем обновить приложение до версии для лучшей работы"],
  ] as const)("%s text with version %p", (mode, version, text) => {
    expect(updateDialogText(mode, version)).toBe(text);
  });
});
