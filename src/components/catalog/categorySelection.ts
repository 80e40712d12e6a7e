import { pluralRu } from "@/services/catalog/grouping";
import type { CategoryNode } from "@/services/catalog/types";

/** A chosen category path; the levels below the chosen one are empty or absent. */
export type CategorySelection = {
  section1: string;
  section2?: string | null;
  section3?: string | null;
  section4?: string | null;
  /** the breadcrumb text */
  label: string;
};

const PRODUCT_FORMS = ["товар", "товара", "товаров"] as const;

/** The node's own path, labelled with the names from the top level down to it. */
export function selectionFrom(node: CategoryNode, above: readonly CategoryNode[]): CategorySelection {
  return {
    section1: node.section1 ?? "",
    section2: node.section2 ?? null,
    section3: node.section3 ?? null,
    section4: node.section4 ?? null,
    label: [...above, node].map((n) => n.name).join(" › "),
  };
}

/** The children of the last node of the path; the whole tree at the top level. */
export function shownLevel(tree: readonly CategoryNode[], path: readonly CategoryNode[]): readonly CategoryNode[] {
  const last = path.at(-1);
  return last ? (last.children ?? []) : tree;
}

export const nodeId = (node: CategoryNode): string =>
  [node.section1, node.section2, node.section3, node.section4].map((s) => s ?? "").join("|");

export const countLabel = (count: number): string => `${count} ${pluralRu(count, PRODUCT_FORMS)}`;

/** A selection below the top level. */
export const isDeepCategory = (selection: CategorySelection | null): boolean =>
  selection !== null && [selection.section2, selection.section3, selection.section4].some((s) => !!s);
