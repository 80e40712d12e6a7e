import type { ProductGroup } from "@/services/catalog/grouping";

// Appending a page regroups every row; a group whose rows are the very same objects keeps its old
// object, so the memoised cards of the grid are not drawn again.

function sameRows(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

export function keepUnchangedGroups(previous: readonly ProductGroup[], next: ProductGroup[]): ProductGroup[] {
  if (previous.length === 0) return next;
  const byKey = new Map(previous.map((g) => [g.key, g]));
  return next.map((group) => {
    const old = byKey.get(group.key);
    return old !== undefined && sameRows(old.variants, group.variants) ? old : group;
  });
}
