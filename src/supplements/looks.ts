import type MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ComponentProps } from "react";

import { Colors, Gradients } from "@/theme/colors";

import type { SlotId, UserSupplement } from "./api";

// The tracker's palette over the app's dark theme, and the look of every supplement (a jar: an icon on a
// tinted tile) and of every slot. A jar's look follows from its name and schema tags alone, so it is the
// same on every screen and after every restart without anything being stored.

/** A glyph of the line-style icon font the root layout loads. */
export type SuppGlyph = ComponentProps<typeof MaterialCommunityIcons>["name"];

export const SuppColors = {
  teal: "#40C8E0",
  violet: "#A78BFA",
  gold: "#FFD60A",
  pink: "#FF6B9A",
  tealSoft: "rgba(64,200,224,0.14)",
  violetSoft: "rgba(139,92,246,0.15)",
  goldSoft: "rgba(255,214,10,0.13)",
  pinkSoft: "rgba(255,92,138,0.15)",
  orangeSoft: "rgba(255,140,0,0.14)",
  greenSoft: "rgba(48,209,88,0.14)",
  redSoft: "rgba(255,69,58,0.14)",
  warningSoft: "rgba(255,159,10,0.14)",
  card: "rgba(255,255,255,0.035)",
  card2: "rgba(255,255,255,0.055)",
  borderSoft: "rgba(255,255,255,0.06)",
  text3: "rgba(255,255,255,0.6)",
  ctaInner: "rgba(28,24,21,0.94)",
  ringTrack: "rgba(255,255,255,0.08)",
  ringInner: "#1d1612",
  doneGreenBg: "rgba(48,209,88,0.06)",
  doneGreenBorder: "rgba(48,209,88,0.2)",
  nowBg: "rgba(255,107,0,0.08)",
  nowBorder: "rgba(255,140,0,0.55)",
  checkInk: "#062b10",
  toastBg: "rgba(38,34,31,0.96)",
} as const;

/** The side inset of every tracker page and of the tracker's cards on other pages. */
export const SUPP_PAGE_INSET = 16;

/** `SuppColors.card` laid over `Colors.background`, made opaque: a sheet over other content lets nothing read through. */
export const SUPP_SHEET_BACKGROUND = "#151515";

/** `fg` paints the icon (or a chip's text), `bg` the tile. */
export type JarTone = { fg: string; bg: string };

export type JarLook = { icon: SuppGlyph; tone: JarTone };

/** Orange, teal, gold, violet, green, pink: the rules name tones by index and the fallback picks one by hash. */
export const JarTones: readonly JarTone[] = Object.freeze([
  { fg: Colors.primaryLight, bg: "rgba(255,107,0,0.16)" },
  { fg: SuppColors.teal, bg: "rgba(64,200,224,0.15)" },
  { fg: SuppColors.gold, bg: "rgba(255,214,10,0.14)" },
  { fg: SuppColors.violet, bg: "rgba(167,139,250,0.16)" },
  { fg: Colors.success, bg: "rgba(48,209,88,0.14)" },
  { fg: SuppColors.pink, bg: "rgba(255,92,138,0.15)" },
]);

export type JarRule = { pattern: RegExp; icon: SuppGlyph; tone: number };

// Keywords anywhere in the name, any letter case (Cyrillic included); "d3" only as a whole word, where only
// Latin letters, digits and "_" count as word characters (so a Cyrillic letter ends the word too).
export const JAR_RULES: readonly JarRule[] = Object.freeze([
  { pattern: /креатин|creatine/iu, icon: "flask-outline", tone: 0 },
  { pattern: /предтрен|pre.?work|кофеин|caffeine/isu, icon: "lightning-bolt", tone: 5 },
  { pattern: /омега|omega|рыбий|fish/iu, icon: "water-outline", tone: 1 },
  { pattern: /(?<![A-Za-z0-9_])d3(?![A-Za-z0-9_])|витамин d|vitamin d/iu, icon: "white-balance-sunny", tone: 2 },
  { pattern: /магни|magnes|zma|мелатонин|melaton|сон/iu, icon: "weather-night", tone: 3 },
  { pattern: /изолят|протеин|protein|whey|казеин|гейнер|isolate/iu, icon: "flask-outline", tone: 4 },
  { pattern: /bcaa|аминокисл|глютамин|eaa/iu, icon: "pill", tone: 4 },
] satisfies JarRule[]);

export type SlotLookEntry = { icon: SuppGlyph; fg: string; bg: string };

