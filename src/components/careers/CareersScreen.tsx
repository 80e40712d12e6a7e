/*
 * Shows the employer page and turns one fetched list of vacancies into what the reader sees. The
 * query's full list is narrowed first by the city from the store, then by the employment filter,
 * and listArea decides from the query flags and that result whether a skeleton, an error, cards or
 * an empty box appears. The filter, the chosen vacancy and the city picker's visibility are local
 * state. Tapping a card stores its vacancy, which opens the detail sheet; closing the sheet clears
 * it. The header, the call button and the two modals are siblings of the scroll view, so they
 * don't scroll with it.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useQuery } from "@tanstack/react-query";
import { LinearGradient } from "expo-linear-gradient";
import { useRouter } from "expo-router";
import { useMemo, useState, type ComponentProps, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeIn, FadeInDown } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { CityPickerModal } from "@/components/city/CityPickerModal";
import { FloatingHeaderBar } from "@/components/FloatingHeaderBar";
import { selectedState } from "@/components/selectedState";
import { Text } from "@/components/Text";
import { CAREERS_CONTACT_PHONE } from "@/config";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { haptic } from "@/platform/haptics";
import { fetchVacancies, type Vacancy } from "@/services/service/vacancies";
import { useCityStore } from "@/stores/cityStore";
import { Colors, Gradients } from "@/theme";
import { safeOpenURL } from "@/utils/safeOpenURL";

import {
  employmentChips,
  filterVacancies,
  listArea,
  LOAD_ERROR_TEXT,
  plusDigits,
  scopeVacancies,
  type EmploymentFilter,
} from "./careersModel";
import { VacancyCard, VacancySkeleton } from "./VacancyCard";
import { VacancyDetailModal } from "./VacancyDetailModal";

/**
 * Taken from the icon component's own props, so a misspelt icon name in BENEFITS or InfoBox fails
 * type checking instead of rendering wrongly.
 */
type IoniconName = ComponentProps<typeof Ionicons>["name"];

/**
 * The key holds no city, because one cached list serves them all: switching city re-filters that
 * list and starts no request. If fetchVacancies ever takes a city, the city has to join this key,
 * or cities would share each other's results.
 */
export const VACANCIES_KEY = ["vacancies"] as const;
/**
 * In milliseconds: 300,000 is five minutes. Reopening the screen within that time reuses the
 * cached list without a refetch; after it, the cached list still shows at once while a new one
 * loads behind it.
 */
export const VACANCIES_STALE_MS = 300_000;

/**
 * Fixed display text, not computed from any data. The label doubles as the React key, so labels
 * must stay unique.
 */
const STATS = [
  { value: "3", label: "магазина" },
  { value: "20+", label: "сотрудников" },
  { value: "13+", label: "лет на рынке" },
] as const;

/**
 * The title is the React key, so it must stay unique. The colour must be a six-digit hex value,
 * because the render appends two more digits to it for the tile's transparency; a named colour or
 * an rgba() string would give an invalid colour there.
 */
const BENEFITS: readonly { icon: IoniconName; color: string; title: string; text: string }[] = [
  {
    icon: "trending-up",
    color: "#FF8C00",
    title: "Карьерный рост",
    text: "Быстрое развитие от стажёра до управляющего. Прозрачная система повышения.",
  },
  {
    icon: "school",
    color: "#64D2FF",
    title: "Обучение",
    text: "Бесплатные тренинги по продуктам, продажам и менеджменту. Сертификации за наш счёт.",
  },
  {
    icon: "cash",
    color: "#30D158",
    title: "Стабильный доход",
    text: "Оклад + бонусы от продаж. Зарплата два раза в месяц без задержек.",
  },
  {
    icon: "heart",
    color: "#FF6B9A",
    title: "Забота о команде",
    text: "Скидки на весь ассортимент, гибкий график и дружный молодой коллектив.",
  },
];

/**
 * Used both for the card's style and for the snap distance, so the two cannot drift apart when the
 * width changes.
 */
const BENEFIT_WIDTH = 280;
/**
 * The snap interval is card plus gap, 280 + 12 = 292. Each swipe therefore stops with a card at
 * the same left position; leaving the gap out would shift every further card by another 12.
 */
const BENEFIT_GAP = 12;
/**
 * Space kept free at the end of the scroll content, since the call button floats over it and takes
 * no room in the layout. The bottom inset is added on top: with an inset of 34 the padding is 144.
 * Raise it if the button area grows, or the last vacancy stays covered.
 */
const BOTTOM_BUTTON_ROOM = 110;

