/*
 * Lays out a fixed header over a scrolling body whose calculator grid is built from a constant
 * list of tiles. A press on a tile gives a light haptic and pushes the tile's route, while the
 * back control hands the router to returnToPrevious. The screen keeps no state of its own: what it
 * shows comes from the list, the theme and the safe-area insets.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { useRouter, type Href } from "expo-router";
import { ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeInDown } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { haptic } from "@/platform/haptics";
import { PressRow } from "@/supplements/components/atoms/PressRow";
import { SupplementsHubCard } from "@/supplements/components/SupplementsHubCard";
import { SuppColors } from "@/supplements/looks";
import { Colors, Gradients } from "@/theme";

import type { IconName } from "../fitness/SectionTitle";

// The fitness tools on one screen: the supplements tracker's card on top, the four calculators below.

export type CalculatorTile = { key: string; title: string; description: string; icon: IconName; color: string; href: Href };

/**
 * The array order is the order on screen, and key must stay unique because it is the React key.
 * color has to be a six-digit hex value, since the tile appends 1F to it as the alpha for the
 * icon's background: "#DD550A" would become "#DD550A1F", about 12% opaque. To add a calculator,
 * add an entry here with a route that exists.
 */
export const CALCULATOR_TILES: readonly CalculatorTile[] = [
  {
    key: "calorie",
    title: "Калории",
    description: "Норма в день, белки, жиры, углеводы и вода",
    icon: "flame",
    color: Colors.primaryLight,
    href: "/calorie-calculator",
  },
  { key: "bmi", title: "Индекс массы тела", description: "ИМТ и здоровый диапазон веса", icon: "scale-outline", color: Colors.success, href: "/bmi-calculator" },
  { key: "orm", title: "1ПМ — максимум", description: "Рабочие веса от вашего максимума", icon: "trophy", color: SuppColors.gold, href: "/orm-calculator" },
  { key: "hr-zones", title: "Пульсовые зоны", description: "Пять зон нагрузки по пульсу", icon: "heart", color: SuppColors.pink, href: "/heart-rate-zones" },
];

/**
 * Sizes both the round back button and the empty view at the other end of the header. The two must
 * match, or the heading between them would no longer be centred.
 */
const BACK_SIZE = 40;

/**
 * The gradient is the first child, so it lies behind the rest. The insets are added to fixed
 * paddings: a top inset of 47 puts the header's content 55 below the edge, and the list ends 120
 * above the bottom inset so that its last row can scroll well clear of the edge. The calculators
 * enter 80 ms after the card and take 350 ms, so the entrance is over after 430 ms.
 */
export function SportHubScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <PressRow
          onPress={() => {
            haptic("light");
            // Goes through the helper rather than router.back(), because this screen may have been
            // opened with nothing beneath it; the helper then replaces the route.
            returnToPrevious(router);
          }}
          accessibilityRole="button"
          accessibilityLabel="Назад"
          hitSlop={10}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={22} color={Colors.text} />
        </PressRow>
        <View style={styles.heading}>
          <Text weight="bold" style={styles.title} numberOfLines={1} accessibilityRole="header">
            Спорт-помощник
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            Добавки, расчёты и цели
          </Text>
        </View>
        <View style={styles.balance} />
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 120 }]} showsVerticalScrollIndicator={false}>
        <Animated.View entering={FadeInDown.duration(350)}>
          <SupplementsHubCard />
        </Animated.View>
        <Animated.View entering={FadeInDown.delay(80).duration(350)} style={styles.section}>
          <Text weight="semibold" style={styles.sectionTitle}>
            Калькуляторы
          </Text>
          <View style={styles.grid}>
            {CALCULATOR_TILES.map((tile) => (
              <PressRow
                key={tile.key}
                feedback="both"
                onPress={() => {
                  haptic("light");
                  // push leaves this screen on the stack, so stepping back from a calculator
                  // returns here.
                  router.push(tile.href);
                }}
                accessibilityRole="button"
                style={styles.tile}
              >
                <View style={[styles.iconTile, { backgroundColor: `${tile.color}1F` }]}>
                  <Ionicons name={tile.icon} size={18} color={tile.color} />
                </View>
                <Text weight="semibold" style={styles.tileTitle} numberOfLines={1}>
                  {tile.title}
                </Text>
                <Text style={styles.tileDescription} numberOfLines={2}>
                  {tile.description}
                </Text>
              </PressRow>
            ))}
          </View>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

/**
 * The grid gives two tiles a row: two bases of 47% and the gap of 12 fit once the grid is at least
 * 200 wide, a third tile does not, and flexGrow shares out what is left. minHeight keeps tiles
 * with short descriptions as tall as the others. The back button's radius is half of BACK_SIZE,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.glassBorder,
  },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255,255,255,0.07)",
    borderWidth: 1,
    borderColor: Colors.border,
  },
  heading: { flex: 1, alignItems: "center" },
  title: { fontSize: 17, color: Colors.text },
  subtitle: { fontSize: 12, color: Colors.textMuted },
  balance: { width: BACK_SIZE, height: BACK_SIZE },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  section: { marginTop: 24 },
  sectionTitle: {
    fontSize: 13,
    color: "rgba(255,255,255,0.5)",
    textTransform: "uppercase",
    letterSpacing: 0.5,
    marginLeft: 4,
    marginBottom: 12,
  },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  tile: {
    flexBasis: "47%",
    flexGrow: 1,
    minHeight: 128,
    padding: 14,
    borderRadius: 18,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  iconTile: { width: 36, height: 36, borderRadius: 11, alignItems: "center", justifyContent: "center", marginBottom: 12 },
  tileTitle: { fontSize: 14.5, color: Colors.text },
  tileDescription: { fontSize: 12, lineHeight: 16, color: Colors.textMuted, marginTop: 4 },
});
