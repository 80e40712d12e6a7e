/*
 * Frames whatever result the caller passes as `children` in a tinted card, under a badge of icon
 * and text. The card knows nothing of the numbers shown: the caller supplies the content, and the
 * colours are constants here, unlike a card tinted by its result.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

import { CornerTint } from "./CornerTint";
import { HeroFade } from "./HeroFade";
import type { IconName } from "./SectionTitle";

// The result card of the pulse and one-rep-maximum calculators: fixed red tints and a pill badge on top.

const RED = "#FF6B6B";
/**
 * The last two stops share one orange and differ in alpha alone, so the tint fades out without
 * shifting its hue.
 */
const TINT = ["rgba(255,107,107,0.22)", "rgba(255,140,0,0.06)", "rgba(255,140,0,0)"] as const;

/**
 * `centered` overrides the hero's `alignItems`, which works because its style comes later in the
 * array; when false, the entry is ignored and the content stays at the left.
 */
export function TintedHero({
  icon,
  badge,
  centered = false,
  children,
}: {
  icon: IconName;
  badge: string;
  centered?: boolean;
  children: ReactNode;
}) {
  return (
    <HeroFade style={[styles.hero, centered && styles.centered]}>
      <CornerTint colors={TINT} />
      <View style={styles.badge}>
        <Ionicons name={icon} size={12} color={RED} />
        <Text variant="caption" weight="semibold" style={styles.badgeText}>
          {badge}
        </Text>
      </View>
      {children}
    </HeroFade>
  );
}

/**
 * The border and badge fills repeat `RED` as rgba (255,107,107), so a new red has to be changed in
 * these values and in `TINT` too.
 */
const styles = StyleSheet.create({
  hero: {
    alignItems: "flex-start",
    gap: 6,
    paddingVertical: 22,
    paddingHorizontal: 20,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: "rgba(255,107,107,0.35)",
    overflow: "hidden",
    backgroundColor: Colors.surface,
  },
  centered: { alignItems: "center" },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: "rgba(255,107,107,0.15)",
    borderWidth: 1,
    borderColor: "rgba(255,107,107,0.4)",
  },
  badgeText: { color: RED, letterSpacing: 1 },
});