/** The chain as an employer: who we are, what we offer, and the open vacancies of the selected city. */
export function CareersScreen() {
  // Edge-to-edge layout: the top inset pushes down the hero text, and the bottom one lifts the
  // call button and lengthens the scroll padding.
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // Null while no city is chosen; the city button then reads "Все города". The picker below
  // receives no selection callback, so a new choice reaches this screen through this store
  // subscription.
  const city = useCityStore((s) => s.selectedCity);
  // Nothing here resets the filter when the city changes, so it can name an employment type the
  // new city's list lacks. The empty box's "Показать все" button is one way back to "ALL".
  const [filter, setFilter] = useState<EmploymentFilter>("ALL");
  // Holds the whole vacancy rather than its id, so the open sheet keeps its content even if a
  // refetch replaces the list. Null means no sheet. It must stay set until the sheet calls
  // onClose, because the sheet renders nothing without a vacancy and its closing slide would be
  // cut off.
  const [chosen, setChosen] = useState<Vacancy | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The arrow function keeps React Query's context object from being passed to fetchVacancies as
  // its first argument.
  const query = useQuery({ queryKey: VACANCIES_KEY, queryFn: () => fetchVacancies(), staleTime: VACANCIES_STALE_MS });

  // The fallback array is created inside the callback on purpose. As a dependency, a new [] on
  // each render would defeat the memo while the data is still undefined. The city enters by its
  // code, so a new city object with the same code causes no recalculation.
  const scoped = useMemo(() => scopeVacancies(query.data ?? [], city?.code), [query.data, city?.code]);
  // Built from the city's list before the employment filter is applied, so choosing one chip
  // doesn't change the counts on the others. The number beside the section title comes from the
  // same unfiltered list.
  const chips = useMemo(() => employmentChips(scoped), [scoped]);
  // One value describes the whole list area, and the four checks in the render compare its kind,
  // so two states cannot show together. A loaded but empty array counts as cached, since only
  // undefined means no data. React Query keeps earlier data when a refetch fails, so cached and
  // failed can both be true, and listArea has to settle which one wins.
  const area = listArea({
    cached: query.data !== undefined,
    fetching: query.isFetching,
    failed: query.isError,
    filtered: filterVacancies(scoped, filter),
    filter,
    citySelected: city !== null,
  });

  // Calls the general careers number. The sheet has its own call handler, which prefers the
  // vacancy's contact.
  const callUs = () => {
    haptic("medium");
    // The same string goes into the tel: link and into the fallback message, so a reader who has
    // to dial by hand sees exactly the number that the link used.
    const number = plusDigits(CAREERS_CONTACT_PHONE);
    // The promise is deliberately not awaited, as nothing here depends on whether the dialler
    // opened.
    void safeOpenURL(`tel:${number}`, { fallback: { title: "Позвоните нам", message: number } });
  };
  // Sets the tapped key and has no toggle: tapping the active chip again keeps it active, and
  // clearing the filter means picking "ALL".
  const pickFilter = (key: EmploymentFilter) => {
    haptic("selection");
    setFilter(key);
  };

  // Sibling order is stacking order: background, scroll content, header, call button, then the
  // modals. The hero adds 64 to the top inset to clear the floating back button. Entrance delays
  // grow with the index: benefit cards start at 450, 550, 650 and 750 ms, and vacancy cards at 600
  // ms plus 100 for each one before them, so the third starts at 800. The bottom gradient uses
  // box-none so that touches on its faded part reach the list beneath while the button still takes
  // its own.
  return (
    <View style={styles.screen}>
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: BOTTOM_BUTTON_ROOM + insets.bottom }}
      >
        <LinearGradient colors={["rgba(255,107,0,0.55)", Colors.background]} style={[styles.hero, { paddingTop: insets.top + 64 }]}>
          <View style={[styles.ring, styles.ringLarge]} />
          <View style={[styles.ring, styles.ringSmall]} />
          <Animated.View entering={FadeInDown.delay(100).duration(500)}>
            <Text weight="bold" style={styles.heroLabel}>
              ПРИСОЕДИНЯЙСЯ
            </Text>
          </Animated.View>
          <Animated.View entering={FadeInDown.delay(200).duration(500)}>
            <Text weight="bold" style={styles.heroTitle}>
              Работай в
            </Text>
            <Text weight="bold" style={styles.heroTitle}>
              {"команде "}
              <Text weight="bold" style={[styles.heroTitle, styles.brand]}>
                velmo
              </Text>
            </Text>
          </Animated.View>
          <Animated.View entering={FadeInDown.delay(350).duration(500)}>
            <Text style={styles.heroSubtitle}>Строй карьеру в мире спортивного</Text>
            <Text style={styles.heroSubtitle}>питания вместе с лидером рынка</Text>
          </Animated.View>
        </LinearGradient>

        <Animated.View entering={FadeInDown.delay(400).duration(500)} style={styles.stats}>
          {STATS.map((stat) => (
            <View key={stat.label} style={styles.stat}>
              <Text weight="bold" style={styles.statValue}>
                {stat.value}
              </Text>
              <Text color="secondary" style={styles.statLabel}>
                {stat.label}
              </Text>
            </View>
          ))}
        </Animated.View>

        <Text weight="bold" style={styles.sectionTitle}>
          Что мы предлагаем
        </Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={BENEFIT_WIDTH + BENEFIT_GAP}
          decelerationRate="fast"
          contentContainerStyle={styles.benefits}
        >
          {BENEFITS.map((benefit, i) => (
            <Animated.View key={benefit.title} entering={FadeInDown.delay(450 + 100 * i).duration(500)} style={styles.benefit}>
              <View style={[styles.benefitBar, { backgroundColor: benefit.color }]} />
              <View style={[styles.benefitTile, { backgroundColor: `${benefit.color}26` }]}>
                <Ionicons name={benefit.icon} size={22} color={benefit.color} />
              </View>
              <Text weight="bold" style={styles.benefitTitle}>
                {benefit.title}
              </Text>
              <Text color="secondary" style={styles.benefitText}>
                {benefit.text}
              </Text>
            </Animated.View>
          ))}
        </ScrollView>

        <View style={styles.vacanciesHead}>
          <Text weight="bold" style={styles.vacanciesTitle} accessibilityRole="header">
            {"Открытые вакансии"}
            {scoped.length > 0 ? <Text weight="bold" style={styles.vacanciesCount}>{` ${scoped.length}`}</Text> : null}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => setPickerOpen(true)} style={styles.cityButton}>
            <Ionicons name="location" size={14} color={Colors.primary} />
            <Text weight="semibold" numberOfLines={1} style={styles.cityName}>
              {city ? city.name : "Все города"}
            </Text>
            <Ionicons name="chevron-down" size={14} color={Colors.textSecondary} />
          </Pressable>
        </View>

        {chips.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {chips.map((chip) => {
              // Drives both the look and the state given to screen readers. If the current filter
              // has no chip in this city's list, no chip is highlighted.
              const active = chip.key === filter;
              return (
                <Pressable
                  key={chip.key}
                  accessibilityRole="button"
                  {...selectedState(active)}
                  onPress={() => pickFilter(chip.key)}
                  style={[styles.chip, active && styles.chipActive]}
                >
                  <Text weight="semibold" style={[styles.chipLabel, active && styles.chipLabelActive]}>
                    {chip.label}
                  </Text>
                  <View style={[styles.chipCount, active && styles.chipCountActive]}>
                    <Text weight="bold" style={styles.chipCountText}>
                      {String(chip.count)}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}

        <View style={styles.listArea}>
          {area.kind === "loading" ? <VacancySkeleton /> : null}
          {area.kind === "error" ? <InfoBox icon="alert-circle-outline" text={LOAD_ERROR_TEXT} /> : null}
          {area.kind === "list"
            ? area.vacancies.map((vacancy, i) => (
                <Animated.View key={String(vacancy.id)} entering={FadeIn.delay(600 + 100 * i).duration(400)}>
                  <VacancyCard vacancy={vacancy} onPress={() => setChosen(vacancy)} />
                </Animated.View>
              ))
            : null}
          {area.kind === "empty" ? (
            <InfoBox icon="time-outline" text={area.text}>
              {area.showAll ? (
                <Pressable accessibilityRole="button" onPress={() => setFilter("ALL")} style={styles.showAll}>
                  <Text weight="semibold" style={styles.showAllText}>
                    Показать все
                  </Text>
                </Pressable>
              ) : null}
            </InfoBox>
          ) : null}
        </View>
      </ScrollView>

      <FloatingHeaderBar style={styles.bar} testID="careers-header">
        <Pressable accessibilityRole="button" accessibilityLabel="Назад" onPress={() => returnToPrevious(router)} style={styles.back}>
          <Ionicons name="chevron-back" size={24} color={Colors.text} />
        </Pressable>
      </FloatingHeaderBar>

      <LinearGradient
        colors={["rgba(13,13,13,0)", Colors.background]}
        style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}
        pointerEvents="box-none"
      >
        <Pressable
          accessibilityRole="button"
          onPress={callUs}
          style={({ pressed }) => [styles.callButton, pressed && styles.callPressed]}
        >
          <LinearGradient colors={["#FF8C00", "#FF6000"]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.callFill}>
            <Ionicons name="call" size={18} color="#FFFFFF" />
            <Text weight="bold" style={styles.callText}>
              Связаться с нами
            </Text>
          </LinearGradient>
        </Pressable>
      </LinearGradient>

      <VacancyDetailModal vacancy={chosen} visible={chosen !== null} onClose={() => setChosen(null)} />
      <CityPickerModal visible={pickerOpen} onClose={() => setPickerOpen(false)} />
    </View>
  );
}

/**
 * The shared frame for the error and empty states. Children go under the text; the empty state
 * uses that place for its "Показать все" button, and the error state passes none.
 */
function InfoBox({ icon, text, children }: { icon: IoniconName; text: string; children?: ReactNode }) {
  return (
    <View style={styles.infoBox}>
      <Ionicons name={icon} size={28} color={Colors.textMuted} />
      <Text color="secondary" style={styles.infoText}>
        {text}
      </Text>
      {children}
    </View>
  );
}

/**
 * Several entries depend on each other. The hero clips its overflow because the rings are placed
 * partly outside it, at negative offsets, and the benefit card clips so that its 4-point colour
 * bar follows the rounded corner. The city button stops at 160 wide and its name may shrink, so a
 * long name is cut with an ellipsis instead of pushing the title away. The active styles come
 * after the base ones in the arrays, so they override only the colours.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  bar: { paddingHorizontal: 16 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0,0,0,0.45)",
  },
  hero: { paddingHorizontal: 24, paddingBottom: 32, overflow: "hidden" },
  ring: { position: "absolute", borderWidth: 1.5, borderColor: "rgba(255,255,255,0.12)", borderRadius: 999 },
  ringLarge: { width: 260, height: 260, top: -60, right: -90 },
  ringSmall: { width: 140, height: 140, top: 40, right: -20 },
  heroLabel: { fontSize: 12, letterSpacing: 2, color: "rgba(255,255,255,0.8)" },
  heroTitle: { fontSize: 34, lineHeight: 40, color: Colors.text },
  brand: { color: Colors.primaryLight },
  heroSubtitle: { fontSize: 15, lineHeight: 21, color: "rgba(255,255,255,0.7)" },
  stats: {
    flexDirection: "row",
    marginHorizontal: 16,
    paddingVertical: 16,
    borderRadius: 20,
    backgroundColor: "rgba(26,26,26,0.92)",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  stat: { flex: 1, alignItems: "center" },
  statValue: { fontSize: 24, color: Colors.primary },
  statLabel: { marginTop: 2, fontSize: 12 },
  sectionTitle: { marginTop: 28, marginBottom: 12, marginHorizontal: 16, fontSize: 20, color: Colors.text },
  benefits: { paddingHorizontal: 16, gap: BENEFIT_GAP },
  benefit: {
    width: BENEFIT_WIDTH,
    padding: 16,
    borderRadius: 20,
    overflow: "hidden",
    backgroundColor: "rgba(26,26,26,0.92)",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  benefitBar: { position: "absolute", left: 0, top: 0, bottom: 0, width: 4 },
  benefitTile: { width: 44, height: 44, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  benefitTitle: { marginTop: 12, fontSize: 16, color: Colors.text },
  benefitText: { marginTop: 6, fontSize: 13, lineHeight: 18 },
  vacanciesHead: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 12,
    marginTop: 28,
    marginBottom: 12,
    marginHorizontal: 16,
  },
  vacanciesTitle: { flexShrink: 1, fontSize: 20, color: Colors.text },
  vacanciesCount: { fontSize: 20, color: Colors.primary },
  cityButton: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    maxWidth: 160,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: "rgba(255,107,0,0.12)",
  },
  cityName: { flexShrink: 1, fontSize: 13, color: Colors.text },
  chips: { paddingHorizontal: 16, gap: 8, marginBottom: 12 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingLeft: 14,
    paddingRight: 6,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: "rgba(255,255,255,0.06)",
  },
  chipActive: { backgroundColor: Colors.primary },
  chipLabel: { fontSize: 13, color: Colors.textSecondary },
  chipLabelActive: { color: "#FFFFFF" },
  chipCount: { minWidth: 22, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 10, alignItems: "center", backgroundColor: "rgba(255,255,255,0.1)" },
  chipCountActive: { backgroundColor: "rgba(0,0,0,0.2)" },
  chipCountText: { fontSize: 11, color: "#FFFFFF" },
  listArea: { paddingHorizontal: 16 },
  infoBox: {
    alignItems: "center",
    gap: 10,
    padding: 24,
    borderRadius: 20,
    backgroundColor: "rgba(255,255,255,0.04)",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  infoText: { textAlign: "center" },
  showAll: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 12, backgroundColor: "rgba(255,107,0,0.14)" },
  showAllText: { color: Colors.primary },
  bottom: { position: "absolute", left: 0, right: 0, bottom: 0, paddingTop: 28, paddingHorizontal: 16 },
  callButton: { borderRadius: 16 },
  callPressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  callFill: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, paddingVertical: 16, borderRadius: 16 },
  callText: { fontSize: 16, color: "#FFFFFF" },
});
