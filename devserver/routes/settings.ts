// The settings screen's own calls: the mailing cities, and the devices signed in to the account
// (the real sessions of the server plus a few seeded ones, so the list has something to show).
import { revokeSession } from "../auth";
import type { Db, DevSession } from "../db";
import { fail, ok, type Router } from "../router";

const HOUR_MS = 60 * 60 * 1000;

/** A device shown in the list that no token of this server belongs to. */
type SeededDevice = {
  id: string;
  userId: string;
  device: string;
  location: string;
  os: string;
  /** hours before the server started */
  hoursAgo: number;
};

/**
 * The list is mutable state: the delete and logout-all routes below remove devices from it.
 * `seededAt` is read once when the seed runs, so a device's last activity stays the same from one
 * request to the next.
 */
type SettingsArea = { devices: SeededDevice[]; seededAt: number };

function seed(): SettingsArea {
  const device = (n: number, name: string, location: string, os: string, hoursAgo: number): SeededDevice => ({
    id: `dev-${n}`,
    userId: "user-1",
    device: name,
    location,
    os,
    hoursAgo,
  });
  return {
    seededAt: Date.now(),
    devices: [
      device(1, "Samsung Galaxy S23", "Хабаровск", "Android 14", 2),
      device(2, "iPad Air", "Хабаровск", "iPadOS 17", 30),
      device(3, "", "Владивосток", "", 72),
      device(4, "Pixel 7", "Москва", "Android 13", 200),
      device(5, "Windows PC", "Хабаровск", "Windows 11", 400),
      device(6, "Xiaomi Redmi Note 12", "Благовещенск", "Android 12", 900),
    ],
  };
}

/**
 * Brings a real session to the shape of a seeded device, so the app gets one kind of entry. A
 * device recorded as "Unknown" loses that name here.
 */
function sessionEntry(session: DevSession, current: boolean) {
  return {
    id: session.id,
    device: session.deviceName === "Unknown" ? "" : session.deviceName,
    location: "",
    os: session.deviceOS,
    lastActive: session.lastSeenAt,
    current,
  };
}

/**
 * Sessions flagged as revoked stay out of the list, and a DELETE for one ends in 404, because the
 * routes below look up live sessions through this filter.
 */
const liveSessionsOf = (db: Db, userId: string) => db.sessions.filter((s) => s.userId === userId && !s.revoked);

export function register(r: Router): void {
  const area = r.slice("settings", seed);

  r.route("GET", "/api/v1/profile/notification-cities", ({ auth }) => ok({ cityCodes: auth.cityCodes }), { auth: true });

  r.route(
    "GET",
    "/api/v1/sessions",
    ({ auth, db, session }) => {
      const data = area(db);
      const live = liveSessionsOf(db, auth.id).map((s) => sessionEntry(s, s.id === session?.id));
      // Device 2 was active 30 hours before `seededAt`, so its `lastActive` is that moment minus
      // 30 × 3,600,000 ms.
      const seeded = data.devices
        .filter((d) => d.userId === auth.id)
        .map(({ id, device, location, os, hoursAgo }) => ({
          id,
          device,
          location,
          os,
          lastActive: new Date(data.seededAt - hoursAgo * HOUR_MS).toISOString(),
          current: false,
        }));
      // the device asking comes first, as the real server lists it
      const sessions = [...live.filter((s) => s.current), ...live.filter((s) => !s.current), ...seeded];
      return ok({ success: true, sessions });
    },
    { auth: true },
  );

  r.route(
    "DELETE",
    "/api/v1/sessions/:id",
    ({ auth, db, session, params }) => {
      const data = area(db);
      const id = params.id;
      // This check comes before both lookups, so the caller's own session is refused with 400 and
      // stays signed in.
      if (id === session?.id) return fail(400, "CURRENT_SESSION", "Текущую сессию завершает выход из аккаунта");
      // The owner is part of the match: another user's device id is not found here or among the
      // live sessions and gets the same 404 as an unknown id.
      const seeded = data.devices.findIndex((d) => d.id === id && d.userId === auth.id);
      if (seeded >= 0) {
        data.devices.splice(seeded, 1);
        return ok({ success: true });
      }
      const live = liveSessionsOf(db, auth.id).find((s) => s.id === id);
      if (!live) return fail(404, "SESSION_NOT_FOUND", "Сессия не найдена");
      revokeSession(live);
      return ok({ success: true });
    },
    { auth: true },
  );

  r.route(
    "POST",
    "/api/v1/sessions/logout-all",
    ({ auth, db, session }) => {
      const data = area(db);
      const others = liveSessionsOf(db, auth.id).filter((s) => s.id !== session?.id);
      for (const other of others) revokeSession(other);
      // Count before the next line drops these devices, or the answer would report none of them.
      // Two other sessions and six seeded devices give a `revokedCount` of 8.
      const seeded = data.devices.filter((d) => d.userId === auth.id).length;
      data.devices = data.devices.filter((d) => d.userId !== auth.id);
      return ok({ success: true, revokedCount: others.length + seeded });
    },
    { auth: true },
  );
}
