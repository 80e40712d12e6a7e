/*
 * Provides the frame and the row from which the lower profile blocks are assembled. ProfileSection
 * draws the title and the panel around whatever children it gets, and ProfileRow fills an
 * AnimatedMenuRow with an icon, texts and a chevron. A row does not know its position, so the
 * caller tells it whether to draw a divider.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { GlassSurface } from "@/components/GlassSurface";
import { Text } from "@/components/Text";
import { Colors } from "@/theme";

import { AnimatedMenuRow } from "./AnimatedMenuRow";

// The look the profile's lower blocks share: a section title over a glass panel of rows.

export type IconName = keyof typeof Ionicons.glyphMap;

/**
 * The panel clips its children, so a pressed row's highlight follows the rounded corners instead
 * of showing square ones.
 */
export function ProfileSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="label" color="secondary" style={styles.title}>
        {title}
      </Text>
      <GlassSurface style={styles.panel}>{children}</GlassSurface>
    </View>
  );
}

export type ProfileRowProps = {
  icon: IconName;
  /**
   * Needs the six-digit hex form: the tile appends 26 as alpha, turning #30D158 into #30D15826,
   * about 15% opaque.
   */
  color: string;
  title: string;
  /**
   * An empty string hides the line just as a missing value does.
   */
  subtitle?: string;
  onPress: () => void;
  divider: boolean;
};

/** One entry: its icon on a tinted square, the title (and subtitle), a chevron; a hairline below unless last. */
export function ProfileRow({ icon, color, title, subtitle, onPress, divider }: ProfileRowProps) {
  // The divider lies outside the animated row, so it stays still while the row shrinks under the
  // finger.
  return (
    <View>
      <AnimatedMenuRow onPress={onPress} style={styles.row} accessibilityLabel={title}>
        <View style={[styles.iconTile, { backgroundColor: `${color}26` }]}>
          <Ionicons name={icon} size={18} color={color} />
        </View>
        <View style={styles.texts}>
          <Text weight="medium">{title}</Text>
          {subtitle ? (
            <Text variant="caption" color="secondary" numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <Ionicons name="chevron-forward" size={18} color={Colors.textMuted} />
      </AnimatedMenuRow>
      {divider ? <View style={styles.divider} /> : null}
    </View>
  );
}

/**
 * The divider's left margin lines it up with the text: 14 of row padding + 36 of icon + 12 of gap
 * = 62. Change one of these and the 62 must follow.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  title: { marginBottom: 10, marginLeft: 4 },
  panel: { borderRadius: 18, borderWidth: 1, borderColor: Colors.glassBorder, overflow: "hidden" },
  row: { paddingHorizontal: 14, paddingVertical: 12 },
  iconTile: { width: 36, height: 36, borderRadius: 10, alignItems: "center", justifyContent: "center", marginRight: 12 },
  texts: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border, marginLeft: 62 },
});
