// Starts the local API server: npx tsx devserver/main.ts [--port N] [--control] [--dist DIR] [--quiet]
import { createDevServer } from "./server";

type Args = { port: number; control: boolean; dist: string | null; quiet: boolean };

/**
 * Environment values come first and arguments override them; among repeated arguments the last one
 * wins. --control and --quiet can switch a setting on but not off.
 */
function parseArgs(argv: string[]): Args {
  const env = process.env;
  const args: Args = {
    port: Number(env.PORT ?? 8080),
    control: env.DEVSERVER_CONTROL === "1",
    dist: null,
    quiet: env.DEVSERVER_QUIET === "1",
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = (): string => {
      // Moves the shared loop index forward, so the loop does not read the value as an argument of
      // its own: "--port 9000" takes two steps in one pass.
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === "--port") args.port = Number(value());
    else if (arg.startsWith("--port=")) args.port = Number(arg.slice("--port=".length));
    else if (arg === "--dist") args.dist = value();
    else if (arg.startsWith("--dist=")) args.dist = arg.slice("--dist=".length);
    else if (arg === "--control") args.control = true;
    else if (arg === "--quiet") args.quiet = true;
    else throw new Error(`unknown argument ${arg}`);
  }
  // Checked once at the end, so it covers PORT as well as both argument forms. Text such as "abc"
  // becomes NaN and fails the integer test.
  if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535) throw new Error("--port must be 0..65535");
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const server = createDevServer(args);
  await server.listen();
  console.log(
    `[devserver] listening on ${server.url}` +
      (args.dist ? `, serving ${args.dist}` : "") +
      (args.control ? ", control interface on" : ""),
  );
  // The exit waits for close to settle: code 0 when it succeeds, 1 when it fails.
  const stop = (): void => {
    server.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((err: unknown) => {
  console.error(`[devserver] ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
