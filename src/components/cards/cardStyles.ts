import type { CardCode } from "@/services/loyalty/bonusCards";

// The look of each card program, shared by the faces and the QR and rules sheets.

export type CardStyle = {
  /** the face's two corner glows; the sheets' header badge */
  gradient: readonly [string, string];
  /** labels, the main button and the sheen on the face; balance, titles and icons in the sheets */
  accent: string;
  /** a faint tint of the accent for the sheets' rows, tiles and buttons */
  accentLight: string;
  /** where the face's border starts; the QR frame */
  border: string;
  /** general icon-font glyph of the sheets' header badge */
  icon: "credit-card" | "handshake-o" | "star" | "bolt";
  /** tint of the face's highlight */
  specularTint: string;
};

export const CARD_STYLES = {
  BASE: {
    gradient: ["#FF8C00", "#E65100"],
    accent: "#FF8C00",
    accentLight: "rgba(255,140,0,0.12)",
    border: "rgba(255,140,0,0.35)",
    icon: "credit-card",
    specularTint: "rgba(255,225,180,0.55)",
  },
  PARTNER: {
    gradient: ["#00D2A0", "#00897B"],
    accent: "#00D2A0",
    accentLight: "rgba(0,210,160,0.12)",
    border: "rgba(0,210,160,0.35)",
    icon: "handshake-o",
    specularTint: "rgba(200,255,230,0.48)",
  },
  FOUNDER: {
    gradient: ["#9C6AFF", "#6C3ACA"],
    accent: "#9C6AFF",
    accentLight: "rgba(156,106,255,0.12)",
    border: "rgba(156,106,255,0.35)",
    icon: "star",
    specularTint: "rgba(235,220,255,0.52)",
  },
  BLOGGER: {
    gradient: ["#1B1228", "#0B0512"],
    accent: "#E5DAF2",
    accentLight: "rgba(229,218,242,0.10)",
    border: "rgba(168,86,232,0.40)",
    icon: "star",
    specularTint: "rgba(220,200,255,0.45)",
  },
  EMPLOYEE: {
    gradient: ["#1A1715", "#0E0D0C"],
    accent: "#EDE6DA",
    accentLight: "rgba(237,230,218,0.10)",
    border: "rgba(237,230,218,0.32)",
    icon: "bolt",
    specularTint: "rgba(255,250,235,0.18)",
  },
} as const satisfies Record<string, CardStyle>;

/** The look of a card code; codes without an entry ("EMPLOYEE_CALVORA" and unknown ones) look like "BASE". */
export function cardStyleFor(code: CardCode | null | undefined): CardStyle {
  return code && Object.prototype.hasOwnProperty.call(CARD_STYLES, code) ? CARD_STYLES[code as keyof typeof CARD_STYLES] : CARD_STYLES.BASE;
}
