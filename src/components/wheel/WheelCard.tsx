/*
 * Draws the cards and badges in which the wheel screens present an outcome. WheelCard is the
 * frame, an icon, a title and free content below; PrizeCard fills it with the credited amount and,
 * when known, the balance. Both leave room for children, which is how a screen adds its own badge
 * at the end. The pieces hold no state and draw only what their props say.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps, ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";
import { formatRuNumber } from "@/utils/formatRuNumber";

import type { Badge } from "./welcomeBonus";

/**
 * Taken from the icon component's own props, so a name it does not know fails at compile time.
 */
type IconName = ComponentProps<typeof Ionicons>["name"];

type WheelCardProps = {
  icon: IconName;
  iconColor: string;
  /** the tile behind the icon */
  iconTile?: string;
  title: string;
  children?: ReactNode;
};

/** The centred card of a wheel screen's outcome: an icon on a tile, a title and what follows. */
export function WheelCard({ icon, iconColor, iconTile = "rgba(255, 140, 0, 0.14)", title, children }: WheelCardProps) {
  return (
    <View style={styles.card}>
      <View style={[styles.tile, { backgroundColor: iconTile }]}>
        <Ionicons name={icon} size={34} color={iconColor} />
      </View>
      <Text variant="h3" style={styles.center}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The large "+500 бонусов" of a card. */
export function WheelAmount({ children }: { children: string }) {
  return (
    <Text weight="bold" style={styles.amount}>
      {children}
    </Text>
  );
}

type PrizeCardProps = {
  title: string;
  /** the prize's name, when the server gave one */
  name: string;
  /**
   * Printed as it comes after a plus sign, so 500 reads "+500 бонусов"; only the balance goes
   * through formatRuNumber.
   */
  amount: number;
  /** the balance after the credit, when known */
  newBalance: number | null;
  children?: ReactNode;
};

/** The card of a credited prize: the gift, its name, "+500 бонусов" and the new balance. */
export function PrizeCard({ title, name, amount, newBalance, children }: PrizeCardProps) {
  // An empty name drops its line and a null balance drops its badge, but a balance of 0 is still
  // shown because the test is for null alone.
  return (
    <WheelCard icon="gift" iconColor="#FF8C00" title={title}>
      {name !== "" ? (
        <Text color="secondary" style={styles.center}>
          {name}
        </Text>
      ) : null}
      <WheelAmount>{`+${amount} бонусов`}</WheelAmount>
      {newBalance !== null ? <WheelBadge tone="neutral" text={`Баланс: ${formatRuNumber(newBalance)} Б`} /> : null}
      {children}
    </WheelCard>
  );
}

/**
 * Typed as a Record over the badge tones, so a tone added to Badge does not compile until it has
 * its colours here.
 */
const TONES: Record<Badge["tone"], { fill: string; color: string }> = {
  amber: { fill: "rgba(255, 159, 10, 0.16)", color: Colors.warning },
  neutral: { fill: "rgba(255, 255, 255, 0.08)", color: Colors.textSecondary },
  green: { fill: "rgba(48, 209, 88, 0.16)", color: Colors.success },
  red: { fill: "rgba(255, 69, 58, 0.16)", color: Colors.error },
};

/**
 * A small pill whose tone colours the fill, the icon and the text together. It takes the fields of
 * Badge as props, so a badge object can be spread straight into it.
 */
export function WheelBadge({ tone, text, icon }: Badge & { icon?: IconName }) {
  const look = TONES[tone];
  return (
    <View style={[styles.badge, { backgroundColor: look.fill }]}>
      {icon ? <Ionicons name={icon} size={14} color={look.color} /> : null}
      <Text variant="bodySmall" weight="semibold" style={{ color: look.color }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Exported for the screens, which centre their own texts in and around the cards with it; the
 * private styles below reuse the same entry.
 */
export const cardStyles = StyleSheet.create({
  center: { textAlign: "center" },
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    padding: 24,
    borderRadius: 24,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.borderAccent,
    alignItems: "center",
    gap: 12,
  },
  tile: { width: 72, height: 72, borderRadius: 36, alignItems: "center", justifyContent: "center" },
  center: cardStyles.center,
  amount: { fontSize: 34, lineHeight: 42, color: "#FF8C00", textAlign: "center" },
  badge: { flexDirection: "row", alignItems: "center", gap: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 12 },
});
