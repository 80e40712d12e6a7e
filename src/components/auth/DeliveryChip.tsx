/*
 * Turns a delivery status into a coloured label. The text and tone come from the phone auth
 * service, so this component keeps no list of statuses itself.
 */
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { DELIVERY_TONE_COLORS, deliveryLabel } from "@/services/auth/phoneAuth";

/** The SMS delivery state of the current code request: a dot and a label in the tone's colour. */
export function DeliveryChip({ status }: { status: string }) {
  const label = deliveryLabel(status);
  const color = DELIVERY_TONE_COLORS[label.tone];
  // Appending "55" to the colour adds an alpha of about one third, which works only while the tone
  // colours are six-digit hex values. The polite live region lets a status change be read out
  // without interrupting speech.
  return (
    <View style={[styles.chip, { borderColor: `${color}55` }]} accessibilityLiveRegion="polite">
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text variant="bodySmall" weight="medium" style={{ color }}>
        {label.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "center",
    gap: 8,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
    backgroundColor: "rgba(255, 255, 255, 0.04)",
    marginBottom: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
