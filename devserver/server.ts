/*
 * Runs a loopback HTTP server that answers API routes from one shared db object and can also serve
 * a built single-page app. Each request passes through handle in a fixed order: Host check, CORS
 * headers, body read, control endpoints, request record, scripted fault, preflight, then API route
 * or static file. API and control calls share runRoute, which turns a match into a RouteResult for
 * send to write. The db, the fault list and the pending timers live in the closure of
 * createDevServer, and reset changes them in place. The final port is known only once listen has
 * resolved.
 */
import { createReadStream, promises as fs } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { userForAccessToken } from "./auth";
import { createControlRouter, takeFault, type Fault, type FaultBook } from "./control";
import { createDb, resetDb, type Db } from "./db";
import { Router, type RouteContext, type RouteResult } from "./router";
import * as areas from "./routes";

export type DevServerOptions = {
  /**
   * Defaults to 8080. With 0 the system picks a free port, and listen stores the real one.
   */
  port?: number;
  control?: boolean;
  /**
   * A relative path is resolved against the working directory when the server is created. Null,
   * omitted or empty turns static serving off.
   */
  dist?: string | null;
  quiet?: boolean;
};

export type DevServer = {
  readonly url: string;
  readonly port: number;
  readonly db: Db;
  readonly router: Router;
  reset(): void;
  listen(): Promise<void>;
  close(): Promise<void>;
};

export const HOST = "127.0.0.1";
/**
 * 1,048,576 bytes. The comparison in readBody is strict, so a body of exactly this size is still
 * accepted.
 */
const MAX_BODY_BYTES = 1024 * 1024;

// The app's own headers; a preflight that names others gets them echoed back.
const DEFAULT_ALLOWED_HEADERS =
  "Authorization, Content-Type, Accept, X-City-Code, X-Device-Platform, X-Device-Model, X-Device-OS, X-App-Version";

/**
 * Serves two purposes in serveStatic: it gives the Content-Type, and it decides which missing
 * paths are a plain 404 instead of the app page. Adding an extension changes both.
 */
const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript; charset=utf-8",
  ".mjs": "application/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".txt": "text/plain; charset=utf-8",
  ".bin": "application/octet-stream",
};

/**
 * A body problem is carried in error instead of thrown, so the request is still recorded and
 * matched first. body is null both for no body and for text that isn't JSON; rawBody tells them
 * apart.
 */
type Parsed = { body: unknown; rawBody: string; error: RouteResult | null };

/**
 * The slash in "/api/" keeps a path like "/apix" out. Unknown paths below it get a JSON 404
 * instead of the app page.
 */
const isApiPath = (p: string): boolean => p === "/health" || p === "/api" || p.startsWith("/api/");

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return out;
}

/**
 * Past the limit the chunks are dropped but still consumed, so "end" fires and a 413 can be
 * answered. size only grows, so no later chunk is kept once the limit is crossed.
 */
function readBody(req: IncomingMessage): Promise<{ raw: string; tooLarge: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    // Decoding waits for the joined buffer, because a multi-byte character may be split between
    // two chunks.
    req.on("end", () => resolve({ raw: tooLarge ? "" : Buffer.concat(chunks).toString("utf8"), tooLarge }));
    req.on("error", reject);
  });
}

/**
 * The size check has to come first: an oversized body arrives here as an empty raw string and
 * would otherwise pass as no body.
 */
