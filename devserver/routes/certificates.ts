// Gift certificates: the signed-in user's list, one certificate's operations, and binding a certificate
// by its printed number. Bodies are snake_case, as the chain's certificate service sends them.
import { SAMPLE_USER_ID } from "../db";
import { fail, ok, type Router } from "../router";

/**
 * Both the list and the bind route send this object unchanged, so its snake_case keys are the wire
 * format. The seeds cover valid_until as a date, as null and left out altogether.
 */
type Certificate = {
  id: string;
  number: string;
  kind_name?: string;
  balance: number;
  face_value: number;
  status: string;
  valid_until?: string | null;
};

type Operation = {
  id: string;
  type: string;
  occurred_at: string;
  shop_name?: string;
  amount: number;
  balance_after: number;
};

/**
 * The owner is kept beside the certificate, not inside it, so handlers can return certificate as
 * it is without sending ownerId. A null owner means the certificate is free to bind.
 */
type Held = { certificate: Certificate; ownerId: string | null };

/**
 * The history is keyed by certificate id, not by the printed number that the bind route searches
 * for.
 */
type CertificatesArea = { held: Held[]; history: Record<string, Operation[]> };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

// Numbers a browser test or a person can try: free ones bind, the others are refused.
export const FREE_CERTIFICATE_NUMBER = "7700000100";
/**
 * Seeded as owned by another user and without a history entry, so binding it ends in the second of
 * the two 409 answers.
 */
export const FOREIGN_CERTIFICATE_NUMBER = "7700000200";

/**
 * Builds new objects on each call, which matters because binding writes ownerId into them. Where a
 * certificate has a history, its last balance_after equals its balance: cert-1 starts at 3000,
 * loses 1749.5 and ends at 1250.5. Keep both in step when editing a row.
 */
function seed(): CertificatesArea {
  const mine = (certificate: Certificate): Held => ({ certificate, ownerId: SAMPLE_USER_ID });
  return {
    held: [
      mine({
        id: "cert-1",
        number: "7700000001",
        kind_name: "Сертификат на 3000 ₽",
        balance: 1250.5,
        face_value: 3000,
        status: "partially_redeemed",
        valid_until: "2027-06-30",
      }),
      // no kind name and no expiry
      mine({ id: "cert-2", number: "7700000002", balance: 15000, face_value: 15000, status: "activated", valid_until: null }),
      // a status the app has no label for
      mine({
        id: "cert-3",
        number: "7700000003",
        kind_name: "Корпоративный сертификат",
        balance: 0,
        face_value: 1000,
        status: "frozen",
        valid_until: "2026-03-01",
      }),
      {
        certificate: { id: "cert-100", number: FREE_CERTIFICATE_NUMBER, kind_name: "Сертификат на 2000 ₽", balance: 2000, face_value: 2000, status: "activated", valid_until: "2027-12-31" },
        ownerId: null,
      },
      {
        certificate: { id: "cert-200", number: FOREIGN_CERTIFICATE_NUMBER, balance: 500, face_value: 500, status: "activated" },
        ownerId: "user-other",
      },
    ],
    history: {
      "cert-1": [
        { id: "op-1", type: "sale", occurred_at: "2025-11-20T05:30:00.000Z", shop_name: "VELMO на Муравьёва-Амурского", amount: 3000, balance_after: 3000 },
        { id: "op-2", type: "redeem", occurred_at: "2025-12-05T09:10:00.000Z", shop_name: "VELMO в ТЦ «Броско»", amount: -1749.5, balance_after: 1250.5 },
      ],
      "cert-2": [{ id: "op-3", type: "sale", occurred_at: "2025-12-24T03:00:00.000Z", amount: 15000, balance_after: 15000 }],
      "cert-3": [
        { id: "op-4", type: "sale", occurred_at: "2025-02-01T03:00:00.000Z", amount: 1000, balance_after: 1000 },
        { id: "op-5", type: "freeze", occurred_at: "2025-06-01T03:00:00.000Z", amount: 0, balance_after: 1000 },
        { id: "op-6", type: "adjust", occurred_at: "2025-06-02T03:00:00.000Z", amount: -1000, balance_after: 0 },
      ],
      "cert-100": [{ id: "op-7", type: "sale", occurred_at: "2025-12-30T03:00:00.000Z", amount: 2000, balance_after: 2000 }],
    },
  };
}

export function register(r: Router): void {
  const area = r.slice("certificates", seed);

  r.route(
    "GET",
    "/api/v1/certificates",
    ({ db, auth }) => ok({ data: area(db).held.filter((h) => h.ownerId === auth.id).map((h) => h.certificate) }),
    { auth: true },
  );

  r.route(
    "GET",
    "/api/v1/certificates/:id/history",
    ({ db, auth, params }) => {
      // Id and owner must match together, so another user's certificate gives the same 404 as an
      // unknown id.
      const held = area(db).held.find((h) => h.certificate.id === params.id && h.ownerId === auth.id);
      if (!held) return fail(404, "not_found", "Сертификат не найден");
      // A certificate may have no history key at all, as cert-200 does; the answer is then an
      // empty list.
      return ok({ data: area(db).history[held.certificate.id] ?? [] });
    },
    { auth: true },
  );

  r.route(
    "POST",
    "/api/v1/certificates/bind",
    ({ db, auth, body }) => {
      // A body that is no object, a missing number and a JSON number instead of a string all
      // become "", so the single check below answers 400 for each. Outer blanks are cut: "
      // 7700000100 " finds cert-100.
      const number = isRecord(body) && typeof body.number === "string" ? body.number.trim() : "";
      if (number === "") return { status: 400, json: { success: false, error: "Введите номер сертификата" } };
      const held = area(db).held.find((h) => h.certificate.number === number);
      if (!held) return { status: 404, json: { success: false, error: "Сертификат с таким номером не найден" } };
      // This check has to come before the null test, since the caller's own certificate also has a
      // non-null owner and would otherwise be reported as bound to another account.
      if (held.ownerId === auth.id) return { status: 409, json: { success: false, error: "Этот сертификат уже добавлен" } };
      if (held.ownerId !== null) {
        return { status: 409, json: { success: false, error: "Сертификат уже привязан к другому аккаунту" } };
      }
      // Only an unowned certificate gets here. The write goes to the stored entry, so the caller's
      // next list and history requests include it, and a repeated bind answers 409.
      held.ownerId = auth.id;
      return ok({ success: true, data: held.certificate });
    },
    { auth: true },
  );
}
