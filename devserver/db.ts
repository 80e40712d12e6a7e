// The server's in-memory data. Core records are typed here; each area keeps its own data in a slice
// (Router.slice), so areas never have to edit this file.
import { seedWebOrders, type DevWebOrder, type DevWebOrderItem } from "./webOrdersSeed";

export type { DevWebOrder, DevWebOrderItem };

// The server's user record as sign-in answers and /auth/me carry it, plus server-side fields.
export type DevUser = {
  id: string;
  phone?: string;
  email?: string;
  displayName?: string;
  firstName?: string;
  lastName?: string;
  avatar?: string;
  bonusBalance: number;
  referralCode: string;
  cityCodes: string[];
  isNewUser: boolean;
  isRegistrationComplete: boolean;
  createdAt: string;
};

export type DevSession = {
  id: string;
  userId: string;
  accessToken: string;
  refreshToken: string;
  accessExpired: boolean;
  revoked: boolean;
  createdAt: string;
  lastSeenAt: string;
  deviceName: string;
  deviceOS: string;
  platform: string;
  userAgent: string;
};

export type PushRegistration = { token: string; platform: string; userId: string; at: string };

export type OutboxMessage = { channel: string; to: string; code: string; text?: string; at: string };

export type LoggedRequest = {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

/** The owner key of orders placed without signing in. */
export const GUEST_ORDERS_OWNER = "guest";

export type Db = {
  users: DevUser[];
  sessions: DevSession[];
  pushTokens: PushRegistration[];
  outbox: OutboxMessage[];
  requests: LoggedRequest[];
  /** web orders per owner: a user's id, or GUEST_ORDERS_OWNER; readers sort them by `createdAt` */
  webOrders: Record<string, DevWebOrder[]>;
  slices: Map<string, unknown>;
  // Counter behind generated ids ("user-2", "session-5"), so ids never repeat within a seed.
  nextId: number;
};

const SEED_TIME = "2025-01-15T09:00:00.000Z";

export const SAMPLE_USER_ID = "user-1";

function seedUsers(): DevUser[] {
  return [
    {
      id: SAMPLE_USER_ID,
      phone: "+79990000001",
      email: "alex@example.com",
      displayName: "Алексей Смирнов",
      firstName: "Алексей",
      lastName: "Смирнов",
      bonusBalance: 1250,
      referralCode: "ALEX2024",
      cityCodes: ["khabarovsk"],
      isNewUser: false,
      isRegistrationComplete: true,
      createdAt: SEED_TIME,
    },
  ];
}

export function createDb(): Db {
  return {
    users: seedUsers(),
    sessions: [],
    pushTokens: [],
    outbox: [],
    requests: [],
    webOrders: { [SAMPLE_USER_ID]: seedWebOrders() },
    slices: new Map(),
    nextId: 100,
  };
}

// Restores the seed in place, so every holder of `db` sees the fresh data. Area slices are
// re-seeded by the router (see server.ts).
export function resetDb(db: Db): void {
  Object.assign(db, createDb());
}

export function nextId(db: Db, prefix: string): string {
  db.nextId += 1;
  return `${prefix}-${db.nextId}`;
}