function parseBody(raw: string, tooLarge: boolean, contentType: string | undefined): Parsed {
  if (tooLarge) return { body: null, rawBody: "", error: fail413() };
  if (raw.trim() === "") return { body: null, rawBody: raw, error: null };
  const type = (contentType ?? "").toLowerCase();
  // Clients that forget the content type (curl -d) still mean JSON when the body looks like it.
  const looksJson = /^\s*[[{]/.test(raw);
  // Under text/plain, "hello" stays raw text while {"a":1} is parsed. With no content type at all,
  // "hello" goes to JSON.parse and ends as a 400.
  if (type !== "" && !type.includes("json") && !looksJson) return { body: null, rawBody: raw, error: null };
  try {
    return { body: JSON.parse(raw) as unknown, rawBody: raw, error: null };
  } catch {
    return {
      body: null,
      rawBody: raw,
      error: { status: 400, json: { error: "invalid_json", message: "Тело запроса не является корректным JSON" } },
    };
  }
}

const fail413 = (): RouteResult => ({
  status: 413,
  json: { error: "payload_too_large", message: "Слишком большой запрос" },
});

/**
 * A HEAD answer carries the headers of the full response, length included, but no payload. A
 * response already ended or destroyed is left alone, for instance when the client left during a
 * fault delay.
 */
function send(res: ServerResponse, result: RouteResult, head: boolean): void {
  if (res.writableEnded || res.destroyed) return;
  const status = result.status ?? 200;
  let payload: string;
  let type: string;
  if ("json" in result) {
    payload = JSON.stringify(result.json ?? null);
    type = "application/json; charset=utf-8";
  } else if ("html" in result) {
    payload = result.html;
    type = "text/html; charset=utf-8";
  } else {
    payload = result.text;
    type = result.contentType ?? "text/plain; charset=utf-8";
  }
  // The length is counted in bytes, as a Cyrillic letter takes two in UTF-8. The result's own
  // headers are spread last and replace the defaults; headers set earlier with setHeader are sent
  // along.
  res.writeHead(status, {
    "Content-Type": type,
    "Content-Length": Buffer.byteLength(payload),
    "Cache-Control": "no-store",
    ...result.headers,
  });
  res.end(head ? undefined : payload);
}

/**
 * The default status depends on the body: a fault without one becomes a 500, a fault with one a
 * 200, unless the fault names its own status.
 */
function faultResult(fault: Fault): RouteResult {
  if (fault.body === undefined) {
    return { status: fault.status ?? 500, json: { error: "fault", message: "Scripted fault" } };
  }
  const status = fault.status ?? 200;
  if (typeof fault.body === "string") {
    return { status, text: fault.body, contentType: fault.contentType ?? "text/html; charset=utf-8" };
  }
  // A JSON body under another content type checks that the client trusts the type, not the text.
  if (fault.contentType !== null) return { status, text: JSON.stringify(fault.body), contentType: fault.contentType };
  return { status, json: fault.body };
}

/** The Host values this server answers: its loopback address and localhost, with the port it listens on. */
export function ownHosts(port: number): string[] {
  const names = [HOST, "localhost"];
  // a browser leaves out the default port
  return port === 80 ? [...names, ...names.map((name) => `${name}:80`)] : names.map((name) => `${name}:${port}`);
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const requestedPort = options.port ?? 8080;
  const controlEnabled = options.control === true;
  const distDir = options.dist ? path.resolve(options.dist) : null;
  const quiet = options.quiet === true;

  const db = createDb();
  const router = new Router();
  // Every runtime export of ./routes is called with the router, so a constant or helper exported
  // there would be called as well.
  for (const register of Object.values(areas)) register(router);
  router.seedSlices(db);

  const faults: FaultBook = { list: [], nextId: 0 };
  const timers = new Set<NodeJS.Timeout>();
  // The list is emptied in place because the control router and takeFault hold the same faults
  // object. nextId keeps counting, and fault delays already running go on.
  const reset = (): void => {
    resetDb(db);
    router.seedSlices(db);
    faults.list.length = 0;
  };
  const control = createControlRouter({ faults, reset });

  // Timers are tracked so that close can cancel them. A cancelled wait never settles, so the
  // handler behind it doesn't resume.
  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const log = (line: string): void => {
    if (!quiet) console.log(`[devserver] ${line}`);
  };

  // Checks run as 404, 405, body error, 401, handler. Broken JSON sent to a protected route
  // without a token is therefore a 400, not a 401.
  async function runRoute(
    r: Router,
    req: IncomingMessage,
    url: URL,
    parsed: Parsed,
  ): Promise<RouteResult> {
    const method = req.method ?? "GET";
    const lookupMethod = method === "HEAD" ? "GET" : method;
    const match = r.match(lookupMethod, url.pathname);
    if (match.kind === "none") return { status: 404, json: { error: "not_found", message: `Нет такого адреса: ${url.pathname}` } };
    if (match.kind === "wrong-method") {
      return {
        status: 405,
        headers: { Allow: [...new Set(match.allowed)].join(", ") },
        json: { error: "method_not_allowed", message: `Метод ${method} не поддерживается для ${url.pathname}` },
      };
    }
    if (parsed.error) return parsed.error;

    const bearer = /^Bearer\s+(.+)$/i.exec(req.headers.authorization ?? "");
    // The token is looked up on public routes too, so their handlers see the user when one is
    // signed in, and lastSeenAt moves there as well.
    const found = bearer ? userForAccessToken(db, bearer[1].trim()) : null;
    if (found) found.session.lastSeenAt = new Date().toISOString();
    if (match.route.auth && !found) {
      return { status: 401, json: { error: "unauthorized", message: "Требуется авторизация" } };
    }
    // In query the last of several equal names wins: ?a=1&a=2 gives a = "2". Handlers that need
    // both can read url.searchParams. method stays HEAD even though the GET route was matched.
    const ctx: RouteContext = {
      method,
      path: url.pathname,
      url,
      params: match.params,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: parsed.body,
      rawBody: parsed.rawBody,
      auth: found?.user ?? null,
      session: found?.session ?? null,
      db,
    };
    try {
      // The await matters: without it a rejected handler promise would leave this try block and
      // miss the 500 below.
      return await match.route.handler(ctx);
    } catch (err) {
      console.error(`[devserver] ${method} ${url.pathname} failed:`, err);
      return { status: 500, json: { error: "internal_error", message: "Внутренняя ошибка сервера" } };
    }
  }

  async function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const head = req.method === "HEAD";
    if (!distDir) {
      send(res, { status: 404, json: { error: "not_found", message: "Веб-сборка не подключена (--dist)" } }, head);
      return;
    }
    let rel: string;
    try {
      // Throws on malformed escapes such as "%zz", which are answered with 400.
      rel = decodeURIComponent(url.pathname);
    } catch {
      send(res, { status: 400, json: { error: "invalid_path", message: "Некорректный адрес" } }, head);
      return;
    }
    // Normalizing from the root swallows leading "..", so "/../../x.js" becomes "/x.js". The "."
    // in front keeps path.resolve from taking the result as an absolute path.
    const file = path.resolve(distDir, "." + path.posix.normalize("/" + rel));
    // The separator is part of the prefix so that a sibling like "dist-old" doesn't count as lying
    // inside "dist".
    const inside = file === distDir || file.startsWith(distDir + path.sep);
    let target: string | null = null;
    if (inside) {
      const stat = await fs.stat(file).catch(() => null);
      if (stat?.isFile()) target = file;
    }
    // Directories land here too, so "/" gets index.html. A missing "/app.js" is a 404, while
    // "/orders/42" and "/orders/v1.2" get the page, as ".2" isn't in the table.
    if (!target) {
      // A missing asset is a 404; anything else is a client-side route of the single-page app.
      if (inside && path.extname(file) !== "" && CONTENT_TYPES[path.extname(file).toLowerCase()] !== undefined) {
        send(res, { status: 404, text: "Not found" }, head);
        return;
      }
      target = path.join(distDir, "index.html");
      const stat = await fs.stat(target).catch(() => null);
      if (!stat?.isFile()) {
        send(res, { status: 404, json: { error: "not_found", message: `Нет index.html в ${distDir}` } }, head);
        return;
      }
    }
    const ext = path.extname(target).toLowerCase();
    const stat = await fs.stat(target);
    res.writeHead(200, {
      "Content-Type": CONTENT_TYPES[ext] ?? "application/octet-stream",
      "Content-Length": stat.size,
      // Hashed bundles may be cached; the page itself must follow a fresh export.
      "Cache-Control": ext === ".html" ? "no-cache" : "public, max-age=3600",
    });
    if (head) {
      res.end();
      return;
    }
    // The headers are already out at this point, so a read error can only cut the connection.
    createReadStream(target)
      .on("error", () => res.destroy())
      .pipe(res);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const method = (req.method ?? "GET").toUpperCase();
    const url = new URL(req.url ?? "/", `http://${HOST}`);
    const p = url.pathname;
    const head = method === "HEAD";

    // a page of another site, or a foreign name resolved to this loopback, gets nothing of the API
    const hosts = ownHosts(boundPort);
    // Host names ignore case, hence the lowering. A request without a Host header is refused as
    // well, before its body is read or anything is recorded.
    if (!hosts.includes((req.headers.host ?? "").toLowerCase())) {
      log(`${method} ${p} -> refused host ${JSON.stringify(req.headers.host ?? "")}`);
      send(res, { status: 421, json: { error: "wrong_host", message: "Сервер отвечает только по своему адресу" } }, head);
      return;
    }
    res.setHeader("Vary", "Origin");
    const origin = req.headers.origin;
    if (typeof origin === "string" && hosts.some((host) => origin.toLowerCase() === `http://${host}`)) {
      res.setHeader("Access-Control-Allow-Origin", origin);
      res.setHeader("Access-Control-Allow-Methods", "GET,POST,PUT,PATCH,DELETE,OPTIONS");
      res.setHeader(
        "Access-Control-Allow-Headers",
        typeof req.headers["access-control-request-headers"] === "string"
          ? req.headers["access-control-request-headers"]
          : DEFAULT_ALLOWED_HEADERS,
      );
      res.setHeader("Access-Control-Max-Age", "600");
    }

    const { raw, tooLarge } = await readBody(req);
    const parsed = parseBody(raw, tooLarge, req.headers["content-type"]);

    // Handled before the request record and takeFault, so control calls don't show up in
    // db.requests and a scripted fault can't block them.
    if (p === "/__control" || p.startsWith("/__control/")) {
      if (!controlEnabled) {
        send(res, { status: 404, json: { error: "not_found", message: `Нет такого адреса: ${p}` } }, head);
        return;
      }
      if (method === "OPTIONS") {
        res.writeHead(204).end();
        return;
      }
      send(res, await runRoute(control, req, url, parsed), head);
      return;
    }

    // OPTIONS is looked up as GET. On a POST-only route this gives "wrong-method", which still
    // differs from "none" and so counts as API.
    const routed = router.match(method === "HEAD" || method === "OPTIONS" ? "GET" : method, p);
    const isApi = isApiPath(p) || routed.kind !== "none";
    const fault = takeFault(faults, method, p);

    // Recorded before the fault acts, so delayed and dropped requests are listed too. Plain static
    // requests are left out unless a fault applies. A body that failed to parse is kept as its raw
    // text.
    if (isApi || fault) {
      db.requests.push({
        at: new Date().toISOString(),
        method,
        path: p,
        query: Object.fromEntries(url.searchParams),
        headers: flatHeaders(req),
        body: parsed.body ?? (parsed.rawBody !== "" ? parsed.rawBody : null),
      });
    }

    // Delay comes first, then drop, then the scripted answer. A fault with only a delay falls
    // through, and the request gets its normal response late.
    if (fault) {
      if (fault.delayMs > 0) await wait(fault.delayMs);
      if (fault.drop) {
        log(`${method} ${p} -> dropped (fault)`);
        req.socket.destroy();
        return;
      }
      if (fault.status !== null || fault.body !== undefined) {
        const result = faultResult(fault);
        log(`${method} ${p} ${result.status ?? 200} (fault)`);
        send(res, result, head);
        return;
      }
    }

    // Comes after the fault block, so a fault can also hit a preflight. The CORS headers set above
    // go out with the 204.
    if (method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }

    if (isApi) {
      const result = await runRoute(router, req, url, parsed);
      log(`${method} ${p}${url.search} ${result.status ?? 200} ${Date.now() - started}ms`);
      send(res, result, head);
      return;
    }

    if (method !== "GET" && method !== "HEAD") {
      send(res, { status: 404, json: { error: "not_found", message: `Нет такого адреса: ${p}` } }, head);
      return;
    }
    await serveStatic(req, res, url);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error("[devserver] request failed:", err);
      if (!res.headersSent) send(res, { status: 500, json: { error: "internal_error", message: "Внутренняя ошибка сервера" } }, false);
      else res.destroy();
    });
  });

  // Read anew for each Host check, so the accepted hosts follow the real port after listen.
  let boundPort = requestedPort;

  return {
    // A getter, because a plain property would keep the requested port, for example 0, after
    // listen has found the real one.
    get url() {
      return `http://${HOST}:${boundPort}`;
    },
    get port() {
      return boundPort;
    },
    db,
    router,
    reset,
    listen: () =>
      new Promise<void>((resolve, reject) => {
        // A port already in use rejects the promise. The listener is removed on success, since it
        // only concerns startup.
        server.once("error", reject);
        server.listen(requestedPort, HOST, () => {
          server.off("error", reject);
          boundPort = (server.address() as AddressInfo).port;
          resolve();
        });
      }),
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        // close alone waits for open connections, so closeAllConnections follows to end them, idle
        // keep-alive ones included, and let the callback run.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
