/*
 * Follows one error from before the toast host exists through mounting, unmounting and mounting
 * again, counting calls to the mocked `Toast.show`.
 */
import { render } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import { AppToast } from "@/components/AppToast";
import { showError } from "@/utils/toast";

// The default export has to be a component and carry `show` as well.
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: Object.assign(() => null, { show: jest.fn() }) }));

const show = Toast.show as jest.Mock;

test("a failure reported before the toast host mounted is shown once the host is there, and only then", () => {
  showError("Сервер временно недоступен");
  expect(show).toHaveBeenCalledTimes(1);
  const view = render(<AppToast />);
  // The early error was kept and is now repeated.
  expect(show).toHaveBeenCalledTimes(2);
  expect(show.mock.calls[1][0]).toMatchObject({ type: "error", text1: "Ошибка", text2: "Сервер временно недоступен" });
  showError("Нет связи с сервером");
  expect(show).toHaveBeenCalledTimes(3);
  view.unmount();
  render(<AppToast />);
  // Nothing was waiting: the first error was cleared when repeated, the second had a host.
  expect(show).toHaveBeenCalledTimes(3);
});
