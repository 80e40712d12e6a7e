import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

import { avatarColor, avatarLetter } from "./referralTexts";

/** The customer's initial on a circle tinted with the name's colour. */
export function ReferralAvatar({ name, size }: { name: string; size: number }) {
  const color = avatarColor(name);
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: `${color}22`, borderColor: `${color}55` },
      ]}
    >
      <Text weight="bold" style={{ color, fontSize: size * 0.42 }}>
        {avatarLetter(name)}
      </Text>
    </View>
  );
}

/** A figure over its small caption. */
export function Figure({ value, caption, color, testID }: { value: string; caption: string; color?: string; testID?: string }) {
  return (
    <View style={styles.figure} testID={testID}>
      <Text weight="bold" style={[styles.figureValue, color ? { color } : null]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text color="muted" style={styles.figureCaption}>
        {caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: "center", justifyContent: "center", borderWidth: 1 },
  // sized by its own figure first, so a long one ("1 656,025 Б") takes the room the short ones leave
  figure: { flexGrow: 1, flexShrink: 1, flexBasis: "auto", minWidth: 0, alignItems: "center", gap: 2, paddingHorizontal: 4 },
  figureValue: { fontSize: 17, color: Colors.text },
  figureCaption: { fontSize: 11 },
});
