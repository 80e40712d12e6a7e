import { create } from "zustand";
import { persist, type PersistStorage, type StorageValue } from "zustand/middleware";

import { secureStore } from "@/platform/secureStore";
import { storage } from "@/platform/storage";
import { api, refreshInFlightPair } from "@/services/core/api";
import { unregisterPushToken } from "@/services/core/push";
import { queryClient } from "@/services/core/queryClient";
import { reportLogout } from "@/services/core/reporting";
import { advanceSession, keepSession, type SessionPair } from "@/services/core/session";
import { clearCustomerData } from "@/stores/customerData";

// Who is signed in. The essential fields live in the secure store under "auth-storage"; `isHydrated`
// turns true once that entry has been read, the gate of everything that depends on the sign-in.

export type AuthUser = {
  id: string | number;
  email: string;
  name: string;
  /** absolute image URL */
  avatar?: string;
  /** a phone starting with "oauth_" is a placeholder and counts as none */
  phone?: string;
  bonusBalance: number;
  referralCode: string;
  cityCodes: string[];
  isNewUser: boolean;
  isRegistrationComplete?: boolean;
};

export type LogoutReason =
  | "manual"
  | "account_deleted"
  | "refresh_rejected"
  | "startup_401"
  | "restore_declined"
  | "phone_modal_exit";

export type AuthState = {
  user: AuthUser | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  isHydrated: boolean;
  token: string | null;
  refreshToken: string | null;
  /** the push token registered in this run; never persisted */
  pushToken: string | null;
  cardsRefreshCounter: number;
  /** true from the start of `logout` to its end; never persisted */
  isSigningOut: boolean;
  login: (user: AuthUser, token: string, refreshToken?: string | null) => void;
  setTokens: (token: string, refreshToken: string | null) => void;
  setPushToken: (pushToken: string | null) => void;
  logout: (reason?: LogoutReason) => Promise<void>;
  setLoading: (isLoading: boolean) => void;
  updateUser: (patch: Partial<AuthUser>) => void;
  bumpCardsRefresh: () => void;
  setHydrated: () => void;
};

type PersistedAuth = Pick<AuthState, "user" | "token" | "refreshToken" | "isAuthenticated">;

export const AUTH_STORAGE_KEY = "auth-storage";
export const TOKENS_MIGRATED_KEY = "tokens_migrated_v1";
/** Longest wait of the first read for the migration: a storage call that never settles must not hold the app. */
export const MIGRATION_WAIT_LIMIT = 2000;
/** Each sign-out request is waited for at most this long. */
export const LOGOUT_REQUEST_DEADLINE = 4000;

/** The secure store the auth state persists into. */
export const secureStorage = secureStore;

// ---- migration of a sign-in state an older version kept in plain storage ----

let migrationRun: Promise<void> | null = null;
/** Set once the first read stopped waiting: from then on the migration must not touch storage. */
let migrationCutOff = false;

async function runMigration(): Promise<void> {
  try {
    if ((await storage.getItem(TOKENS_MIGRATED_KEY)) !== null) return;
    if (migrationCutOff) return;
    const plain = await storage.getItem(AUTH_STORAGE_KEY);
    if (migrationCutOff) return;
    if (plain !== null) {
      try {
        await secureStorage.setItem(AUTH_STORAGE_KEY, plain);
      } catch {
        // the plain entry goes all the same: tokens must not stay in plain storage
      }
      // too late for this run's read: keep the plain entry and the flag unset, so the next start copies
      // again instead of the empty store overwriting a late copy after the original is gone
      if (migrationCutOff) return;
      await storage.removeItem(AUTH_STORAGE_KEY);
    }
    if (migrationCutOff) return;
    await storage.setItem(TOKENS_MIGRATED_KEY, "1");
  } catch {
    // tried again at the next start
  }
}

/** One shared run per start; every caller gets the same run. Never fails. */
export function migrateTokensToSecureStore(): Promise<void> {
  migrationRun ??= runMigration();
  return migrationRun;
}

function waitForMigration(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      migrationCutOff = true;
      resolve();
    }, MIGRATION_WAIT_LIMIT);
    void migrateTokensToSecureStore().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

// ---- persisted form ----

function text(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function tokenOf(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

export function parseAuthUser(value: unknown): AuthUser | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const { id } = raw;
  if (!((typeof id === "string" && id !== "") || (typeof id === "number" && Number.isFinite(id)))) return null;
  const avatar = optionalText(raw.avatar);
  const phone = optionalText(raw.phone);
  // built in the field order of AuthUser, so the stored text keeps one shape
  return {
    id,
    email: text(raw.email, ""),
    name: text(raw.name, ""),
    ...(avatar !== undefined ? { avatar } : {}),
    ...(phone !== undefined ? { phone } : {}),
    bonusBalance: typeof raw.bonusBalance === "number" && Number.isFinite(raw.bonusBalance) ? raw.bonusBalance : 0,
    referralCode: text(raw.referralCode, ""),
    cityCodes: Array.isArray(raw.cityCodes) ? raw.cityCodes.filter((c): c is string => typeof c === "string") : [],
    isNewUser: raw.isNewUser === true,
    ...(typeof raw.isRegistrationComplete === "boolean" ? { isRegistrationComplete: raw.isRegistrationComplete } : {}),
  };
}

function parsePersisted(textValue: string): StorageValue<PersistedAuth> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(textValue);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null) return null;
  const stateValue: unknown = (parsed as { state?: unknown }).state;
  if (typeof stateValue !== "object" || stateValue === null) return null;
  const state = stateValue as Record<string, unknown>;
  return {
    state: {
      user: parseAuthUser(state.user),
      token: tokenOf(state.token),
      refreshToken: tokenOf(state.refreshToken),
      isAuthenticated: state.isAuthenticated === true,
    },
    version: 0,
  };
}

