/*
 * Lays its children over a fading gradient at the bottom edge of the parent.
 */
import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { FOOTER_FADE_GRADIENT } from "../../looks";

/** An action bar pinned to the bottom; only its children take touches. */
export function FooterBar({ children, bottomInset }: { children?: ReactNode; bottomInset: number }) {
  // The inset is added to a fixed 14, so an inset of 34 gives 48 below the children. The gradient
  // comes first so that the children paint over it, and it ignores touches.
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset + 14 }]}>
      <LinearGradient
        colors={FOOTER_FADE_GRADIENT.colors}
        locations={FOOTER_FADE_GRADIENT.locations}
        start={FOOTER_FADE_GRADIENT.start}
        end={FOOTER_FADE_GRADIENT.end}
        style={[StyleSheet.absoluteFill, styles.through]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: "absolute", left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 24, pointerEvents: "box-none" },
  through: { pointerEvents: "none" },
});
