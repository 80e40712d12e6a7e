// Starts a devserver on a free loopback port for unit tests and calls it over real HTTP.
import { request } from "node:http";
import { createDevServer, type DevServer, type DevServerOptions } from "../server";

export type CallResult = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: unknown;
};

export type CallOptions = { body?: unknown; rawBody?: string; token?: string; headers?: Record<string, string> };

export type TestSession = { accessToken: string; user: { id: string } };

export type TestServer = DevServer & {
  call: (method: string, path: string, options?: CallOptions) => Promise<CallResult>;
  /** A session made through the control routes; `init` is the body that `/__control/session` takes. */
  session: (init?: Record<string, unknown>) => Promise<TestSession>;
  /** The bearer of a fresh session of that user. */
  signIn: (userId?: string) => Promise<string>;
};

export async function startTestServer(options: DevServerOptions = {}): Promise<TestServer> {
  const server = createTestServer(options);
  await server.listen();
  return server;
}

/**
 * The server of one test file: it listens before the first test and closes after the last; unless told
 * otherwise its data is reseeded before every test, so no test sees another's changes.
 */
export function serverForThisFile({ resetEachTest = true }: { resetEachTest?: boolean } = {}): TestServer {
  const server = createTestServer();
  beforeAll(() => server.listen());
  afterAll(() => server.close());
  if (resetEachTest) beforeEach(() => server.reset());
  return server;
}

function createTestServer(options: DevServerOptions = {}): TestServer {
  const server = createDevServer({ port: 0, control: true, quiet: true, ...options });
  const call = (method: string, path: string, o: CallOptions = {}): Promise<CallResult> =>
    new Promise((resolve, reject) => {
      const payload = o.rawBody ?? (o.body === undefined ? undefined : JSON.stringify(o.body));
      const headers: Record<string, string> = { ...o.headers };
      if (payload !== undefined && headers["Content-Type"] === undefined) headers["Content-Type"] = "application/json";
      if (o.token !== undefined) headers.Authorization = `Bearer ${o.token}`;
      const req = request(`${server.url}${path}`, { method, headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => {
          const text = Buffer.concat(chunks).toString("utf8");
          let json: unknown = null;
          try {
            json = JSON.parse(text);
          } catch {
            json = null;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
        res.on("error", reject);
      });
      req.on("error", reject);
      req.end(payload);
    });
  const session = async (init: Record<string, unknown> = { userId: "user-1" }): Promise<TestSession> =>
    (await call("POST", "/__control/session", { body: init })).json as TestSession;
  const signIn = async (userId = "user-1"): Promise<string> => (await session({ userId })).accessToken;
  return Object.assign(server, { call, session, signIn });
}

/**
 * A fetch over node's http for the app's own modules in a test: the jest preset swaps the global fetch for
 * the native one, which has no network here. Reads what the API client reads (status, headers, text).
 */
export function loopbackFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const headers = { ...((init.headers as Record<string, string> | undefined) ?? {}) };
    const body = typeof init.body === "string" ? init.body : undefined;
    // node frames no body of a DELETE unless told its length
    if (body !== undefined) headers["Content-Length"] = String(Buffer.byteLength(body));
    const req = request(url, { method: init.method ?? "GET", headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => {
        const text = Buffer.concat(chunks).toString("utf8");
        const status = res.statusCode ?? 0;
        const answer = {
          status,
          ok: status >= 200 && status < 300,
          headers: { get: (name: string) => [res.headers[name.toLowerCase()]].flat()[0] ?? null },
          text: async () => text,
        };
        resolve(answer as unknown as Response);
      });
      res.on("error", reject);
    });
    req.on("error", reject);
    init.signal?.addEventListener("abort", () => req.destroy(new Error("Aborted")));
    req.end(body);
  });
}
