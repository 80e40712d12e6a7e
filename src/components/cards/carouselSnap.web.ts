import type { ViewStyle } from "react-native";

// The browser build ignores `snapToOffsets`: the row snaps by CSS scroll snapping instead, each card's
// left edge resting on the row's 16-point inset.
export const snapListStyle = { scrollSnapType: "x mandatory", scrollPaddingLeft: 16 } as unknown as ViewStyle;
export const snapItemStyle = { scrollSnapAlign: "start" } as unknown as ViewStyle;
