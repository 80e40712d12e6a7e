import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import type { ComponentProps, ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useAnimatedStyle, useSharedValue, withSpring } from "react-native-reanimated";

import { GlassSurface } from "@/components/GlassSurface";
import { Text } from "@/components/Text";
import { typography } from "@/theme";

// The hub's frames, shared by its blocks; the kit's GlassCard is another component.

export type IconName = ComponentProps<typeof Ionicons>["name"];

type GlassCardProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** the inner panel's own style, for rows that bring their own spacing */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A panel in a thin diagonal ring; the caller's style goes to the ring, so a zero padding hides it. */
export function GlassCard({ children, style, contentStyle, testID }: GlassCardProps) {
  return (
    <LinearGradient
      colors={["rgba(255,255,255,0.12)", "rgba(255,255,255,0.04)"]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.ring, style]}
      testID={testID}
    >
      <View style={[styles.panel, contentStyle]}>
        <GlassSurface intensity={50} tint="dark" style={StyleSheet.absoluteFill} />
        <LinearGradient
          colors={["rgba(255,255,255,0.04)", "rgba(255,255,255,0)"]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        {children}
      </View>
    </LinearGradient>
  );
}

export function SectionLabel({ icon, text }: { icon?: IconName; text: string }) {
  return (
    <View style={styles.labelRow}>
      {icon ? <Ionicons name={icon} size={13} color="rgba(255,255,255,0.35)" /> : null}
      <Text weight="semibold" style={styles.label}>
        {text}
      </Text>
    </View>
  );
}

type HintBoxProps = { icon: IconName; text: string; color: string; bg: string; border: string };

export function HintBox({ icon, text, color, bg, border }: HintBoxProps) {
  return (
    <View style={[styles.hint, { backgroundColor: bg, borderColor: border }]}>
      <Ionicons name={icon} size={14} color={color} />
      <Text style={[styles.hintText, { color }]}>{text}</Text>
    </View>
  );
}

export function FieldDivider() {
  return <View style={styles.divider} />;
}

/** A press that shrinks the button to `to` and springs it back, on the UI thread; inert while not `enabled`. */
export function usePressSpring(to: number, enabled = true) {
  const scale = useSharedValue(1);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const spring = (value: number) => {
    if (enabled) scale.set(withSpring(value, { damping: 18, stiffness: 260 }));
  };
  return { style, onPressIn: () => spring(to), onPressOut: () => spring(1) };
}

const styles = StyleSheet.create({
  ring: { padding: 1.5, borderRadius: 20 },
  panel: { borderRadius: 18.5, padding: 18, overflow: "hidden" },
  labelRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  label: { fontSize: typography.fontSize.xs, color: "rgba(255,255,255,0.4)", letterSpacing: 1.2, textTransform: "uppercase" },
  hint: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 10,
  },
  hintText: { flex: 1, fontSize: 13, lineHeight: 18 },
  divider: { height: 1, backgroundColor: "rgba(255,255,255,0.06)", marginHorizontal: 16 },
});
