/*
 * Draws a hairline, the thinnest line the device shows, to separate rows.
 */
import { StyleSheet, View } from "react-native";

import { SuppColors } from "../../looks";

export function RowDivider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: SuppColors.borderSoft },
});
