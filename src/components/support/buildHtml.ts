// The support chat's page: the chat service's widget with the customer's details, reporting each step
// to the app over the web view's bridge. Pure text building, loaded as it is by the browser tests too.

/** What the page hands to the chat; an absent value is the empty text. */
export type JivoChatConfig = {
  /**
   * Used twice: it is part of the configuration literal and also names the script in the address
   * from widgetScriptUrl.
   */
  widgetId: string;
  /**
   * Empty for a guest; the page's script then skips setUserToken altogether.
   */
  userId: string;
  /**
   * This field, the phone, the email and the description go to setContactInfo only when they are
   * not empty, so a missing detail is left out rather than sent as a blank.
   */
  name: string;
  phone: string;
  email: string;
  description: string;
};

/** Where the page takes the service's widget script from. */
export type JivoPageOptions = {
  /** a bare host ("code.jivo.ru") is loaded with the page's own scheme; an origin with a scheme as it is */
  scriptHost: string;
};

export type JivoDescriptionInput = {
  userId?: string | number | null;
  /**
   * Tested as a number, not by truthiness: 0 is printed, while null, undefined, NaN and the
   * infinities leave the part out.
   */
  bonusBalance?: number | null;
  cityName?: string | null;
  referralCode?: string | null;
};

/**
 * The number 0 passes, because its text is "0", and so does a text of blanks, because nothing is
 * trimmed. As a type guard it also removes null and undefined from the value's type.
 */
const present = (value: string | number | null | undefined): value is string | number =>
  value !== null && value !== undefined && String(value) !== "";

/** "ID: 42 · Баланс: 1500 · Город: Хабаровск · Реф: R7", each part only when its value is there. */
export function buildJivoDescription({ userId, bonusBalance, cityName, referralCode }: JivoDescriptionInput): string {
  // The order of the pushes is the order of the printed text.
  const parts: string[] = [];
  if (present(userId)) parts.push(`ID: ${userId}`);
  if (typeof bonusBalance === "number" && Number.isFinite(bonusBalance)) parts.push(`Баланс: ${bonusBalance}`);
  if (present(cityName)) parts.push(`Город: ${cityName}`);
  if (present(referralCode)) parts.push(`Реф: ${referralCode}`);
  // The separator stands only between parts that exist. With no parts the result is the empty
  // text, which the page's script then leaves out of the contact.
  return parts.join(" · ");
}

/**
 * The two slashes are part of the test, so a bare host with a port, such as "code.jivo.ru:8080",
 * is not mistaken for an address with a scheme.
 */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

export function widgetScriptUrl(scriptHost: string, widgetId: string): string {
  const origin = HAS_SCHEME.test(scriptHost) ? scriptHost : `//${scriptHost}`;
  // Encoding keeps the id a single path segment: "a/b" would become "a%2Fb" instead of adding a
  // level.
  return `${origin.replace(/\/+$/, "")}/widget/${encodeURIComponent(widgetId)}`;
}

