/*
 * Draws the visual pieces the partner screens share and gives their buttons a press animation. The
 * components hold no open or closed state: content, colours and visibility come in as props, and
 * the sheet reports a wish to close through onClose. Header and sheet add the device's safe-area
 * insets to their own padding, so both need a SafeAreaProvider above them. Fixed looks sit in one
 * style table at the end, and colours or styles given by the caller are laid over it.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { useRouter } from "expo-router";
import type { ComponentProps, ReactNode } from "react";
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useAnimatedStyle, useSharedValue, withSpring } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { GlassSurface } from "@/components/GlassSurface";
import { Text } from "@/components/Text";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { haptic } from "@/platform/haptics";
import { Colors, typography } from "@/theme";

// The hub's frames, shared by its blocks; the kit's GlassCard is another component.

export type IconName = ComponentProps<typeof Ionicons>["name"];

/**
 * Two styles because the card is two nested boxes: style reaches the outer ring, contentStyle the
 * panel that holds the children.
 */
type GlassCardProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** the inner panel's own style, for rows that bring their own spacing */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A panel in a thin diagonal ring; the caller's style goes to the ring, so a zero padding hides it. */
export function GlassCard({ children, style, contentStyle, testID }: GlassCardProps) {
  // The ring is the outer gradient showing through 1.5 of padding. The panel's radius of 18.5 is
  // the ring's 20 less that padding, which keeps the corners parallel, so the three numbers change
  // together. Glass and sheen fill the panel and come before the children, so the content is drawn
  // over them.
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
  // Capitals come from the style's textTransform, so callers pass the text in ordinary case.
  return (
    <View style={styles.labelRow}>
      {icon ? <Ionicons name={icon} size={13} color="rgba(255,255,255,0.35)" /> : null}
      <Text weight="semibold" style={styles.label}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The same fields as StatusHint in partnerTexts, so a hint from statusHint can be spread straight
 * into the props.
 */
type HintBoxProps = { icon: IconName; text: string; color: string; bg: string; border: string };

export function HintBox({ icon, text, color, bg, border }: HintBoxProps) {
  // One colour serves both icon and text. The text takes the remaining width and wraps, while the
  // icon stays level with the first line.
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

/**
 * Passed to withSpring: more stiffness makes the movement quicker, less damping lets it bounce
 * longer.
 */
export type PressSpringConfig = { damping: number; stiffness: number };

/** A press that shrinks the button to `to` and springs it back, on the UI thread; inert while not `enabled`. */
export function usePressSpring(to: number, enabled = true, config: PressSpringConfig = { damping: 18, stiffness: 260 }) {
  // 1 is full size, the value a release returns to.
  const scale = useSharedValue(1);
  // Reading the shared value inside the animated style ties the two together, so a press moves the
  // button without a React render. The style therefore has to go on an Animated component.
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  // Both handlers pass through this one guard, so a disabled button starts no animation.
  const spring = (value: number) => {
    if (enabled) scale.set(withSpring(value, config));
  };
  // Spread the two handlers together: without onPressOut the button would stay at the shrunken
  // size.
  return { style, onPressIn: () => spring(to), onPressOut: () => spring(1) };
}

/** The partner screens' glass header: back (a light tick) and the title in the middle. */
export function PartnerHeader({ title, style }: { title: string; style?: StyleProp<ViewStyle> }) {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // The tick is fired before navigating, so it answers the tap itself and does not wait for the
  // screen change.
  const goBack = () => {
    haptic("light");
    returnToPrevious(router);
  };
  // The empty view after the title is as wide as the back button, 36 each, and keeps the title
  // centred on the screen. The caller's style comes last and can override the computed top
  // padding, which is the inset plus 8.
  return (
    <GlassSurface intensity={30} tint="dark" style={[styles.header, { paddingTop: insets.top + 8 }, style]}>
      <View style={styles.headerRow}>
        <Pressable onPress={goBack} hitSlop={12} accessibilityRole="button" accessibilityLabel="Назад" style={styles.headerSide}>
          <Ionicons name="chevron-back" size={20} color={Colors.text} />
        </Pressable>
        <Text weight="semibold" style={styles.headerTitle} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.headerSide} />
      </View>
    </GlassSurface>
  );
}

/**
 * visible may be left out by a parent that mounts the sheet only while it is open; a parent that
 * keeps it mounted passes the flag.
 */
type PartnerSheetProps = { visible?: boolean; onClose: () => void; closeLabel: string; children: ReactNode };

/** A bottom sheet over a dimmed backdrop; a tap on the backdrop or the system back closes it. */
export function PartnerSheet({ visible = true, onClose, closeLabel, children }: PartnerSheetProps) {
  // The inset keeps the content clear of the home indicator: an inset of 34 gives 50 of bottom
  // padding, none gives 16.
  const insets = useSafeAreaInsets();
  // onClose only asks: the sheet stays until the parent hides or unmounts it. The backdrop is a
  // sibling drawn before the sheet, not its parent, so a tap on the sheet does not reach the
  // backdrop's onPress. Without transparent the modal would have an opaque background and the
  // dimmed screen would not show through.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.sheetFill}>
        <Pressable accessibilityRole="button" style={styles.backdrop} onPress={onClose} accessibilityLabel={closeLabel} />
        <LinearGradient colors={["#1C1C1E", "#111111"]} style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
          <View style={styles.handle} />
          {children}
        </LinearGradient>
      </View>
    </Modal>
  );
}

/**
 * sheetFill pushes the sheet to the bottom edge; the backdrop is positioned absolutely so that it
 * covers the whole area without taking part in that layout. The panel's overflow: "hidden" clips
 * the absolute glass layers to its rounded corners.
 */
const styles = StyleSheet.create({
  header: { paddingBottom: 8 },
  headerRow: { flexDirection: "row", alignItems: "center", paddingHorizontal: 12 },
  headerSide: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
  headerTitle: { flex: 1, textAlign: "center" },
  sheetFill: { flex: 1, justifyContent: "flex-end" },
  backdrop: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, backgroundColor: "rgba(0,0,0,0.6)" },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingHorizontal: 20, paddingTop: 10 },
  handle: { alignSelf: "center", width: 36, height: 4, borderRadius: 2, backgroundColor: "rgba(255,255,255,0.2)", marginBottom: 14 },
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
