/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { TRAINER_PICTURE_URL, trainerChatUrl, trainerShare } from "../trainerLinks";

// The settings spread first and the two keys after it override them, so these tests run with
// apiEnv "local" and a channel handle that starts with "@".
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { ...require("@/services/core/__tests__/fakeServer").TEST_EXTRA, apiEnv: "local", telegramChannel: "@velmo_test" },
    },
  },
}));

test("the picture comes from the production host also in the local environment", () => {
  // With apiEnv "local", an address built from the environment's own API base would differ from
  // this one.
  expect(TRAINER_PICTURE_URL).toBe("https://api.test/images/banners/image_2025-12-22_09-17-04.png");
});

test("the chat link carries the message as one encoded text value", () => {
  const url = new URL(trainerChatUrl());
  expect(`${url.origin}${url.pathname}`).toBe("https://t.me/velmo_test");
  // A single key proves that no character of the message was read as a separator of parameters.
  expect([...url.searchParams.keys()]).toEqual(["text"]);
  expect(url.searchParams.get("text")).toBe("Здравствуйте! Хочу узнать подробности о партнерской программе");
});

test("the share message ends with the site's partner page", () => {
  const { message, title } = trainerShare();
  expect(title).toBe("Партнёрская программа velmo");
  expect(message.endsWith("Подробнее: https://site.test/partner")).toBe(true);
});
