import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

type PageDotsProps = {
  count: number;
  current: number;
  style: StyleProp<ViewStyle>;
  dotStyle: StyleProp<ViewStyle>;
  currentStyle: StyleProp<ViewStyle>;
};

/** One dot per page, the current one drawn wide; nothing for fewer than two pages. */
export function PageDots({ count, current, style, dotStyle, currentStyle }: PageDotsProps) {
  if (count < 2) return null;
  return (
    <View style={[styles.row, style]} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[dotStyle, index === current && currentStyle]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center", gap: 6 },
});
