import type { SuppGlyph } from "../looks";

// The stock editor's rough amounts of a jar and the rules that turn them and typed digits into servings.

export type StockPresetKey = "full" | "half" | "little" | "empty";

export type StockPreset = { key: StockPresetKey; label: string; ratio: number; icon: SuppGlyph };

export const STOCK_PRESETS: readonly StockPreset[] = [
  { key: "full", label: "Почти полная", ratio: 0.9, icon: "battery-90" },
  { key: "half", label: "Половина", ratio: 0.5, icon: "battery-50" },
  { key: "little", label: "Немного", ratio: 0.2, icon: "battery-20" },
  { key: "empty", label: "Закончилась", ratio: 0, icon: "battery-outline" },
];

/** Without a pack size the field is still bounded to four digits. */
export const STOCK_MAX_WITHOUT_PACK = 9999;
const STOCK_DEFAULT_WITHOUT_PACK = 10;

const packOf = (servingsPerPack: number | null | undefined): number | null =>
  typeof servingsPerPack === "number" && Number.isFinite(servingsPerPack) && servingsPerPack > 0 ? servingsPerPack : null;

/** The servings of a preset for the pack size; none for an unknown key or, except "empty", without a pack. */
export function presetServings(key: string, servingsPerPack: number | null | undefined): number | null {
  const preset = STOCK_PRESETS.find((p) => p.key === key);
  if (!preset) return null;
  if (preset.ratio === 0) return 0;
  const pack = packOf(servingsPerPack);
  if (pack === null) return null;
  return Math.max(1, Math.round(pack * preset.ratio));
}

/** The largest count the editor takes: the pack size, else 9999. */
export function stockUpperBound(servingsPerPack: number | null | undefined): number {
  return packOf(servingsPerPack) ?? STOCK_MAX_WITHOUT_PACK;
}

/** Where the editor opens: the known stock, else half a pack, else 10. */
export function stockInitialValue(servingsLeft: number | null | undefined, servingsPerPack: number | null | undefined): number {
  if (typeof servingsLeft === "number" && Number.isFinite(servingsLeft)) return servingsLeft;
  const pack = packOf(servingsPerPack);
  return pack !== null ? Math.round(pack / 2) : STOCK_DEFAULT_WITHOUT_PACK;
}

/** A stepped count, whole and inside 0 … bound. */
export function clampStock(value: number, bound: number): number {
  return Math.min(bound, Math.max(0, Math.round(value)));
}

/** The field's text: its digits only, at most four. */
export function stockFieldText(text: string): string {
  return text.replace(/\D/g, "").slice(0, 4);
}
