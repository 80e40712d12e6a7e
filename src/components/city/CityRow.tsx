/*
 * Draws one city as a pressable row, whose look follows the props alone. The parent decides which
 * row is active or recommended and handles the tap; the row itself keeps only a shared scale value
 * for its press animation. The outer animated view handles the entrance and the inner one the
 * press.
 */
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { FadeInDown, useAnimatedStyle, useSharedValue, withSpring } from "react-native-reanimated";
import { LinearGradient } from "expo-linear-gradient";
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { selectedState } from "@/components/selectedState";
import { Text } from "@/components/Text";
import type { City } from "@/stores/cityStore";

export type CityRowProps = {
  city: City;
  /**
   * The picker's current draft choice, which need not be the stored city yet. It drives the
   * highlight, the check mark and the selected state given to screen readers.
   */
  active: boolean;
  /**
   * Marks the detected city. It is independent of active: a row can be both, or stay marked after
   * the user has chosen another one.
   */
  recommended: boolean;
  onSelect: () => void;
  /** Entrance delay in ms, so the rows come in one after another. */
  delay: number;
};

const ACCENT = "#FF6B00";
const ACCENT_LIGHT = "#FF9D2E";
/**
 * Colour of the pin in a row that is not active; the active row uses white on the accent gradient.
 */
const DIM = "rgba(255,255,255,0.55)";

export function CityRow({ city, active, recommended, onSelect, delay }: CityRowProps) {
  // 1 at rest and 0.98 while pressed. Being a shared value, it moves the row without rendering it
  // again.
  const scale = useSharedValue(1);
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  // Entrance and press both animate the transform, so they sit on different views; on a single
  // view one would overwrite the other. The picker passes a delay of 140 + 60 * index, so the
  // third row (index 2) starts after 260 ms.
  return (
    <Animated.View entering={FadeInDown.delay(delay).duration(300).springify().damping(18)}>
      <Pressable
        onPress={onSelect}
        onPressIn={() => {
          // Stiffer than the release below, so the row answers the finger quickly and comes back
          // more softly.
          scale.set(withSpring(0.98, { damping: 16, stiffness: 280 }));
        }}
        onPressOut={() => {
          // Press-out also comes when the finger slides off without a tap, so the row does not
          // stay shrunk.
          scale.set(withSpring(1, { damping: 14, stiffness: 220 }));
        }}
        accessibilityRole="button"
        {...selectedState(active)}
        accessibilityLabel={city.name}
      >
        <Animated.View style={[styles.row, active && styles.rowActive, pressStyle]}>
          {active ? (
            <LinearGradient
              colors={["rgba(255,107,0,0.16)", "rgba(255,107,0,0.02)"]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.tint}
            />
          ) : null}
          <View style={[styles.iconBox, !active && styles.iconBoxIdle]}>
            {active ? (
              <LinearGradient
                colors={[ACCENT_LIGHT, ACCENT]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.iconFill}
              />
            ) : null}
            <FontAwesome name="map-marker" size={18} color={active ? "#FFFFFF" : DIM} />
          </View>
          <View style={styles.texts}>
            <Text
              numberOfLines={1}
              weight={active ? "bold" : "medium"}
              style={{ color: active ? "#FFFFFF" : "rgba(255,255,255,0.75)", fontSize: 16 }}
            >
              {city.name}
            </Text>
            {recommended ? (
              <View style={styles.nearby}>
                <FontAwesome name="location-arrow" size={10} color={ACCENT_LIGHT} />
                <Text variant="caption" weight="semibold" style={styles.nearbyText}>
                  Рядом с вами
                </Text>
              </View>
            ) : null}
          </View>
          <View style={[styles.ring, active && styles.ringActive]}>
            {active ? <FontAwesome name="check" size={12} color="#FFFFFF" /> : null}
          </View>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The base row and ring have their borders in both states and the active styles only recolour
 * them, so choosing a city does not shift the layout. Hidden overflow clips the absolutely placed
 * gradients to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.06)",
    backgroundColor: "rgba(255,255,255,0.03)",
    overflow: "hidden",
  },
  rowActive: {
    borderColor: "rgba(255,107,0,0.55)",
    boxShadow: "0px 0px 18px rgba(255, 107, 0, 0.25)",
  },
  tint: { ...StyleSheet.absoluteFill },
  iconBox: {
    width: 42,
    height: 42,
    borderRadius: 13,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  iconBoxIdle: { backgroundColor: "rgba(255,255,255,0.06)" },
  iconFill: { ...StyleSheet.absoluteFill },
  texts: { flex: 1 },
  nearby: { flexDirection: "row", alignItems: "center", gap: 4, marginTop: 2 },
  nearbyText: { color: ACCENT_LIGHT, textTransform: "uppercase", letterSpacing: 0.6 },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: "rgba(255,255,255,0.25)",
    alignItems: "center",
    justifyContent: "center",
  },
  ringActive: { backgroundColor: ACCENT, borderColor: ACCENT },
});
