// The support chat's page on its own in Chromium: a recording bridge in place of the web view's, and a
// fake of the chat service's page API in place of its widget script. Every request is answered here.
import assert from "node:assert/strict";
import { after, test, type TestContext } from "node:test";
import type { Page } from "playwright-core";

import { buildHtml, type JivoChatConfig } from "../../src/components/support/buildHtml";
import { newPage, screenshot, stopAll, type PageOptions } from "./harness";

// This suite makes no setupE2E call, so it registers its own teardown.
after(() => stopAll());

/**
 * The .test domain is reserved for testing, so neither this host nor the script host can lead to a
 * real site.
 */
const PAGE_URL = "https://velmo.test/";
const SCRIPT_HOST = "code.jivo.test";

const MEMBER: JivoChatConfig = {
  widgetId: "velmoJivo01",
  userId: "42",
  name: "Алексей",
  phone: "+79990000001",
  email: "a@velmo.ru",
  description: "ID: 42 · Баланс: 1500 · Город: Хабаровск · Реф: R7",
};
const GUEST: JivoChatConfig = { widgetId: "velmoJivo01", userId: "", name: "", phone: "", email: "", description: "Город: Хабаровск" };

// The page API as the service's widget offers it; it records the calls and lets a test set the mode.
const FAKE_API = `
window.__calls = [];
window.__mode = "hidden";
window.jivo_api = {
  setUserToken: function (t) { window.__calls.push(["setUserToken", t]); },
  setContactInfo: function (c) { window.__calls.push(["setContactInfo", c]); },
  open: function () { window.__mode = "chat"; window.__calls.push(["open"]); },
  chatMode: function () { return window.__mode; }
};
window.jivo_onLoadCallback();
`;

// In place of the web view's bridge: every posted text, parsed, in the order posted.
const RECORDING_BRIDGE = `
window.__sent = [];
window.ReactNativeWebView = { postMessage: function (m) { window.__sent.push(JSON.parse(m)); } };
`;

type Sent = { type: string; [field: string]: unknown };
/**
 * Globals that the bridge, the fake widget and the page itself put on window. The browser's Window
 * type lacks them, hence the casts through unknown in the evaluated functions.
 */
type PageGlobals = { __sent: Sent[]; __calls: unknown[][]; __mode: string; __velmoChatConfig: JivoChatConfig };

/**
 * Opens the built page with the given widget script, or with a script request that fails when
 * widget is null. The bridge and both routes are in place before goto, because the page posts its
 * first message while loading and requests the script straight away.
 */
async function openChatPage(t: TestContext, config: JivoChatConfig, widget: string | null = FAKE_API, options: PageOptions = {}): Promise<Page> {
  const page = await newPage(t, options);
  await page.addInitScript({ content: RECORDING_BRIDGE });
  const html = buildHtml(config, { scriptHost: SCRIPT_HOST });
  // The HTML is built once in Node and served from memory, so the page gets a normal https origin
  // without a server behind it.
  await page.route(`${PAGE_URL}**`, (route) => route.fulfill({ contentType: "text/html; charset=utf-8", body: html }));
  await page.route(`https://${SCRIPT_HOST}/**`, (route) =>
    widget === null ? route.abort() : route.fulfill({ contentType: "application/javascript", body: widget }),
  );
  await page.goto(PAGE_URL);
  return page;
}

/**
 * Returns a copy of the messages posted so far. It does not wait, so callers first wait for the
 * last message they expect.
 */
const sent = (page: Page): Promise<Sent[]> => page.evaluate(() => (window as unknown as PageGlobals).__sent);
const types = async (page: Page): Promise<string[]> => (await sent(page)).map((m) => m.type);

async function waitForSent(page: Page, type: string): Promise<Sent> {
  // Messages posted before this call count as well, so a quick page cannot slip past the wait. The
  // first message of the type is returned, even if more have followed.
  await page.waitForFunction((t) => (window as unknown as PageGlobals).__sent.some((m) => m.type === t), type);
  return (await sent(page)).find((m) => m.type === type) as Sent;
}

test("a signed-in customer: the steps in order, the details handed over, the hint gone once the chat opens", async (t) => {
  const page = await openChatPage(t, MEMBER);
  await waitForSent(page, "open_called");
  // The whole list is compared, so a step that is missing, repeated or out of order fails. Waiting
  // for open_called first makes sure the earlier steps are already recorded.
  assert.deepEqual(await types(page), ["html_loaded", "jivo_onload", "user_token_set", "contact_set", "open_called"]);
  // Index 1 is jivo_onload. The fake defines window.jivo_api before it runs the onload callback,
  // so the page must see the API at that moment.
  assert.equal((await sent(page))[1].hasApi, true);
  const calls = await page.evaluate(() => (window as unknown as PageGlobals).__calls);
  assert.deepEqual(calls, [
    ["setUserToken", "42"],
    ["setContactInfo", { name: "Алексей", email: "a@velmo.ru", phone: "+79990000001", description: "ID: 42 · Баланс: 1500 · Город: Хабаровск · Реф: R7" }],
    ["open"],
  ]);
  await page.getByText("Подключаемся к чату…").waitFor({ state: "hidden" });
});

