/*
 * Shows a centred failure message with a retry button, whose press goes straight to `onRetry`. It
 * keeps no state, so the caller decides when the block appears and disappears.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme/colors";

import { SuppColors } from "../../looks";
import { SuppIcon } from "./icon";
import { SuppButton } from "./SuppButton";

export type ErrorBlockProps = {
  title?: string;
  subtitle?: string;
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The default texts stand in only for omitted or undefined props; an empty string is kept and
 * shows as an empty line.
 */
export function ErrorBlock({
  title = "Не удалось загрузить",
  subtitle = "Проверьте интернет и попробуйте ещё раз",
  onRetry,
  style,
}: ErrorBlockProps) {
  return (
    <View style={[styles.block, style]}>
      <SuppIcon name="wifi-off" size={28} color={Colors.textSecondary} />
      <Text weight="semibold" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <SuppButton title="Повторить" icon="refresh" variant="glass" size="sm" style={styles.button} onPress={onRetry} />
    </View>
  );
}

/**
 * The block centres its children, so the button needs `alignSelf: "stretch"` to span the full
 * width.
 */
const styles = StyleSheet.create({
  block: {
    alignItems: "center",
    gap: 8,
    padding: 20,
    borderRadius: 20,
    backgroundColor: SuppColors.card,
    borderWidth: 1,
    borderColor: SuppColors.borderSoft,
  },
  title: { color: Colors.text, textAlign: "center", fontSize: 16 },
  subtitle: { color: SuppColors.text3, textAlign: "center", fontSize: 14 },
  button: { alignSelf: "stretch", marginTop: 6 },
});
