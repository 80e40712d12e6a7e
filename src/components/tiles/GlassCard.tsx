/*
 * Wraps children in a rounded card whose glass surface lies behind them, filling the card. Other
 * view props go to the outer View.
 */
import { StyleSheet, View, type ViewProps } from "react-native";
import { GlassSurface } from "@/components/GlassSurface";
import { BlurIntensity, Colors } from "@/theme";

export type GlassCardProps = ViewProps & {
  intensity?: "light" | "medium" | "strong";
  noPadding?: boolean;
};

/**
 * The caller's style comes after the card's, so it wins on conflicts; noPadding drops only the
 * inner 16.
 */
export function GlassCard({ intensity = "medium", noPadding = false, style, children, ...rest }: GlassCardProps) {
  return (
    <View style={[styles.card, style]} {...rest}>
      <GlassSurface
        intensity={BlurIntensity[intensity]}
        tint="dark"
        androidColor="transparent"
        style={StyleSheet.absoluteFill}
      />
      <View style={noPadding ? null : styles.padded}>{children}</View>
    </View>
  );
}

/**
 * The hidden overflow clips the absolutely filled glass layer to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    backgroundColor: Colors.surface,
    overflow: "hidden",
  },
  padded: { padding: 16 },
});