test("a guest: no user token, and the contact details carry the description alone", async (t) => {
  const page = await openChatPage(t, GUEST);
  await waitForSent(page, "open_called");
  // The same sequence as for a customer, less user_token_set.
  assert.deepEqual(await types(page), ["html_loaded", "jivo_onload", "contact_set", "open_called"]);
  const calls = await page.evaluate(() => (window as unknown as PageGlobals).__calls);
  // deepEqual rejects extra keys, so name, e-mail and phone must be left out entirely. With no
  // setUserToken call, the contact details come first in the list.
  assert.deepEqual(calls[0], ["setContactInfo", { description: "Город: Хабаровск" }]);
});

test("the widget that cannot load: the hint stays and the page says so", async (t) => {
  // Null makes the route abort the script request. The browser logs that as a failed resource,
  // which is expected here.
  const page = await openChatPage(t, GUEST, null, { ignoreConsole: [/Failed to load resource/] });
  await waitForSent(page, "script_error");
  // The fake never runs, so its onload callback is not called and no later step follows the error.
  assert.deepEqual(await types(page), ["html_loaded", "script_error"]);
  assert.equal(await page.getByText("Подключаемся к чату…").isVisible(), true);
  await screenshot(page, "support-chat-page-no-widget");
});

test("a chat seen open and then minimised is reported closed once, with its mode", async (t) => {
  const page = await openChatPage(t, MEMBER);
  await waitForSent(page, "open_called");
  // the watchdog reads the mode every 800 ms: let it see the open chat first
  await page.waitForTimeout(1000);
  // Only the mode is changed and no callback is called, so the watchdog's own reading is the one
  // way the page can notice the change from chat to minimized.
  await page.evaluate(() => {
    (window as unknown as PageGlobals).__mode = "minimized";
  });
  const closed = await waitForSent(page, "closed");
  assert.deepEqual(closed, { type: "closed", src: "chatmode_minimized" });
  // 1800 ms spans two more watchdog rounds of 800 ms, in which a repeated report would show up.
  await page.waitForTimeout(1800);
  assert.equal((await types(page)).filter((type) => type === "closed").length, 1);
});

test("the photo viewer gets one back button, an avatar none; the button closes the viewer", async (t) => {
  const page = await openChatPage(t, MEMBER);
  await waitForSent(page, "open_called");
  const back = page.getByRole("button", { name: "Назад в чат" });
  // a photo opened in the service's viewer, and a small picture (an avatar) in a message beneath it
  await page.evaluate(() => {
    const pixel = "data:image/gif;base64,R0lGODlhAQABAAAAACw=";
    const message = document.createElement("jdiv");
    // The sizes come from attributes and styles, not from the picture: the avatar is 60 by 60 and
    // the photo 300 by 300, which gives the page two clearly different images to tell apart.
    message.innerHTML = `<img id="avatar" width="60" height="60" src="${pixel}">`;
    document.body.appendChild(message);
    const viewer = document.createElement("jdiv");
    viewer.id = "photo-viewer";
    viewer.style.cssText = "position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:1000;background:#000;display:block;";
    viewer.innerHTML = `<img id="photo" style="width:300px;height:300px;margin-top:200px" src="${pixel}">`;
    document.body.appendChild(viewer);
  });
  // The viewer covers the whole window above the avatar, so a real click would be refused as
  // landing on another element. The event is dispatched to the image directly.
  await page.locator("#avatar").dispatchEvent("click");
  // A count of 0 proves little right after the click, so the page gets time to add a button first.
  await page.waitForTimeout(1600);
  assert.equal(await back.count(), 0);

  await page.locator("#photo").tap();
  await back.waitFor();
  // The button is already there. The pause shows that nothing adds a second one afterwards.
  await page.waitForTimeout(1600);
  assert.equal(await back.count(), 1);
  await screenshot(page, "support-chat-page-photo-viewer");
  await back.tap();
  await back.waitFor({ state: "detached" });
  // The viewer has to be gone from the document, as a merely hidden one would still be counted.
  assert.equal(await page.locator("#photo-viewer").count(), 0);
});

test("a value holding a closing script tag stays inside the script", async (t) => {
  // The HTML parser ends an inline script at the first closing tag, even inside a JavaScript
  // string. If the value were written out raw, the rest of it would become a real element with the
  // id injected.
  const name = '</script><b id="injected">boom</b>';
  const page = await openChatPage(t, { ...MEMBER, name });
  await waitForSent(page, "open_called");
  assert.equal(await page.locator("#injected").count(), 0);
  // The value must also arrive unchanged: escaping is allowed in the HTML source, but not in what
  // the script reads.
  assert.equal(await page.evaluate(() => (window as unknown as PageGlobals).__velmoChatConfig.name), name);
});
