/*
 * Shows the widgets as they would look with the user's own plan and explains how to put them on
 * the phone. One payload from useWidgetPayload feeds every preview, and the previews that depend
 * on the time also share a single now, so they can't contradict each other. Two support checks run
 * on each render, while the live activity flag is read asynchronously once after mount and kept in
 * local state. Steps draws the two instruction lists that follow the home screen and lock screen
 * previews.
 */
import { LinearGradient } from "expo-linear-gradient";
import { Stack } from "expo-router";
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Switch, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { Colors, Gradients } from "@/theme/colors";

import { getSupplementsLiveActivityEnabled, isSupplementsLiveActivitySupported } from "../liveActivity";
import { useWidgetPayload } from "../serverState";
import { SUPP_PAGE_INSET } from "../looks";
import { supplementsWidgetsSupported } from "../widgets";
import { Card } from "../components/atoms/Card";
import { SuppIcon } from "../components/atoms/icon";
import { SectionTitle } from "../components/atoms/SectionTitle";
import { SuppHeader } from "../components/atoms/SuppHeader";
import { SuppToastHost } from "../components/atoms/SuppToastHost";
import {
  DynamicIslandPreview,
  HomeWallpaper,
  LiveActivityPreview,
  LockScreen,
  LockWidgetsRow,
  MediumWidgetPreview,
  SmallWidgetPreview,
} from "../components/WidgetPreviews";

// stand-ins for the other apps on the home screen beside the widget
const APP_ICON_COLOURS = ["#FF6B00", "#40C8E0", "#A78BFA", "#30D158"];

/**
 * The order is part of the instruction: Steps numbers the entries by position, so the first is
 * shown as 1.
 */
const HOME_STEPS = [
  "Зажмите пустое место на рабочем столе, пока иконки не начнут покачиваться",
  "Нажмите «+» или «Изменить» в левом верхнем углу",
  "Найдите в списке VELMO и выберите «Мои добавки»",
  "Выберите размер и нажмите «Добавить виджет»",
];
/**
 * Kept apart from HOME_STEPS because the lock screen is edited along another path and offers round
 * and rectangular widgets, not a choice of size.
 */
const LOCK_STEPS = [
  "Зажмите экран блокировки и нажмите «Настроить»",
  "Выберите «Экран блокировки»",
  "Нажмите на поле виджетов под часами или над ними",
  "Найдите VELMO и добавьте круглый или прямоугольный виджет",
];

/**
 * The outer view is marked accessible, so a screen reader speaks the whole block as one element
 * instead of stopping at each number and line. Its label joins the title and the steps: the title
 * "A" with the steps "b" and "c" reads as "A: b. c". Each step's text is also its React key, so a
 * list must not hold the same text twice.
 */
