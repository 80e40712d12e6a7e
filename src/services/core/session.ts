// The signed-in session as the API client sees it. The auth store holds and persists the tokens and
// plugs itself in here, so the client reads and renews them without importing the store. Every sign-in
// and sign-out advances the generation: a refresh or a retry begun for an earlier session drops its result.

export type SessionView = {
  token: string | null;
  refreshToken: string | null;
  isAuthenticated: boolean;
  /** a sign-out is under way: the tokens are still held but no longer renewed */
  isSigningOut: boolean;
};

export type SessionPair = { token: string; refreshToken: string };

export type SessionKeeper = {
  read: () => SessionView;
  /** stores a renewed pair for the current session */
  renew: (pair: SessionPair) => void;
  /** the server refused the refresh: the session is over */
  refused: () => void;
};

const NO_SESSION: SessionView = { token: null, refreshToken: null, isAuthenticated: false, isSigningOut: false };

let keeper: SessionKeeper | null = null;
let generation = 0;

export function keepSession(next: SessionKeeper): void {
  keeper = next;
}

export function readSession(): SessionView {
  return keeper?.read() ?? NO_SESSION;
}

export function sessionGeneration(): number {
  return generation;
}

/** Sign-in and sign-out call this before they change anything. */
export function advanceSession(): void {
  generation += 1;
}

/** Stores a pair obtained for the session of `started`; false (nothing stored) when that session is gone. */
export function renewSession(started: number, pair: SessionPair): boolean {
  if (started !== generation || !keeper) return false;
  keeper.renew(pair);
  return true;
}

/** Ends the session of `started` after the server refused its refresh token; a later session stays. */
export function refuseSession(started: number): boolean {
  if (started !== generation || !keeper) return false;
  keeper.refused();
  return true;
}
