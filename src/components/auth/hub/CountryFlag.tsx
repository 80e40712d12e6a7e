/*
 * Draws the flag as a text glyph whose line height is 1.3 times its font size: the default 20
 * gives 26.
 */
import { StyleSheet } from "react-native";

import { Text } from "@/components/Text";

import { flagFromCountryCode } from "./phoneEntry";

/** The country's emoji flag. */
export function CountryFlag({ code, size = 20 }: { code: string; size?: number }) {
  return <Text style={[styles.flag, { fontSize: size, lineHeight: Math.round(size * 1.3) }]}>{flagFromCountryCode(code)}</Text>;
}

const styles = StyleSheet.create({ flag: { textAlign: "center" } });