/** A value as a script literal that no text can close the script element from. */
function scriptLiteral(value: unknown): string {
  // JSON.stringify takes care of quotes, backslashes and line breaks. The replacements must come
  // after it: done before, their backslashes would be escaped again and the page would show the
  // escape as text. The last two characters are legal inside JSON but end a line in a script
  // literal for engines older than ES2019.
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/**
 * The hint ignores touches and is hidden 400 ms after the chat is told to open. Its z-index of 1
 * also keeps it out of findViewer, which skips fixed boxes below 10 when it looks for an opened
 * photo. Such a photo box must cover 80% of the width and 60% of the height: in a 400 by 800 view,
 * at least 320 by 480.
 */
const STYLE = [
  "html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:#0D0D0D;color:#fff;font-family:sans-serif;}",
  "#velmo-hint{position:fixed;top:80px;left:24px;right:24px;z-index:1;text-align:center;color:rgba(255,255,255,0.45);font-size:14px;line-height:20px;pointer-events:none;}",
  // the minimised chat's own button: the app's close control replaces it; every other control stays
  'jdiv[class*="__jivoMobileButton"]{display:none!important;}',
].join("");

// Runs in the page. CONFIG and SCRIPT_URL are put in front of it as literals.
const PAGE_SCRIPT = `
window.__velmoChatConfig = CONFIG;
function send(message) {
  try {
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === "function") bridge.postMessage(JSON.stringify(message));
  } catch (e) {}
}
send({ type: "html_loaded" });

window.jivo_onLoadCallback = function () {
  var api = window.jivo_api;
  send({ type: "jivo_onload", hasApi: !!api });
  if (!api) { send({ type: "no_api" }); return; }
  if (CONFIG.userId && typeof api.setUserToken === "function") {
    try { api.setUserToken(CONFIG.userId); send({ type: "user_token_set" }); }
    catch (e) { send({ type: "user_token_error", err: String(e) }); }
  }
  try {
    var contact = {};
    ["name", "email", "phone", "description"].forEach(function (key) { if (CONFIG[key]) contact[key] = CONFIG[key]; });
    api.setContactInfo(contact);
    send({ type: "contact_set" });
    api.open();
    send({ type: "open_called" });
    setTimeout(function () {
      var hint = document.getElementById("velmo-hint");
      if (hint) hint.style.display = "none";
    }, 400);
  } catch (e) {
    send({ type: "jivo_error", err: String(e) });
  }
};

window.jivo_onClose = function () { send({ type: "closed", src: "jivo_onClose" }); };

var seenOpen = false;
setInterval(function () {
  try {
    var api = window.jivo_api;
    if (!api || typeof api.chatMode !== "function") return;
    var raw = api.chatMode();
    var mode = raw === null || raw === undefined ? "" : String(raw);
    if (mode !== "" && mode !== "hidden" && mode !== "minimized") { seenOpen = true; return; }
    if (!seenOpen) return;
    seenOpen = false;
    send({ type: "closed", src: "chatmode_" + mode });
  } catch (e) {}
}, 800);

var backButton = null, viewer = null, viewerPoll = null;
function attached(el) { return !!el && document.documentElement.contains(el); }
function cleanUp() {
  if (viewerPoll !== null) clearInterval(viewerPoll);
  viewerPoll = null;
  if (backButton && backButton.parentNode) backButton.parentNode.removeChild(backButton);
  backButton = null;
  viewer = null;
}
function findViewer() {
  var all = document.querySelectorAll("jdiv, div");
  for (var i = 0; i < all.length; i++) {
    var el = all[i];
    if (el === backButton) continue;
    var style = window.getComputedStyle(el);
    if (style.position !== "fixed") continue;
    var z = parseInt(style.zIndex, 10);
    if (!isNaN(z) && z < 10) continue;
    var box = el.getBoundingClientRect();
    if (box.width < 0.8 * window.innerWidth || box.height < 0.6 * window.innerHeight) continue;
    if (!el.querySelector("img")) continue;
    if (el.querySelector("textarea, input, form")) continue;
    return el;
  }
  return null;
}
function showBackButton(found) {
  if (backButton) return;
  viewer = found;
  var button = document.createElement("div");
  button.setAttribute("role", "button");
  button.style.cssText = "position:fixed;top:70px;left:16px;z-index:2147483647;display:flex;align-items:center;gap:6px;" +
    "padding:8px 14px;border-radius:20px;background:rgba(0,0,0,0.65);-webkit-backdrop-filter:blur(10px);backdrop-filter:blur(10px);" +
    "border:1px solid rgba(255,255,255,0.18);box-shadow:0 4px 16px rgba(0,0,0,0.35);color:#fff;cursor:pointer;";
  var arrow = document.createElement("span");
  arrow.textContent = String.fromCharCode(8249);
  arrow.style.cssText = "font-size:20px;line-height:20px;color:#fff;";
  var label = document.createElement("span");
  label.textContent = "Назад в чат";
  label.style.cssText = "font-size:14px;font-weight:600;color:#fff;";
  button.appendChild(arrow);
  button.appendChild(label);
  var onBack = function (event) {
    event.preventDefault();
    event.stopPropagation();
    if (attached(viewer)) viewer.parentNode.removeChild(viewer);
    cleanUp();
  };
  button.addEventListener("click", onBack, true);
  button.addEventListener("touchend", onBack, true);
  document.body.appendChild(button);
  backButton = button;
  viewerPoll = setInterval(function () { if (!attached(viewer)) cleanUp(); }, 400);
}
function onTap(event) {
  var target = event.target;
  if (target && target.nodeType !== 1) target = target.parentElement;
  var image = target && target.closest ? target.closest("img") : null;
  if (!image) return;
  var box = image.getBoundingClientRect();
  if (box.width < 90 || box.height < 90) return;
  [200, 500, 900, 1400].forEach(function (ms) {
    setTimeout(function () {
      if (backButton) return;
      var found = findViewer();
      if (found) showBackButton(found);
    }, ms);
  });
}
document.addEventListener("click", onTap, true);
document.addEventListener("touchend", onTap, true);

setTimeout(function () {
  if (!window.jivo_api) send({ type: "timeout_no_api" });
  var els = [];
  var all = document.getElementsByTagName("*");
  for (var i = 0; i < all.length; i++) {
    var el = all[i];
    var tag = el.tagName.toLowerCase();
    var id = el.id || "";
    if (id.indexOf("jivo") === 0 || id.indexOf("jdiv") === 0 || tag === "jdiv" || tag === "iframe") {
      els.push({ tag: el.tagName, id: id || null, cls: el.getAttribute("class") || null });
    }
  }
  send({ type: "dom_snapshot", els: els });
}, 10000);

var widget = document.createElement("script");
widget.async = true;
widget.src = SCRIPT_URL;
widget.onerror = function () { send({ type: "script_error" }); };
document.head.appendChild(widget);
`;

/** The whole page of the support chat for this configuration. */
export function buildHtml(config: JivoChatConfig, { scriptHost }: JivoPageOptions): string {
  // The two literals must stand before PAGE_SCRIPT, whose first statement already reads CONFIG.
  // The surrounding function keeps its variables and helpers out of the page's global scope, apart
  // from what it sets on window. Within the script, the jivo callbacks are assigned before the
  // widget's script element is added, so they are there when the widget looks for them.
  const script =
    `(function () {\nvar CONFIG = ${scriptLiteral(config)};\n` +
    `var SCRIPT_URL = ${scriptLiteral(widgetScriptUrl(scriptHost, config.widgetId))};\n${PAGE_SCRIPT}})();`;
  // The script stands last in the body, so the head, the body and the hint exist when it runs.
  // From then on the page speaks to the app through messages only. A close can come from the
  // widget's callback or from the 800 ms check of the chat's mode; that check reports only after
  // it has seen the chat open, so a chat still starting up is not taken for a closed one.
  return (
    '<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">' +
    `<style>${STYLE}</style></head><body>` +
    '<div id="velmo-hint">Подключаемся к чату…</div>' +
    `<script>${script}</script></body></html>`
  );
}
