import type Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";

type IoniconName = ComponentProps<typeof Ionicons>["name"];

export type NotificationIcon = { name: IoniconName; color: string; tile: string };

// the tile is the icon colour at 12 % opacity (0x1F of 0xFF)
const icon = (name: IoniconName, color: string): NotificationIcon => ({ name, color, tile: `${color}1F` });

const ICONS: Record<string, NotificationIcon> = {
  bonus: icon("star", "#FFD700"),
  order: icon("bag-handle", "#4FC3F7"),
  promo: icon("gift", "#FF8C00"),
  system: icon("settings", "#B0BEC5"),
  info: icon("information-circle", "#81C784"),
};

/** The icon of a message type; any type outside the list is drawn as "info". */
export function notificationIcon(type: string): NotificationIcon {
  return Object.prototype.hasOwnProperty.call(ICONS, type) ? ICONS[type] : ICONS.info;
}