export const SlotLook: Readonly<Record<SlotId, SlotLookEntry>> = Object.freeze({
  wake: { icon: "weather-sunset-up", fg: SuppColors.gold, bg: SuppColors.goldSoft },
  breakfast: { icon: "white-balance-sunny", fg: SuppColors.gold, bg: SuppColors.goldSoft },
  lunch: { icon: "silverware-fork-knife", fg: Colors.primaryLight, bg: SuppColors.orangeSoft },
  dinner: { icon: "silverware-fork-knife", fg: Colors.primaryLight, bg: SuppColors.orangeSoft },
  any: { icon: "clock-outline", fg: Colors.textSecondary, bg: "rgba(255,255,255,0.06)" },
  pre_workout: { icon: "lightning-bolt", fg: SuppColors.pink, bg: SuppColors.pinkSoft },
  post_workout: { icon: "dumbbell", fg: SuppColors.teal, bg: SuppColors.tealSoft },
  sleep: { icon: "weather-night", fg: SuppColors.violet, bg: SuppColors.violetSoft },
} satisfies Record<SlotId, SlotLookEntry>);

export type ChipTone = "default" | "orange" | "green" | "teal" | "violet" | "warning" | "gold";

export type ChipToneColors = { bg: string; fg: string; border: string };

/** The tones of the tracker's chip; "default" when none is given. */
export const CHIP_TONES: Readonly<Record<ChipTone, ChipToneColors>> = Object.freeze({
  default: { bg: "rgba(255,255,255,0.06)", fg: Colors.textSecondary, border: SuppColors.borderSoft },
  orange: { bg: SuppColors.orangeSoft, fg: Colors.primaryLight, border: "rgba(255,140,0,0.25)" },
  green: { bg: SuppColors.greenSoft, fg: Colors.success, border: "rgba(48,209,88,0.25)" },
  teal: { bg: SuppColors.tealSoft, fg: SuppColors.teal, border: "rgba(64,200,224,0.25)" },
  violet: { bg: SuppColors.violetSoft, fg: SuppColors.violet, border: "rgba(139,92,246,0.3)" },
  warning: { bg: SuppColors.warningSoft, fg: Colors.warning, border: "rgba(255,159,10,0.3)" },
  gold: { bg: SuppColors.goldSoft, fg: SuppColors.gold, border: "rgba(255,214,10,0.28)" },
} satisfies Record<ChipTone, ChipToneColors>);

/** Stops and direction in the form a linear gradient takes them (points in 0–1 of the box). */
export type SuppGradient = {
  colors: readonly [string, string, ...string[]];
  locations: readonly [number, number, ...number[]];
  start: { x: number; y: number };
  end: { x: number; y: number };
};

/** The call-to-action card's border: top-left to bottom-right. */
export const CTA_BORDER_GRADIENT: SuppGradient = Object.freeze({
  colors: ["rgba(255,140,0,0.6)", "rgba(255,140,0,0.10)", "rgba(255,255,255,0.08)"],
  locations: [0, 0.55, 1],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
});

/** The footer bar's fade, top to bottom. */
export const FOOTER_FADE_GRADIENT: SuppGradient = Object.freeze({
  colors: ["rgba(13,13,13,0)", "rgba(13,13,13,0.94)", "rgba(13,13,13,0.94)"],
  locations: [0, 0.3, 1],
  start: { x: 0, y: 0 },
  end: { x: 0, y: 1 },
});

/** Primary buttons: the app's primary gradient, left edge to right edge. */
export const PRIMARY_BUTTON_GRADIENT: SuppGradient = Object.freeze({
  colors: Gradients.primary,
  locations: [0, 1],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
});

/** The text's hash over UTF-16 code units: h × 31 + c wrapped to signed 32 bits, then its absolute value. */
export function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  // Math.abs works on doubles, so −2^31 gives 2^31 rather than wrapping back
  return Math.abs(h);
}

const PILL: SuppGlyph = "pill";

/** The look of a supplement: the first name rule, else the tags (caffeine, sleep, fat_soluble), else by hash. */
export function jarLook(name: string, tags: readonly string[] = []): JarLook {
  for (const rule of JAR_RULES) {
    if (rule.pattern.test(name)) return { icon: rule.icon, tone: JarTones[rule.tone] };
  }
  if (tags.includes("caffeine")) return { icon: "lightning-bolt", tone: JarTones[5] };
  if (tags.includes("sleep")) return { icon: "weather-night", tone: JarTones[3] };
  if (tags.includes("fat_soluble")) return { icon: "water-outline", tone: JarTones[1] };
  return { icon: PILL, tone: JarTones[hash(name) % JarTones.length] };
}

/** The look of a plan item: its name and its schema's tags. */
export function jarLookFor(item: Pick<UserSupplement, "name"> & { schema?: { tags?: readonly string[] } | null }): JarLook {
  return jarLook(item.name, item.schema?.tags ?? []);
}
