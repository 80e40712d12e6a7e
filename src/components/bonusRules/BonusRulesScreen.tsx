/*
 * Shows the bonus terms of one city at a time and lets the user switch between cities. The city
 * list comes from the store, while useCityRules supplies the chosen code, its text and the
 * first-load flag, so the screen keeps no state of its own. The text is parsed into sections on
 * each render, and a tap on another city goes back to the hook through choose. Below the switcher
 * one of three bodies appears: a spinner, a notice that the rules are being prepared, or the
 * section cards followed by a link to support.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { useRouter } from "expo-router";
import type { ComponentProps } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeIn, FadeInDown } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { GlassSurface } from "@/components/GlassSurface";
import { Text } from "@/components/Text";
import { SimpleMarkdown } from "@/components/markdown/SimpleMarkdown";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { haptic } from "@/platform/haptics";
import { useCityStore, type City } from "@/stores/cityStore";
import { Colors, Gradients } from "@/theme";

import { orderCities, parseSections, segmentRows, type RulesSection } from "./rulesSections";
import { useCityRules } from "./useCityRules";

/**
 * Derived from the component's own props, so it follows the icon set; SectionCard needs it to cast
 * an icon name that arrives as section data.
 */
type IoniconName = ComponentProps<typeof Ionicons>["name"];

/**
 * Shared by the back button and the empty spacer at the other end of the header. Equal widths on
 * both sides keep the title, which takes the rest of the row, centred on the screen. Half of it,
 * 20, is the button's corner radius and makes it a circle, so change the size here and not in a
 * single style.
 */
const BACK_SIZE = 40;
/**
 * Entrance delay added per card. Cards start at 0, 70, 140 and 210 ms, and from the fourth on they
 * share 210, so a long text doesn't hold its last cards back. The support block has its own cap:
 * one section gives 1 * 70 + 120 = 190 ms, two or more give 260 ms, in either case after the last
 * card has started.
 */
const CARD_STEP_MS = 70;

