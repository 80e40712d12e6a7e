/*
 * Gives each tab route its title and icon pair, with a fallback for route names that have no row.
 */
import type { ComponentProps } from "react";
import type Ionicons from "@expo/vector-icons/Ionicons";

/**
 * Taken from the icon component's own prop, so a misspelt icon name fails type checking.
 */
export type TabIconName = ComponentProps<typeof Ionicons>["name"];

export type TabEntry = {
  title: string;
  iconOutline: TabIconName;
  iconSolid: TabIconName;
};

export const TAB_TABLE: Record<string, TabEntry> = {
  index: { title: "Главная", iconOutline: "home-outline", iconSolid: "home" },
  explore: { title: "Каталог", iconOutline: "grid-outline", iconSolid: "grid" },
  deals: { title: "Акции", iconOutline: "gift-outline", iconSolid: "gift" },
  cart: { title: "Корзина", iconOutline: "cart-outline", iconSolid: "cart" },
  profile: { title: "Профиль", iconOutline: "person-outline", iconSolid: "person" },
};

/** The tab routes in the order the navigator lists them. */
export const TAB_ROUTES = ["index", "explore", "deals", "cart", "profile"] as const;

/**
 * An unknown name such as "orders" becomes its own title with ellipse icons, so the caller need
 * not handle a missing entry.
 */
export function tabEntry(routeName: string): TabEntry {
  return (
    TAB_TABLE[routeName] ?? { title: routeName, iconOutline: "ellipse-outline", iconSolid: "ellipse" }
  );
}
