import { API_CANDIDATES, getApiBase, setApiBase } from "@/config";
import { storage } from "@/platform/storage";

// Chooses the API base among the primary host and its mirrors by probing their health, and keeps a
// base fixed by hand (developer menu) across restarts.

export const API_BASE_OVERRIDE_KEY = "apiBaseOverride";
export const PROBE_TIMEOUT = 3000;
export const RACE_THROTTLE = 30000;

let fixedBase: string | null = null;
let runningRace: Promise<string> | null = null;
let lastRaceStartedAt = 0;
let readyOutcome: Promise<string> | null = null;

async function probe(base: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT);
  try {
    const response = await fetch(base + "/health", {
      method: "GET",
      headers: { Accept: "application/json" },
      signal: controller.signal,
    });
    return response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** The first base whose probe succeeds, or null when all fail; all are probed at once. */
function firstHealthy(bases: readonly string[]): Promise<string | null> {
  if (bases.length === 0) return Promise.resolve(null);
  return new Promise((resolve) => {
    let pending = bases.length;
    for (const base of bases) {
      void probe(base).then((healthy) => {
        pending -= 1;
        if (healthy) resolve(base);
        else if (pending === 0) resolve(null);
      });
    }
  });
}

async function pick(): Promise<string> {
  const [primary, ...mirrors] = API_CANDIDATES;
  // mirrors are only worth a probe once the primary failed its own
  const chosen = (await probe(primary)) ? primary : await firstHealthy(mirrors);
  if (chosen !== null) setApiBase(chosen);
  return getApiBase();
}

export function raceApiBase(force = false): Promise<string> {
  if (fixedBase !== null) return Promise.resolve(fixedBase);
  if (API_CANDIDATES.length < 2) return Promise.resolve(getApiBase());
  if (runningRace) return runningRace;
  if (!force && Date.now() - lastRaceStartedAt < RACE_THROTTLE) return Promise.resolve(getApiBase());
  lastRaceStartedAt = Date.now();
  const race = pick().finally(() => {
    if (runningRace === race) runningRace = null;
  });
  runningRace = race;
  return race;
}

export async function loadApiBaseOverride(): Promise<string | null> {
  try {
    const stored = await storage.getItem(API_BASE_OVERRIDE_KEY);
    if (stored && API_CANDIDATES.includes(stored)) {
      fixedBase = stored;
      setApiBase(stored);
    }
  } catch {
    // no stored choice: automatic racing
  }
  return fixedBase;
}

export function getApiBaseOverride(): string | null {
  return fixedBase;
}

/** Fixes one of the candidate bases, or with none (or empty text) returns to automatic choice. */
export async function setApiBaseOverride(base: string | null): Promise<void> {
  if (base) {
    // only the known bases can be fixed: a stray value must not redirect the tokens elsewhere
    if (!API_CANDIDATES.includes(base)) return;
    fixedBase = base;
    setApiBase(base);
    try {
      await storage.setItem(API_BASE_OVERRIDE_KEY, base);
    } catch {
      // kept for this run only
    }
    return;
  }
  fixedBase = null;
  try {
    await storage.removeItem(API_BASE_OVERRIDE_KEY);
  } catch {
    // the stale entry is ignored unless it names a candidate
  }
  await raceApiBase(true);
}

/** Start-up preparation: the stored choice, then one race; every call shares the first outcome. */
export function apiBaseReady(): Promise<string> {
  readyOutcome ??= loadApiBaseOverride().then(() => raceApiBase(false));
  return readyOutcome;
}