export function Steps({ title, steps }: { title: string; steps: readonly string[] }) {
  return (
    <View accessible accessibilityLabel={`${title}: ${steps.join(". ")}`} style={styles.steps}>
      <Text weight="semibold">{title}</Text>
      {steps.map((step, i) => (
        <View key={step} style={styles.step}>
          <View style={styles.number}>
            <Text variant="caption" weight="bold">
              {String(i + 1)}
            </Text>
          </View>
          <Text variant="bodySmall" color="secondary" style={styles.flex}>
            {step}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Three sections fade in with delays of 0, 80 and 160 ms, which makes the page appear from top to
 * bottom. Missing widget support only adds a notice to the first section; the previews and
 * instructions stay in place.
 */
export function SupplementWidgetsScreen() {
  const insets = useSafeAreaInsets();
  // There is no loading or empty branch on this screen: whatever the hook returns goes straight to
  // the previews, so they have to cope with it.
  const { payload, now } = useWidgetPayload();
  // Null means that the answer has not arrived yet. The switch compares with true, so null and
  // false both draw it as off and it can't flash on before the read ends.
  const [liveOn, setLiveOn] = useState<boolean | null>(null);
  // Two separate checks, because the features have different minimums: by the texts on screen, iOS
  // 17 for widgets and iOS 16.2 for the live activity. A phone on 16.4 would see the notice and
  // could still have the live activity. The first result decides the notice, the second only
  // whether the switch is disabled.
  const widgetsSupported = supplementsWidgetsSupported();
  const liveSupported = isSupplementsLiveActivitySupported();

  // The empty dependency list means one read per mount, so a change of the setting made elsewhere
  // while this screen stays mounted is not picked up here.
  useEffect(() => {
    // Belongs to this run of the effect alone. Both callbacks test it before setting state, so an
    // answer that comes after the cleanup is dropped.
    let live = true;
    // A rejected read ends as false, so a failure looks the same as a setting that is off and
    // leaves no unhandled rejection.
    getSupplementsLiveActivityEnabled()
      .then((on) => live && setLiveOn(on))
      .catch(() => live && setLiveOn(false));
    return () => {
      live = false;
    };
  }, []);

  // The toast host sits outside the ScrollView, so it holds its place while the page scrolls. Both
  // bottom distances start from the safe-area inset: with an inset of 34 the content ends with 74
  // of padding and the toast host gets 54.
  return (
    <LinearGradient colors={Gradients.background} style={[styles.root, { paddingTop: insets.top }]}>
      <Stack.Screen options={{ headerShown: false }} />
      <View style={styles.header}>
        <SuppHeader title="Виджеты" />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}>
        <Animated.View entering={FadeIn.duration(350)} style={styles.section}>
          <Text variant="h3" weight="bold">
            План добавок — прямо на экране телефона
          </Text>
          <Text color="secondary">
            {"Видно, что принять дальше и сколько уже сделано. Отметить приём можно кнопкой «Принял» — не открывая приложение."}
          </Text>
          {!widgetsSupported ? (
            <Card style={styles.notice}>
              <SuppIcon name="cellphone-lock" size={22} color={Colors.warning} />
              <Text variant="bodySmall" style={styles.flex}>
                {"Виджеты доступны на iPhone с iOS 17 и новее. Обновите систему и приложение VELMO — и они появятся в списке виджетов."}
              </Text>
            </Card>
          ) : null}
        </Animated.View>
        <Animated.View entering={FadeIn.duration(350).delay(80)} style={styles.section}>
          <SectionTitle title="Рабочий стол" />
          <HomeWallpaper>
            <View style={styles.homeRow}>
              <SmallWidgetPreview data={payload} />
              <View style={styles.icons}>
                {APP_ICON_COLOURS.map((colour) => (
                  <View key={colour} style={[styles.appIcon, { backgroundColor: colour }]} />
                ))}
              </View>
            </View>
            <MediumWidgetPreview data={payload} />
          </HomeWallpaper>
          <Steps title="Как добавить" steps={HOME_STEPS} />
          <SectionTitle title="Экран блокировки" />
          <LockScreen data={payload} now={now}>
            <LockWidgetsRow data={payload} />
          </LockScreen>
          <Steps title="Как добавить" steps={LOCK_STEPS} />
        </Animated.View>
        <Animated.View entering={FadeIn.duration(350).delay(160)} style={styles.section}>
          <SectionTitle title="Следующий приём на экране блокировки" />
          <LockScreen data={payload} now={now}>
            <LiveActivityPreview data={payload} now={now} />
          </LockScreen>
          <Text variant="caption" color="muted">
            На iPhone с Dynamic Island — сверху экрана
          </Text>
          <DynamicIslandPreview data={payload} now={now} />
          <Card style={styles.switchCard}>
            <View style={styles.flex}>
              <Text weight="semibold">Показывать на экране блокировки</Text>
              <Text variant="bodySmall" color="muted">
                Доступно на iPhone с iOS 16.2 и новее
              </Text>
            </View>
            <Switch
              accessibilityLabel="Показывать следующий приём на экране блокировки"
              value={liveOn === true}
              disabled={!liveSupported}
              trackColor={{ true: Colors.primary, false: Colors.surfaceLight }}
            />
          </Card>
          <Text variant="caption" color="muted">
            Превью построены по вашему плану на сегодня. На телефоне виджеты обновляются сами после каждой отметки.
          </Text>
        </Animated.View>
      </ScrollView>
      <SuppToastHost bottom={insets.bottom + 20} />
    </LinearGradient>
  );
}

/**
 * The app tiles wrap by width: two tiles of 56 with a gap of 12 need 124, three need 192, so the
 * four tiles form two rows of two when the space beside the small widget lies between those
 * values. The step number is a circle because its radius, 11, is half of its side, 22.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  header: { paddingHorizontal: SUPP_PAGE_INSET },
  content: { paddingHorizontal: SUPP_PAGE_INSET, gap: 20 },
  section: { gap: 12 },
  notice: { flexDirection: "row", gap: 10, alignItems: "center", padding: 14 },
  homeRow: { flexDirection: "row", gap: 12, marginBottom: 12 },
  icons: { flex: 1, flexDirection: "row", flexWrap: "wrap", gap: 12, alignContent: "flex-start" },
  appIcon: { width: 56, height: 56, borderRadius: 14 },
  steps: { gap: 8, padding: 14, borderRadius: 16, backgroundColor: "rgba(255,255,255,0.04)" },
  step: { flexDirection: "row", gap: 10, alignItems: "flex-start" },
  number: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255,107,0,0.2)",
  },
  switchCard: { flexDirection: "row", alignItems: "center", gap: 12, padding: 14 },
});
