// Support: the chat presence ping, and a stand-in for the chat service's widget script, so the chat page
// of a local build loads its widget from this server and reaches nothing outside.
import { fail, ok, text, type Router } from "../router";

const WIDGET_ID = /^[A-Za-z0-9]{1,40}$/;

// The page API as the app's chat page uses it: the on-load callback, the contact details, open and the
// window's mode, and a chat window whose close control calls the page's close callback.
const WIDGET_SCRIPT = `(function () {
  var mode = "hidden";
  var box = null;
  function draw() {
    if (box) return;
    box = document.createElement("jdiv");
    box.id = "jivo-chat";
    box.className = "chat__window";
    box.style.cssText = "position:fixed;left:0;right:0;bottom:0;top:0;z-index:100;display:block;background:#151515;color:#fff;font:15px sans-serif;padding:16px;";
    var title = document.createElement("jdiv");
    title.textContent = "Оператор VELMO на связи";
    var close = document.createElement("jdiv");
    close.id = "jivo-close";
    close.setAttribute("role", "button");
    close.textContent = "Свернуть";
    close.style.cssText = "display:block;margin-top:16px;color:#FF8C00;cursor:pointer;";
    close.addEventListener("click", function () {
      mode = "hidden";
      if (box && box.parentNode) box.parentNode.removeChild(box);
      box = null;
      if (typeof window.jivo_onClose === "function") window.jivo_onClose();
    });
    box.appendChild(title);
    box.appendChild(close);
    document.body.appendChild(box);
  }
  window.jivo_api = {
    contact: null,
    userToken: null,
    setUserToken: function (token) { this.userToken = token; },
    setContactInfo: function (info) { this.contact = info; },
    open: function () { mode = "chat"; draw(); },
    chatMode: function () { return mode; }
  };
  if (typeof window.jivo_onLoadCallback === "function") window.jivo_onLoadCallback();
})();
`;

export function register(r: Router): void {
  r.route("POST", "/api/v1/support/chat-presence", ({ auth, headers }) => {
    // a bearer the server does not know is a lapsed session, not a guest: the app refreshes and retries
    if (!auth && typeof headers.authorization === "string" && headers.authorization !== "") {
      return fail(401, "unauthorized", "Требуется авторизация");
    }
    return ok({ success: true });
  });

  r.route("GET", "/widget/:id", ({ params }) =>
    WIDGET_ID.test(params.id) ? text(WIDGET_SCRIPT, 200, "application/javascript; charset=utf-8") : fail(404, "not_found", "Виджет не найден"),
  );
}
