import type { ViewStyle } from "react-native";

// The row snaps through the list's own `snapToOffsets` on the phone; nothing more is needed here.
export const snapListStyle: ViewStyle | null = null;
export const snapItemStyle: ViewStyle | null = null;
