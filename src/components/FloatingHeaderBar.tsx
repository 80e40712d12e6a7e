import type { ReactNode } from "react";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { GlassSurface } from "./GlassSurface";

/**
 * The surface of a header that floats over scrolling content, from the top edge to below its row, so
 * that what scrolls under it never shows through its title or buttons (the partner screens' header look).
 */
export function FloatingHeaderBar({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <GlassSurface intensity={30} tint="dark" testID={testID} style={[styles.bar, { paddingTop: insets.top + 8 }, style]}>
      {children}
    </GlassSurface>
  );
}

const styles = StyleSheet.create({
  // drawn in order, not raised: sheets the screen draws after it still cover it
  bar: { position: "absolute", top: 0, left: 0, right: 0, paddingBottom: 8 },
});
