/*
 * Keeps a table of endpoints and finds the one that answers a given method and path; it neither
 * reads requests nor writes responses. Areas add handlers with route and declare their data with
 * slice. A caller hands each request to match, which compares the path with the patterns segment
 * by segment, and it is then up to that caller to honour the auth flag and run the handler.
 * Handlers receive a RouteContext and return a plain RouteResult. The router holds the seed
 * functions of slices, while their current values live in the db.
 */
import type { IncomingHttpHeaders } from "node:http";
import type { Db, DevSession, DevUser } from "./db";

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export type RouteContext<A extends DevUser | null = DevUser | null> = {
  method: string;
  path: string;
  url: URL;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  rawBody: string;
  auth: A;
  session: DevSession | null;
  db: Db;
};

type ResultBase = { status?: number; headers?: Record<string, string> };
/**
 * The key present, json, html or text, tells which kind of body the result carries.
 */
export type RouteResult =
  | (ResultBase & { json: unknown })
  | (ResultBase & { html: string })
  | (ResultBase & { text: string; contentType?: string });

export type Handler<A extends DevUser | null = DevUser | null> = (
  ctx: RouteContext<A>,
) => RouteResult | Promise<RouteResult>;

export type RouteOptions = { auth?: boolean };

type Route = {
  method: HttpMethod;
  pattern: string;
  segments: string[];
  handler: Handler;
  auth: boolean;
};

/**
 * allowed can name the same method twice when two patterns fit the path.
 */
export type RouteMatch =
  | { kind: "found"; route: Route; params: Record<string, string> }
  | { kind: "wrong-method"; allowed: HttpMethod[] }
  | { kind: "none" };

export const ok = (json: unknown, status = 200): RouteResult => ({ status, json });

/**
 * extra is spread last, so an error or message key inside it would replace the argument of that
 * name.
 */
export const fail = (
  status: number,
  error: string,
  message: string,
  extra: Record<string, unknown> = {},
): RouteResult => ({ status, json: { error, message, ...extra } });

export const html = (body: string, status = 200): RouteResult => ({ status, html: body });

export const text = (body: string, status = 200, contentType = "text/plain; charset=utf-8"): RouteResult => ({
  status,
  text: body,
  contentType,
});

/**
 * Dropping empty parts makes "/a/b", "/a/b/" and "/a//b" equal.
 */
const splitPath = (path: string): string[] => path.split("/").filter((s) => s !== "");

export class Router {
  private readonly routes: Route[] = [];
  private readonly sliceSeeds = new Map<string, () => unknown>();

  // Register one endpoint; `:name` segments become params.
  route(method: HttpMethod, pattern: string, handler: Handler<DevUser | null>): void;
  route(method: HttpMethod, pattern: string, handler: Handler<DevUser>, options: { auth: true }): void;
  route(method: HttpMethod, pattern: string, handler: Handler<DevUser | null>, options?: RouteOptions): void;
  /**
   * never lets this one signature accept handlers with and without a guaranteed user. The non-null
   * user promised by the auth: true overload is a compile-time promise only; nothing here checks
   * it.
   */
  route(method: HttpMethod, pattern: string, handler: Handler<never>, options: RouteOptions = {}): void {
    const duplicate = this.routes.find((r) => r.method === method && r.pattern === pattern);
    if (duplicate) throw new Error(`devserver: route ${method} ${pattern} registered twice`);
    this.routes.push({
      method,
      pattern,
      segments: splitPath(pattern),
      handler: handler as Handler,
      auth: options.auth === true,
    });
  }

  // A typed piece of area data inside the db, rebuilt from `seed` on every reset.
  slice<T>(name: string, seed: () => T): (db: Db) => T {
    if (this.sliceSeeds.has(name)) throw new Error(`devserver: slice "${name}" declared twice`);
    this.sliceSeeds.set(name, seed);
    // The accessor looks the value up in db.slices on each call, so it stays right after a reset.
    // Call it again rather than keeping its result across one.
    return (db) => {
      if (!db.slices.has(name)) db.slices.set(name, seed());
      return db.slices.get(name) as T;
    };
  }

  seedSlices(db: Db): void {
    db.slices.clear();
    for (const [name, seed] of this.sliceSeeds) db.slices.set(name, seed());
  }

  match(method: string, path: string): RouteMatch {
    const parts = splitPath(path);
    const allowed: HttpMethod[] = [];
    let best: { route: Route; params: Record<string, string>; fixed: number } | null = null;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method !== method) {
        allowed.push(route.method);
        continue;
      }
      // "/orders/active" beats "/orders/:id" whatever the order of registration.
      const fixed = route.segments.filter((s) => !s.startsWith(":")).length;
      // More fixed segments win. The strict comparison means a tie, such as "/a/:id" and
      // "/a/:name", goes to the route registered first.
      if (!best || fixed > best.fixed) best = { route, params, fixed };
    }
    if (best) return { kind: "found", route: best.route, params: best.params };
    return allowed.length > 0 ? { kind: "wrong-method", allowed } : { kind: "none" };
  }

  list(): { method: HttpMethod; pattern: string }[] {
    return this.routes.map(({ method, pattern }) => ({ method, pattern }));
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(":")) {
      let value: string;
      try {
        // Decoding happens after the split, so "a%2Fb" stays one segment and gives the param
        // "a/b". A malformed escape such as "%zz" throws and counts as no match.
        value = decodeURIComponent(parts[i]);
      } catch {
        return null;
      }
      params[p.slice(1)] = value;
    } else if (p !== parts[i]) {
      return null;
    }
  }
  return params;
}
