/*
 * Draws a box that is filled and shows a check when `checked`, without animation or state.
 */
import { StyleSheet, View } from "react-native";

import { Colors } from "@/theme/colors";

import { SuppIcon } from "./icon";

/** A square selection tick. */
export function Tick({ checked }: { checked: boolean }) {
  // The mark is mounted only while checked; the box has a fixed size, so toggling doesn't move its
  // surroundings.
  return (
    <View style={[styles.box, checked ? styles.checked : null]}>
      {checked ? <SuppIcon name="check-bold" size={14} color={Colors.text} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: "rgba(255,255,255,0.25)",
    alignItems: "center",
    justifyContent: "center",
  },
  checked: { backgroundColor: Colors.primary, borderColor: Colors.primary },
});
