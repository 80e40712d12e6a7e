// What the app asks at start-up: the profile settings (with a pending account deletion), the app
// version check, and the restore of an account whose deletion was requested.
import type { DevUser } from "../db";
import { fail, ok, type Router } from "../router";
import { birthdayCooldownDays, profileExtrasOf } from "./registration";

const DAY_MS = 24 * 60 * 60 * 1000;

type VersionPolicy = {
  /** the newest version; anything older gets `update_available` */
  latest: string;
  /** older than this gets `soft_update` */
  recommended: string;
  /** older than this may no longer be used (`force_update`) */
  minimum: string;
  storeUrl: string;
};

type StartupArea = {
  version: VersionPolicy;
  /** user id → when the deletion was requested (ISO) */
  deletionByUser: Record<string, string>;
  /** phone digits → days ago: accounts seeded as waiting for deletion, whoever signs in with them */
  deletionByPhone: Record<string, number>;
};

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === "" ? fallback : value;
}

function seed(): StartupArea {
  return {
    version: {
      latest: env("DEVSERVER_LATEST_VERSION", "1.0.0"),
      recommended: env("DEVSERVER_RECOMMENDED_VERSION", "1.0.0"),
      minimum: env("DEVSERVER_MINIMUM_VERSION", "1.0.0"),
      storeUrl: "https://play.google.com/store/apps/details?id=ru.velmo.app",
    },
    deletionByUser: {},
    // The sample account for trying the restore dialog: sign in with +7 999 000-00-77.
    deletionByPhone: { "79990000077": 3 },
  };
}

/** Dotted version numbers compared part by part; null for a text that is not one. */
export function compareVersions(a: string, b: string): number | null {
  const parse = (v: string) => (/^\d+(\.\d+){0,3}$/.test(v) ? v.split(".").map(Number) : null);
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

const digits = (phone: string | undefined) => (phone ?? "").replace(/\D/g, "");

export function register(r: Router): void {
  const area = r.slice("startup", seed);

  const deletionOf = (data: StartupArea, user: DevUser): number | null => {
    const requestedAt = data.deletionByUser[user.id];
    if (requestedAt === undefined) {
      const seeded = data.deletionByPhone[digits(user.phone)];
      if (seeded === undefined) return null;
      // The seeded request becomes this user's, so a restore clears it for good.
      data.deletionByUser[user.id] = new Date(Date.now() - seeded * DAY_MS).toISOString();
      delete data.deletionByPhone[digits(user.phone)];
      return seeded;
    }
    return Math.max(0, Math.floor((Date.now() - Date.parse(requestedAt)) / DAY_MS));
  };

  r.route(
    "GET",
    "/api/v1/profile/settings",
    ({ auth, db }) => {
      const daysAgo = deletionOf(area(db), auth);
      const extras = profileExtrasOf(db, auth.id);
      return ok({
        profile: {
          firstName: auth.firstName ?? null,
          lastName: auth.lastName ?? null,
          patronymic: extras.middleName ?? null,
          email: auth.email ?? null,
          gender: extras.gender ?? null,
          dateOfBirth: extras.dateOfBirth ?? null,
          avatar: auth.avatar ?? null,
          birthdayCooldownDays: birthdayCooldownDays(extras),
          isRegistrationComplete: auth.isRegistrationComplete,
        },
        notifications: { push: true, telegram: false, sms: true, email: true, personal: true, ...extras.notifications },
        contacts: {
          phone: auth.phone ?? null,
          telegramLinked: extras.telegramUsername !== undefined,
          telegramUsername: extras.telegramUsername ?? null,
        },
        pendingDeletion: daysAgo !== null,
        ...(daysAgo !== null ? { deletionDaysAgo: daysAgo } : {}),
      });
    },
    { auth: true },
  );

  r.route(
    "POST",
    "/api/v1/profile/restore",
    ({ auth, db }) => {
      const data = area(db);
      if (deletionOf(data, auth) === null) {
        return fail(409, "not_pending_deletion", "Аккаунт не ожидает удаления");
      }
      delete data.deletionByUser[auth.id];
      return ok({ success: true, message: "Аккаунт восстановлен" });
    },
    { auth: true },
  );

  r.route(
    "DELETE",
    "/api/v1/profile/account",
    ({ auth, db }) => {
      const data = area(db);
      // a second request keeps the first date: the 30 days count from the first
      if (deletionOf(data, auth) === null) data.deletionByUser[auth.id] = new Date().toISOString();
      return ok({ success: true, message: "Аккаунт будет удалён через 30 дней" });
    },
    { auth: true },
  );

  r.route("GET", "/api/v1/app/version/check", ({ query, db }) => {
    const { platform, version } = query;
    if (!platform || !version) {
      return fail(400, "invalid_request", "Нужны параметры platform и version");
    }
    const policy = area(db).version;
    const older = (than: string) => (compareVersions(version, than) ?? 0) < 0;
    return ok({
      force_update: older(policy.minimum),
      soft_update: older(policy.recommended),
      update_available: older(policy.latest),
      store_url: policy.storeUrl,
      latest_version: policy.latest,
    });
  });
}
