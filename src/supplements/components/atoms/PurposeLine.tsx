/*
 * Shows an icon with up to two lines of text beside it.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme/colors";

import { SuppIcon } from "./icon";

export function PurposeLine({ text, style }: { text?: string | null; style?: StyleProp<ViewStyle> }) {
  // Null, undefined and empty text render nothing at all, so the row's top margin disappears too
  // and callers needn't check first.
  if (!text) return null;
  return (
    <View style={[styles.row, style]}>
      <SuppIcon name="creation" size={13} color={Colors.secondary} />
      <Text numberOfLines={2} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 5, marginTop: 3 },
  text: { flexShrink: 1, fontSize: 14, lineHeight: 19, color: Colors.secondary },
});
