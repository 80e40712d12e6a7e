/*
 * Draws two tappable cards of the same shape: a tinted icon tile, a title with a subtitle, and a
 * chevron. CtaCard takes its look from props and answers a touch through PressRow, while ExpiryCta
 * derives its colours and icon from the urgent flag of the card model. Neither decides whether it
 * should be shown or where it leads; the caller does both.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { PressRow } from "@/supplements/components/atoms/PressRow";
import { Colors } from "@/theme";

import type { ExpiryCard } from "./profileModel";
import type { IconName } from "./ProfileSection";

// The profile tab's calls to action: gifts to open, a review to leave, the welcome bonus and its expiry,
// and the guest's sign-in card and bonus teaser.

type CtaProps = {
  icon: IconName;
  /**
   * Has to be a six-digit hex colour, because the tile's fill is made by appending an alpha byte:
   * #FF6B00 becomes #FF6B0026, about 15% opaque (0x26 is 38 of 255).
   */
  tint: string;
  title: string;
  subtitle: string;
  onPress: () => void;
  /**
   * Passed straight to PressRow; left out, PressRow falls back on its own behaviour.
   */
  feedback?: "scale";
  accessibilityLabel?: string;
};

/**
 * The chevron and the texts keep the theme's colours; tint reaches just the icon and its tile.
 */
export function CtaCard({ icon, tint, title, subtitle, onPress, feedback, accessibilityLabel }: CtaProps) {
  return (
    <PressRow
      feedback={feedback}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.card}
    >
      <View style={[styles.icon, { backgroundColor: `${tint}26` }]}>
        <Ionicons name={icon} size={22} color={tint} />
      </View>
      <View style={styles.texts}>
        <Text weight="semibold">{title}</Text>
        <Text variant="caption" color="secondary">
          {subtitle}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={Colors.textMuted} />
    </PressRow>
  );
}

/** The welcome bonus that will burn: a plain pressable, urgent with a fire in its last three days. */
export function ExpiryCta({ card, onPress }: { card: ExpiryCard; onPress: () => void }) {
  // The tile appends the same alpha byte to this value, so both theme colours must stay in
  // six-digit hex form.
  const tint = card.urgent ? Colors.error : Colors.warning;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, styles.row, card.urgent && styles.urgentCard, pressed && styles.pressed]}
    >
      <View style={[styles.icon, { backgroundColor: `${tint}26` }]}>
        <Ionicons name={card.urgent ? "flame" : "time-outline"} size={22} color={tint} />
      </View>
      <View style={styles.texts}>
        <Text weight="semibold" style={card.urgent ? styles.urgentTitle : undefined}>
          {card.title}
        </Text>
        <Text variant="caption" color="secondary">
          {card.subtitle}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={Colors.textMuted} />
    </Pressable>
  );
}

/**
 * Order matters where these are combined: urgentCard comes after card in the style array, so its
 * border colour replaces the accent one.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    marginTop: 12,
    padding: 14,
    borderRadius: 18,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.borderAccent,
  },
  row: { flexDirection: "row" },
  urgentCard: { borderColor: Colors.error },
  urgentTitle: { color: Colors.error },
  pressed: { opacity: 0.85 },
  icon: { width: 44, height: 44, borderRadius: 14, alignItems: "center", justifyContent: "center", marginRight: 12 },
  texts: { flex: 1 },
});
