// The outline glyph drawn on a card whose product has no picture, chosen by its top-level category.

export type CategoryIconName =
  | "medkit-outline"
  | "barbell-outline"
  | "shirt-outline"
  | "cafe-outline"
  | "fast-food-outline"
  | "sparkles-outline"
  | "cube-outline";

// First row with a stem found anywhere in the name wins, so the order matters.
const STEMS: readonly [readonly string[], CategoryIconName][] = [
  [["витамин", "здоров"], "medkit-outline"],
  [["спорт", "питани"], "barbell-outline"],
  [["одежд", "аксессуар", "экип"], "shirt-outline"],
  [["напит", "вода", "энерг"], "cafe-outline"],
  [["батонч", "снек", "печен", "еда"], "fast-food-outline"],
  [["крас", "уход"], "sparkles-outline"],
];

export function categoryIcon(name?: string | null): CategoryIconName {
  const lower = (name ?? "").toLowerCase();
  for (const [stems, icon] of STEMS) {
    if (stems.some((stem) => lower.includes(stem))) return icon;
  }
  return "cube-outline";
}
