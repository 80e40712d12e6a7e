/*
 * Follows the bonus cards on the profile tab through four sources: cards saved on the device while
 * the server fails, cards from the server, an emptied list, and an account with special card
 * faces. seedDevice prepares local storage, openProfile adds the session and waits out the intro,
 * and each test then opens sheets from the cards. Faults and the page clock are set up before the
 * page loads, since the app requests its cards and starts its timers early.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { control, newPage, screenshot, seedSignedIn, settledShot, setupE2E, startServer, url, waitForRequests, type Session } from "./harness";

setupE2E();

const KHABAROVSK = { id: 1, code: "khabarovsk", name: "Хабаровск" };
const INTRO = '[data-testid="splash-intro"]';

// A city chosen on an earlier start (no onboarding in the way), and optionally cards saved on an earlier run.
async function seedDevice(page: Page, cachedCards?: unknown[]): Promise<void> {
  // The script runs before the app's own code on each load of the page. Its argument is serialised
  // on the way, so cards that were not given are passed as null.
  await page.addInitScript(
    ({ city, cards }) => {
      // Makes the seed a one-time step. On later loads the stored city is found and both entries
      // stay as the app left them.
      if (window.localStorage.getItem("city-storage") !== null) return;
      window.localStorage.setItem("city-storage", JSON.stringify({ state: { selectedCity: city, hasSelected: true }, version: 0 }));
      if (cards) {
        // The city code stands both in the key and in the entry, and the two must agree. savedAt
        // is read from the page's clock, so the cards count as just saved.
        window.localStorage.setItem("cards_cache_khabarovsk", JSON.stringify({ cards, savedAt: Date.now(), cityCode: city.code }));
      }
    },
    { city: KHABAROVSK, cards: cachedCards ?? null },
  );
}

async function openProfile(page: Page, session: Session): Promise<void> {
  await seedSignedIn(page, session);
  await page.goto(url("/profile"));
  // Seeing the intro attached first matters: a wait for "detached" alone would already succeed
  // before the intro is drawn.
  await page.waitForSelector(INTRO, { state: "attached" });
  await page.waitForSelector(INTRO, { state: "detached", timeout: 15000 });
}

test("cached cards while the server fails: the notice and toast; the QR sheet counts down, goes stale and restarts", async (t) => {
  const session = await control.session({ userId: "user-1" });
  // In place before the first request, so the app never receives cards from the server and has to
  // fall back on the saved ones. Only reading the cards fails; other calls are answered as usual.
  await control.fault({ method: "GET", path: "/api/v1/bonuses/cards", status: 500 });
  const page = await newPage(t, { ignoreConsole: [/status of 500/] });
  // Installed before the app loads so that the timers it creates belong to this clock; a countdown
  // started on the real one could not be moved forward below.
  await page.clock.install();
  await seedDevice(page, [{ id: "card-cached", name: "Карта VELMO", cardCode: "BASE", balance: 1250, qrCode: "VELMO:user-1:khabarovsk" }]);
  await openProfile(page, session);

  await page.getByText("Сервер недоступен, мы уже чиним — показаны сохранённые карты").waitFor();
  await page.getByText("Сервер временно недоступен", { exact: true }).first().waitFor();
  await page.getByText("1 250", { exact: true }).waitFor();
  await page.getByText("БОНУСОВ", { exact: true }).waitFor();
  await page.getByText("Показать QR", { exact: true }).waitFor();
  await screenshot(page, "cards-cached-server-notice");

  await page.getByLabel("Показать QR-код карты Карта VELMO").click();
  await page.getByText("Действителен ещё 5:00").waitFor();
  await page.getByText("Покажите QR-код кассиру для списания бонусов").waitFor();
  await page.getByText("Макс. списание: 30% от суммы чека").waitFor();
  await page.getByText("бонусов на карте").waitFor();
  await settledShot(page, "cards-qr-sheet");

  // 300 000 ms are 300 seconds, exactly the 5:00 shown when the sheet opened. runFor fires the
  // timers that fall due on the way, so the countdown ticks down to its end without a real wait.
  await page.clock.runFor(300_000);
  await page.getByText("QR устарел").waitFor();
  assert.equal(await page.getByText(/Действителен ещё/).count(), 0, "no countdown once the code is stale");
  await screenshot(page, "cards-qr-stale");
  await page.getByText("Обновить", { exact: true }).click();
  // The full time again, not a remainder, shows that the refresh began a new countdown.
  await page.getByText("Действителен ещё 5:00").waitFor();

  await page.getByText("Закрыть", { exact: true }).click();
  await page.getByText("бонусов на карте").waitFor({ state: "detached" });
});

test("server cards: the partner sheet, the rules sheet, the city header; an empty list shows the empty state", async (t) => {
  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t);
  await seedDevice(page);
  await openProfile(page, session);

  await page.getByText("Партнёрская", { exact: true }).waitFor();
  await page.getByText("1 250", { exact: true }).waitFor();
  const requests = await waitForRequests({ path: "/api/v1/bonuses/cards", method: "GET" });
  assert.ok(requests.every((r) => r.headers["x-city-code"] === "khabarovsk"), "every cards request names the city");
  await screenshot(page, "cards-server");

  await page.getByLabel("Правила карты").first().click();
  await page.getByText("Правила вашей карты").waitFor();
  await page.getByText("Как накопить (кэшбек)").waitFor();
  await settledShot(page, "cards-rules-sheet");
  await page.getByText("Понятно", { exact: true }).click();
  // Waits for the sheet to leave the page, since it would otherwise cover the card that is tapped
  // next.
  await page.getByText("Правила вашей карты").waitFor({ state: "detached" });

  await page.getByText("Партнёрская", { exact: true }).click();
  await page.getByText("Партнёрская карта — бонусы начисляются автоматически с покупок ваших рефералов").waitFor();
  assert.equal(await page.getByText(/Действителен ещё/).count(), 0, "the partner card has no countdown");
  await settledShot(page, "cards-partner-sheet");
  await page.getByText("Закрыть", { exact: true }).click();
  await page.getByText("бонусов на карте").waitFor({ state: "detached" });

  // The server now has no cards for this customer; the next focus of the tab reloads.
  const server = await startServer();
  const shared = server.db.slices.get("shared") as { cards: Record<string, Record<string, unknown[]>> };
  // Cards are kept by user id and then by city code. The list for this city becomes empty while
  // the user's record remains, so the server answers with no cards and not with an error.
  shared.cards["user-1"] = { khabarovsk: [] };
  await page.goto(url("/profile"));
  await page.getByText("Карты не найдены").waitFor();
  await page.getByText("Обратитесь на кассу для выпуска карты").waitFor();
  await screenshot(page, "cards-empty");
});

test("the staff account's faces: founder, blogger plan, staff grade, partner chain's staff card, a card not yet activated", async (t) => {
  const session = await control.session({
    phone: "+79990000013",
    user: { firstName: "Ирина", lastName: "Ковалёва", isNewUser: false, isRegistrationComplete: true, cityCodes: ["khabarovsk"] },
  });
  const page = await newPage(t);
  await seedDevice(page);
  await openProfile(page, session);

  await page.getByText("КАРТА ОСНОВАТЕЛЯ").waitFor();
  // These texts need only be in the page, not visible, because cards further along may be outside
  // the screen or covered. first() allows for a text that occurs on more than one face.
  for (const text of ["30 000", "PLAN", "+5 000", "BLOGGER / VELMO / VIP", "#II", "STAFF / VELMO / OFFICIAL", "скоро"]) {
    await page.getByText(text, { exact: true }).first().waitFor({ state: "attached" });
  }
  await screenshot(page, "cards-staff-first");
  await page.getByLabel("Показать QR-код карты Карта блогера").scrollIntoViewIfNeeded();
  await settledShot(page, "cards-staff-blogger");
  await page.getByLabel("Показать QR-код карты Карта сотрудника").click();
  // The limit belongs to the card: 50% for this staff card, against 30% for the base card in the
  // first test.
  await page.getByText("Макс. списание: 50% от суммы чека").waitFor();
  await settledShot(page, "cards-staff-qr");
});