/** The entry's text: `state` with the persisted fields in this order, then `version` 0. */
export function serializeAuthState(state: PersistedAuth): string {
  return JSON.stringify({
    state: {
      user: state.user,
      token: state.token,
      refreshToken: state.refreshToken,
      isAuthenticated: state.isAuthenticated,
    },
    version: 0,
  });
}

let firstReadDone = false;
let lastWritten: string | null = null;
let writes: Promise<void> = Promise.resolve();

const authPersistence: PersistStorage<PersistedAuth> = {
  // the one read of the run, after the migration (or its time limit)
  getItem: async (name) => {
    await waitForMigration();
    const stored = await secureStorage.getItem(name);
    return stored === null ? null : parsePersisted(stored);
  },
  setItem: (name, value) => {
    // a change before the first read ended would overwrite the stored sign-in with the empty state
    if (!firstReadDone) return;
    const serialized = serializeAuthState(value.state);
    if (serialized === lastWritten) return;
    lastWritten = serialized;
    writes = writes.then(() => secureStorage.setItem(name, serialized)).catch(() => {});
    return writes;
  },
  removeItem: (name) => secureStorage.removeItem(name).catch(() => {}),
};

function withDeadline(task: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    task
      .catch(() => {})
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/**
 * Tells the server the session is over. A refresh in the air may have rotated the pair: its newest
 * refresh token is the one that would otherwise stay alive, so it waits for that refresh first.
 */
async function revokeNewestPair(held: SessionPair): Promise<void> {
  const pair = (await refreshInFlightPair()) ?? held;
  await api.post("/api/v1/auth/logout", { refreshToken: pair.refreshToken }, { token: pair.token, autoRefresh: false });
}

export const useAuthStore = create<AuthState>()(
  persist(
    (set, get) => ({
      user: null,
      isAuthenticated: false,
      isLoading: false,
      isHydrated: false,
      token: null,
      refreshToken: null,
      pushToken: null,
      cardsRefreshCounter: 0,
      isSigningOut: false,

      login: (user, token, refreshToken = null) => {
        // a refresh still in the air for an earlier session must not overwrite these tokens
        advanceSession();
        set({ user, token, refreshToken: refreshToken ?? null, isAuthenticated: true, isLoading: false });
      },

      setTokens: (token, refreshToken) => set({ token, refreshToken }),

      setPushToken: (pushToken) => set({ pushToken }),

      logout: async (reason = "manual") => {
        const { token, refreshToken, pushToken } = get();
        // from here a refresh or a retry of this session drops its result instead of reviving it
        advanceSession();
        reportLogout(reason);
        // the token stays held until the server was told, but screens must not load with it meanwhile:
        // the server is revoking it, and their 401s would end in a second, "expired" sign-out
        set({ isSigningOut: true });
        const requests: Promise<void>[] = [];
        if (token && pushToken) {
          requests.push(withDeadline(unregisterPushToken(pushToken, token), LOGOUT_REQUEST_DEADLINE));
        }
        if (token && refreshToken) {
          requests.push(withDeadline(revokeNewestPair({ token, refreshToken }), LOGOUT_REQUEST_DEADLINE));
        }
        await Promise.all(requests);
        try {
          queryClient.clear();
        } catch {
          // an empty cache is the goal; nothing else to do
        }
        await clearCustomerData();
        set({ user: null, token: null, refreshToken: null, pushToken: null, isAuthenticated: false, isSigningOut: false });
      },

      setLoading: (isLoading) => set({ isLoading }),

      updateUser: (patch) => {
        const { user } = get();
        if (user) set({ user: { ...user, ...patch } });
      },

      bumpCardsRefresh: () => set((s) => ({ cardsRefreshCounter: s.cardsRefreshCounter + 1 })),

      setHydrated: () => set({ isHydrated: true }),
    }),
    {
      name: AUTH_STORAGE_KEY,
      version: 0,
      storage: authPersistence,
      partialize: (s) => ({
        user: s.user,
        token: s.token,
        refreshToken: s.refreshToken,
        isAuthenticated: s.isAuthenticated,
      }),
      onRehydrateStorage: () => () => {
        // what was read (or the empty state after a failed read) is not written back: only a real
        // change may replace the entry
        lastWritten = serializeAuthState(useAuthStore.getState());
        firstReadDone = true;
        useAuthStore.getState().setHydrated();
      },
    },
  ),
);

// The API client reads and renews the tokens through the session seam, never through this store.
keepSession({
  read: () => {
    const { token, refreshToken, isAuthenticated, isSigningOut } = useAuthStore.getState();
    return { token, refreshToken, isAuthenticated, isSigningOut };
  },
  renew: (pair) => useAuthStore.getState().setTokens(pair.token, pair.refreshToken),
  refused: () => {
    useAuthStore
      .getState()
      .logout("refresh_rejected")
      .catch(() => {});
  },
});
