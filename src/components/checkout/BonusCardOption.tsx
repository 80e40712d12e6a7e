/*
 * Draws one bonus card as a pressable tile with its icon, name, balance and, if the settings give
 * one, the redemption percentage. Whether it is selected is decided by the parent and comes in as
 * a prop; the tile itself keeps only the scale that its press handlers move down and back.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useState } from "react";
import { Animated, Pressable, StyleSheet, View } from "react-native";

import { selectedState } from "@/components/selectedState";
import { Text } from "@/components/Text";
import type { BonusCard } from "@/services/loyalty/bonusCards";
import { formatRuDecimal } from "@/services/cart/money";
import { Colors } from "@/theme/colors";

import { bonusCardIcon } from "./bonusModel";

/**
 * The width and the gap are shared with the chooser, which snaps its scroll by their sum, 168 + 10
 * = 178. A tile resized by its style alone would drift away from the snap points.
 */
export const CARD_WIDTH = 168;
export const CARD_GAP = 10;

/**
 * Starting a spring on a value stops the one already running on it, so a quick tap turns back from
 * the scale reached so far. The native driver can animate a transform but not a layout property
 * such as width.
 */
const spring = (value: Animated.Value, toValue: number) =>
  Animated.spring(value, { toValue, speed: 28, bounciness: 5, useNativeDriver: true }).start();

/** A card tile of the chooser; it gives a little while held. */
export function BonusCardOption({ card, active, onSelect }: { card: BonusCard; active: boolean; onSelect: () => void }) {
  // The lazy initialiser keeps one animated value for the life of the tile; a value made on each
  // render would cut the drawn tile off from its running spring.
  const [scale] = useState(() => new Animated.Value(1));
  // Undefined when the card has no settings, and the caption is then left out; a percentage of 0
  // is a number and still shows.
  const percent = card.settings?.maxRedemptionPercent;
  // A balance that is not a number shows as 0.
  const balance = formatRuDecimal(typeof card.balance === "number" ? card.balance : 0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${card.name}, ${balance} бонусов`}
      accessibilityHint="Выбрать карту для списания бонусов"
      {...selectedState(active)}
      onPress={onSelect}
      onPressIn={() => spring(scale, 0.97)}
      onPressOut={() => spring(scale, 1)}
    >
      <Animated.View style={[styles.tile, active ? styles.active : null, { transform: [{ scale }] }]}>
        <View style={styles.top}>
          <View style={styles.mark}>
            <Ionicons name={bonusCardIcon(card.cardCode)} size={18} color={Colors.primary} />
          </View>
          {active ? (
            <View style={styles.check}>
              <Ionicons name="checkmark" size={12} color="#FFFFFF" />
            </View>
          ) : null}
        </View>
        <Text variant="caption" weight="semibold" numberOfLines={2}>
          {card.name}
        </Text>
        <Text variant="h3">{balance}</Text>
        <View style={styles.bottom}>
          <Text variant="caption" color="secondary">
            бонусов
          </Text>
          {typeof percent === "number" ? (
            <Text variant="caption" color="muted">{`до ${percent}%`}</Text>
          ) : null}
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The border is 1 wide in both states and only its colour changes, so selecting a tile does not
 * shift its content.
 */
const styles = StyleSheet.create({
  tile: {
    width: CARD_WIDTH,
    gap: 4,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: "rgba(255, 255, 255, 0.05)",
  },
  active: { borderColor: Colors.primary, backgroundColor: "rgba(255, 107, 0, 0.1)" },
  top: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  mark: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 107, 0, 0.12)",
  },
  check: { width: 20, height: 20, borderRadius: 10, alignItems: "center", justifyContent: "center", backgroundColor: Colors.primary },
  bottom: { flexDirection: "row", justifyContent: "space-between" },
});