/** The bonus program's terms of each city, one card per section of the city's rules. */
export function BonusRulesScreen() {
  // Added to the padding of the scrolled content, not to the outer view, so the background
  // gradients still reach the screen edges. A top inset of 47 gives 47 + 8 = 55.
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const cities = useCityStore((s) => s.cities);
  // firstLoad is tested before the section count in the body; the other way round, an empty list
  // during loading would show the "being prepared" notice instead of the spinner.
  const { chosen, choose, text, firstLoad } = useCityRules();
  // An empty list is a normal state and leads to the notice. The cards are keyed by index, which
  // works across cities because the wrapper's key contains the chosen code: a switch remounts all
  // cards and replays their entrance. A new text for the same city updates the cards in place.
  const sections = parseSections(text);
  // Used for the switcher alone, which is left out below two cities, when there is nothing to
  // switch.
  const ordered = orderCities(cities);
  // Undefined when the chosen code matches no city, for example with an empty list. The tag is
  // then omitted, while the rules body doesn't depend on it.
  const chosenName = cities.find((c) => c.code === chosen)?.name;

  const goBack = () => {
    haptic("light");
    returnToPrevious(router);
  };
  // A push leaves this screen in the stack, so going back from support returns here.
  const openSupport = () => {
    haptic("light");
    router.push("/support");
  };
  const pick = (city: City) => {
    // A tap on the active city ends here, without a haptic and without choosing the same code
    // again.
    if (city.code === chosen) return;
    haptic("selection");
    choose(city.code);
  };

  return (
    <View style={styles.fill}>
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={["rgba(255,107,0,0.28)", "rgba(255,107,0,0)"]}
        style={styles.glow}
        pointerEvents="none"
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 32 }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.header}>
          <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8}>
            <GlassSurface androidColor="rgba(255,255,255,0.08)" style={styles.back}>
              <Ionicons name="chevron-back" size={22} color={Colors.text} />
            </GlassSurface>
          </Pressable>
          <Text variant="h3" style={styles.headerTitle} numberOfLines={1}>
            Правила бонусов
          </Text>
          <View style={styles.headerSpacer} />
        </View>

        <Animated.View entering={FadeIn.duration(400)} style={styles.hero}>
          <LinearGradient colors={["#FF8C33", "#FF6B00"]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.heroTile}>
            <Ionicons name="sparkles" size={30} color="#FFFFFF" />
          </LinearGradient>
          <Text variant="h2" style={styles.centred}>
            Бонусная программа
          </Text>
          <Text variant="body" color="secondary" style={styles.centred}>
            Условия отличаются в каждом городе. Выберите свой ниже.
          </Text>
        </Animated.View>

        {ordered.length >= 2 ? (
          <Animated.View entering={FadeIn.delay(80).duration(400)} style={styles.segment} accessibilityRole="tablist">
            {segmentRows(ordered).map((row) => (
              <View key={row.map((city) => city?.code ?? "").join(" ")} style={styles.segmentRow}>
                {row.map((city, cell) => {
                  // A null cell still takes a button's share of the width, so in a row like [A,
                  // null, null] city A keeps one third instead of stretching across. The cell
                  // index is a sufficient key because it is unique within the row.
                  if (city === null) return <View key={`empty-${cell}`} style={styles.segmentButton} />;
                  // If the chosen code matches no city, no tab is highlighted.
                  const active = city.code === chosen;
                  return (
                    <Pressable
                      key={city.code}
                      onPress={() => pick(city)}
                      accessibilityRole="tab"
                      aria-selected={active}
                      style={styles.segmentButton}
                    >
                      {active ? (
                        <LinearGradient
                          colors={["#FF8C33", "#FF6B00"]}
                          start={{ x: 0, y: 0 }}
                          end={{ x: 1, y: 1 }}
                          style={StyleSheet.absoluteFill}
                        />
                      ) : null}
                      <Text
                        variant="bodySmall"
                        weight="semibold"
                        numberOfLines={2}
                        style={[styles.segmentText, active ? styles.segmentActive : styles.segmentIdle]}
                      >
                        {city.name}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </Animated.View>
        ) : null}

        {chosenName ? (
          <Animated.View key={`tag-${chosen}`} entering={FadeIn.duration(280)} style={styles.tag}>
            <Ionicons name="location" size={14} color={Colors.primary} />
            <Text variant="caption" weight="bold" style={styles.tagText}>
              {chosenName.toUpperCase()}
            </Text>
          </Animated.View>
        ) : null}

        {firstLoad ? (
          <View style={[styles.card, styles.stateCard]}>
            <ActivityIndicator color={Colors.primary} />
            <Text variant="bodySmall" color="secondary" style={styles.stateLine}>
              Загружаем правила...
            </Text>
          </View>
        ) : sections.length === 0 ? (
          <View style={[styles.card, styles.stateCard]}>
            <Ionicons name="document-text-outline" size={36} color={Colors.textMuted} />
            <Text variant="h3" style={[styles.centred, styles.stateTitle]}>
              Правила готовятся
            </Text>
            <Text variant="bodySmall" color="secondary" style={styles.centred}>
              Подробное описание для этого города появится в ближайшее время. Текущие условия — в магазине или у поддержки.
            </Text>
          </View>
        ) : (
          <View key={`sections-${chosen}`}>
            {sections.map((section, i) => (
              <SectionCard key={i} section={section} index={i} />
            ))}
            <Animated.View entering={FadeIn.delay(Math.min(sections.length, 2) * CARD_STEP_MS + 120).duration(380)}>
              <Pressable onPress={openSupport} accessibilityRole="button" style={[styles.card, styles.support]}>
                <View style={styles.iconTile}>
                  <Ionicons name="chatbubbles-outline" size={22} color={Colors.primary} />
                </View>
                <View style={styles.supportTexts}>
                  <Text variant="body" weight="semibold">
                    Остались вопросы?
                  </Text>
                  <Text variant="bodySmall" color="secondary">
                    Напишите в поддержку — поможем разобраться
                  </Text>
                </View>
                <Ionicons name="chevron-forward" size={20} color={Colors.textMuted} />
              </Pressable>
              <Text variant="caption" color="muted" style={[styles.centred, styles.note]}>
                Условия могут обновляться. Актуальную версию всегда можно посмотреть здесь.
              </Text>
            </Animated.View>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The title is drawn in the card's head, which is why the body is rendered with skipHeadings. The
 * index affects only the entrance delay. The icon cast has no run-time check, so parseSections
 * must supply names that exist in Ionicons.
 */
function SectionCard({ section, index }: { section: RulesSection; index: number }) {
  return (
    <Animated.View
      entering={FadeInDown.delay(Math.min(index, 3) * CARD_STEP_MS).duration(380).springify().damping(18)}
      style={styles.card}
      testID="rules-section"
    >
      <View style={styles.sectionHead}>
        <View style={styles.iconTile}>
          <Ionicons name={section.icon as IoniconName} size={22} color={Colors.primary} />
        </View>
        <Text variant="body" weight="bold" style={styles.sectionTitle}>
          {section.title}
        </Text>
      </View>
      <SimpleMarkdown source={section.body} skipHeadings />
    </Animated.View>
  );
}

/**
 * segmentButton styles both filled and empty cells: growing from a zero basis with minWidth 0
 * splits the row evenly whatever the length of a name, and overflow hidden clips the active
 * gradient to the rounded corners. card is the base of the loading, notice, section and support
 * blocks; stateCard's paddingVertical replaces its padding at top and bottom with 32 and leaves 16
 * at the sides.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.background },
  glow: { position: "absolute", top: 0, left: 0, right: 0, height: 280 },
  content: { paddingHorizontal: 16 },
  header: { flexDirection: "row", alignItems: "center", marginBottom: 20 },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1,
    borderColor: Colors.glassBorder,
  },
  headerTitle: { flex: 1, textAlign: "center" },
  headerSpacer: { width: BACK_SIZE },
  hero: { alignItems: "center", gap: 8, marginBottom: 20, paddingHorizontal: 8 },
  heroTile: { width: 64, height: 64, borderRadius: 20, alignItems: "center", justifyContent: "center", marginBottom: 8 },
  centred: { textAlign: "center" },
  segment: {
    padding: 4,
    gap: 4,
    borderRadius: 16,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    marginBottom: 16,
  },
  segmentRow: { flexDirection: "row", gap: 4 },
  segmentButton: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    minHeight: 38,
    borderRadius: 12,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  // A name longer than a third of the row ("Комсомольск-на-Амуре") takes a second line.
  segmentText: { textAlign: "center" },
  segmentActive: { color: "#FFFFFF" },
  segmentIdle: { color: Colors.textSecondary },
  tag: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: "rgba(255,107,0,0.12)",
    borderWidth: 1,
    borderColor: Colors.borderAccent,
    marginBottom: 14,
  },
  tagText: { color: Colors.primary, letterSpacing: 1 },
  card: {
    borderRadius: 20,
    padding: 16,
    marginBottom: 12,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  stateCard: { alignItems: "center", paddingVertical: 32, gap: 8 },
  stateTitle: { marginTop: 4 },
  stateLine: { marginTop: 4 },
  sectionHead: { flexDirection: "row", alignItems: "center", gap: 12, marginBottom: 12 },
  sectionTitle: { flex: 1 },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255,107,0,0.12)",
  },
  support: { flexDirection: "row", alignItems: "center", gap: 12, marginTop: 4 },
  supportTexts: { flex: 1, gap: 2 },
  note: { marginTop: 4, paddingHorizontal: 12 },
});
