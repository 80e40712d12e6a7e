/*
 * Presents a daily water amount, given in millilitres, as litres with the matching number of
 * glasses below; both texts are formatted by helpers from the same value.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";

import { CalculatorCard } from "../fitness/CalculatorCard";
import { glassesText, litresText } from "./calorieFields";

/**
 * Must stay a six-digit hex value, because the icon's background appends 1F to it for about 12%
 * opacity.
 */
const WATER = "#5AC8FA";

export function WaterCard({ waterMl }: { waterMl: number }) {
  return (
    <CalculatorCard style={styles.card}>
      <View style={styles.icon}>
        <Ionicons name="water" size={22} color={WATER} />
      </View>
      <View style={styles.texts}>
        <Text variant="h3">{`${litresText(waterMl)} л в день`}</Text>
        <Text variant="bodySmall" color="secondary">
          {glassesText(waterMl)}
        </Text>
      </View>
    </CalculatorCard>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "center", gap: 14, paddingVertical: 16 },
  icon: { width: 44, height: 44, borderRadius: 14, alignItems: "center", justifyContent: "center", backgroundColor: `${WATER}1F` },
  texts: { flex: 1, gap: 2 },
});
