/*
 * Checks which contact rows appear for given city fields and what each passes to safeOpenURL when
 * pressed. The link opener is mocked, so the tests read its recorded calls and open nothing.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { safeOpenURL } from "@/utils/safeOpenURL";

import { ContactsSection } from "../ContactsSection";

// The mock is loaded inside the factory because jest hoists this call above the imports.
jest.mock("react-native-reanimated", () => jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock());
jest.mock("@/utils/safeOpenURL", () => ({ safeOpenURL: jest.fn(async () => true) }));

const open = jest.mocked(safeOpenURL);

// Clears the recorded calls but keeps the mock's implementation, so the exact call list below
// starts empty.
beforeEach(() => jest.clearAllMocks());

// Null and empty strings take different paths, the component's own check and the field checks, to
// the same empty result.
test.each([
  ["no content", null],
  ["empty fields", { phone: "", telegramUrl: "", websiteUrl: "" }],
])("%s: no contacts section", (_name, content) => {
  render(<ContactsSection content={content} />);
  expect(screen.queryByText("Контакты")).toBeNull();
});

test("only a site gives the one row «Сайт»", () => {
  render(<ContactsSection content={{ websiteUrl: "velmo.ru/" }} />);
  expect(screen.getByText("Сайт")).toBeTruthy();
  expect(screen.queryByText("Позвонить")).toBeNull();
  expect(screen.queryByText("Telegram")).toBeNull();
});

test("each row opens its link with its own fallback alert", () => {
  render(<ContactsSection content={{ phone: "+7 (4212) 00-00-01", telegramUrl: " @velmo_shop ", websiteUrl: "velmo.ru" }} />);
  fireEvent.press(screen.getByText("Позвонить"));
  fireEvent.press(screen.getByText("Telegram"));
  fireEvent.press(screen.getByText("Сайт"));
  // Comparing the whole list fixes the number and order of calls. The Telegram link is trimmed and
  // loses its @, while the fallback keeps the raw text with its spaces.
  expect(open.mock.calls).toEqual([
    ["tel:+7 (4212) 00-00-01", { fallback: { title: "+7 (4212) 00-00-01", message: "Скопируйте номер для звонка." } }],
    ["https://t.me/velmo_shop", { fallback: { title: "Не удалось открыть Telegram", message: " @velmo_shop " } }],
    ["https://velmo.ru", { fallback: { title: "Не удалось открыть сайт", message: "velmo.ru" } }],
  ]);
});
