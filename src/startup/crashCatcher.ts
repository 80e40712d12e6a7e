import { getRunningUpdateInfo, type RunningUpdateInfo } from "@/platform/updates";
import { storage } from "@/platform/storage";

// The last uncaught error, kept for the update service's post-mortem: which code crashed, and how.

export const LAST_CRASH_KEY = "@ota_last_crash";
/** A write that never settles must not swallow the crash: pass the error on after this long anyway. */
export const CRASH_WRITE_BOUND_MS = 500;
const STACK_LINES = 30;

export type LastCrashRecord = {
  timestamp: string;
  isFatal: boolean;
  name?: string;
  message: string;
  stack: string;
  updateId: string | null;
  isEmbeddedLaunch: boolean | null;
  runtimeVersion: string | null;
};

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = { getGlobalHandler: () => unknown; setGlobalHandler: (handler: GlobalHandler) => void };

function field(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function asText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return "";
  }
}

export function buildLastCrashRecord(
  error: unknown,
  isFatal: boolean,
  update: RunningUpdateInfo,
  now: Date = new Date(),
): LastCrashRecord {
  const name = field(error, "name");
  const message = field(error, "message");
  const stack = field(error, "stack");
  const record: LastCrashRecord = {
    timestamp: now.toISOString(),
    isFatal,
    message: message !== undefined && message !== null ? asText(message) : asText(error),
    stack: typeof stack === "string" ? stack.split("\n").slice(0, STACK_LINES).join("\n") : "",
    updateId: update.updateId,
    isEmbeddedLaunch: update.isEmbeddedLaunch,
    runtimeVersion: update.runtimeVersion,
  };
  if (name !== undefined && name !== null) record.name = asText(name);
  return record;
}

function errorUtils(): ErrorUtilsLike | null {
  const candidate = (globalThis as { ErrorUtils?: Partial<ErrorUtilsLike> }).ErrorUtils;
  if (!candidate || typeof candidate.setGlobalHandler !== "function" || typeof candidate.getGlobalHandler !== "function") {
    return null;
  }
  return candidate as ErrorUtilsLike;
}

/** The handler that writes the record, then hands the error to `previous` exactly once. */
export function createCrashHandler(previous: unknown): GlobalHandler {
  return (error, isFatal) => {
    const fatal = isFatal === true;
    let passed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const passOn = () => {
      if (passed) return;
      passed = true;
      if (timer !== undefined) clearTimeout(timer);
      if (typeof previous === "function") (previous as GlobalHandler)(error, isFatal);
    };
    timer = setTimeout(passOn, CRASH_WRITE_BOUND_MS);
    try {
      const text = JSON.stringify(buildLastCrashRecord(error, fatal, getRunningUpdateInfo()));
      storage.setItem(LAST_CRASH_KEY, text).then(passOn, passOn);
    } catch {
      passOn();
    }
  };
}

let installed = false;

/** Installs the catcher of uncaught errors where the runtime lets its handler be replaced. */
export function installCrashCatcher(): void {
  if (installed) return;
  try {
    const utils = errorUtils();
    if (!utils) return;
    utils.setGlobalHandler(createCrashHandler(utils.getGlobalHandler()));
    installed = true;
  } catch {
    // the runtime's own handler stays in place
  }
}
