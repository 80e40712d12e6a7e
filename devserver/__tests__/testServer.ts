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

export type TestServer = DevServer & {
  call: (method: string, path: string, options?: CallOptions) => Promise<CallResult>;
};

export async function startTestServer(options: DevServerOptions = {}): Promise<TestServer> {
  const server = createDevServer({ port: 0, control: true, quiet: true, ...options });
  await server.listen();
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
  return Object.assign(server, { call });
}
