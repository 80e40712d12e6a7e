/*
 * Shows the stock of the supplements in the plan and lets the user correct it. The outer screen
 * picks one body from the sign-in flag and the shared supplements query: sign-in prompt, error,
 * skeleton or the page itself. The page reads the same query again, turns its items into rows,
 * lifts one low row into a large card and lists the others beneath. Edit taps in the card, the
 * list and the bottom button all lead to one editor, whose result goes through the stock update
 * hook and ends in a toast.
 */
import { useQueryClient } from "@tanstack/react-query";
import { LinearGradient } from "expo-linear-gradient";
import { router, Stack } from "expo-router";
import { useState } from "react";
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { EmptyState } from "@/components/EmptyState";
import { Shimmer } from "@/components/Shimmer";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors, Gradients } from "@/theme";

import type { UserSupplement } from "../api";
import { addDays, plural } from "../dayPlan";
import { jarLookFor, SUPP_PAGE_INSET, SuppColors } from "../looks";
import { rememberSupplementsReturn } from "../reminders";
import { showSuppToast, useNow, useStockUpdate, useSupplementsEnabled, useSupplementsState } from "../serverState";
import { countLabel, purposeOf, stockInfo, stockShort } from "../texts";
import { ErrorBlock } from "../components/atoms/ErrorBlock";
import { BuyAgainButton } from "../components/BuyAgainButton";
import { StockEditor } from "../components/StockEditor";
import { TogetherCarousel } from "../components/TogetherCarousel";
import { SuppIcon } from "../components/atoms/icon";
import { ProductThumb } from "../components/atoms/ProductThumb";
import { PurposeLine } from "../components/atoms/PurposeLine";
import { SkeletonRows } from "../components/atoms/SkeletonRows";
import { SuppButton } from "../components/atoms/SuppButton";
import { SuppHeader } from "../components/atoms/SuppHeader";
import { SuppToastHost } from "../components/atoms/SuppToastHost";
import { LowCard, REFILL_OFFER_KEY } from "./LowCard";
import { DEFAULT_THRESHOLD, lowRow, rowFill, showsRowBuy, stockRows, type StockRow } from "./stockRules";

// How long the supplements last, with the one that runs out first up top and its refill offer.

const HINT = "Нажмите на строку, чтобы указать, сколько осталось. Купили у нас — запас пополнится по чеку сам";

/**
 * Owns the parts that stay the same in each state: gradient, header and toast host. Since the
 * toast host sits outside the chosen body, a toast can still show when the body changes.
 */
export function StockScreen() {
  const insets = useSafeAreaInsets();
  const enabled = useSupplementsEnabled();
  const state = useSupplementsState();

  // The order of the tests matters. The signed-out case goes first, because with no data it would
  // otherwise end in the skeleton branch. An error is tested before data, so a state that holds
  // both shows the retry block. StockPage mounts only once data exists.
  let body;
  if (!enabled) {
    body = (
      <EmptyState
        icon="💊"
        title="Войдите в аккаунт"
        subtitle="Запасы считаем по вашему плану приёма"
        actionLabel="Войти"
        onAction={() => {
          // Recorded before the push, so the wish to return is already noted when the sign-in
          // route opens.
          rememberSupplementsReturn();
          router.push("/auth");
        }}
      />
    );
  } else if (state.isError) {
    body = <ErrorBlock title="Не удалось загрузить запасы" onRetry={() => void state.refetch()} />;
  } else if (!state.data) {
    body = (
      <View style={styles.loading}>
        <Shimmer width="100%" height={220} borderRadius={22} />
        <SkeletonRows count={3} />
      </View>
    );
  } else {
    body = <StockPage />;
  }

  return (
    <LinearGradient colors={Gradients.background} style={styles.screen}>
      <Stack.Screen options={{ headerShown: false }} />
      <View style={[styles.top, { paddingTop: insets.top + 8 }]}>
        <SuppHeader title="Запасы" />
      </View>
      {body}
      <SuppToastHost bottom={insets.bottom + 20} />
    </LinearGradient>
  );
}

/**
 * Works from the same shared query as its parent instead of taking data as a prop. Hooks must run
 * in the same order on each render, so they all stand above the early return for missing data, and
 * the routine falls back to null until then.
 */
function StockPage() {
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  const state = useSupplementsState();
  const data = state.data;
  const routine = data?.routine ?? null;
  const { today } = useNow(routine);
  // Holds the item whose editor is open; null means closed. The editor is mounted only while this
  // is set, so each opening starts with a fresh component.
  const [edited, setEdited] = useState<UserSupplement | null>(null);
  const updateStock = useStockUpdate();
  if (!data) return null;

  // Only null or undefined falls back to the default here. A stored 0 stays 0, which the ||
  // operator would have replaced.
  const threshold = data.settings.refillDaysBefore ?? DEFAULT_THRESHOLD;
  // The callback hands each item's stock estimate to the row rules together with the routine, so
  // the rows and the low card work from the same figures.
  const rows = stockRows(data.items, (item) => stockInfo(item, routine));
  const low = lowRow(rows, threshold);
  // Compares by object identity, so the low row leaves the list because it is the very object
  // taken from rows. A copy of it would show up twice.
  const others = rows.filter((row) => row !== low);
  // The single way into the editor, shared by the low card, the list rows and the bottom button.
  // It plays the haptic itself, which is why that button is given haptic "none".
  const edit = (item: UserSupplement) => {
    haptic("light");
    setEdited(item);
  };
  // The editor closes before the request starts, so the user does not wait in it. The item is
  // passed as an argument because the edited state is already cleared by the time the update
  // finishes. The toast appears only when the update reports success.
  const saveStock = async (item: UserSupplement, servings: number) => {
    setEdited(null);
    if (await updateStock(item, servings)) {
      showSuppToast(`Запас обновлён: осталось ${countLabel(servings, item.schema.servingUnit)}`);
    }
  };
  // Pull to refresh reloads two things: the supplements state and the refill offer cached under
  // its own key. The spinner follows the state query alone, so it may stop while the offer is
  // still loading.
  const refresh = () => {
    void state.refetch();
    void client.invalidateQueries({ queryKey: REFILL_OFFER_KEY });
  };

  return (
    <ScrollView
      contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 90 }]}
      refreshControl={<RefreshControl refreshing={state.isRefetching} onRefresh={refresh} tintColor={Colors.primary} />}
    >
      {low && low.days !== null ? (
        <LowCard
          item={low.item}
          days={low.days}
          info={low.info}
          endDate={addDays(today, low.days)}
          refillEnabled={data.settings.refillEnabled === true}
          onEditStock={() => edit(low.item)}
        />
      ) : rows.length > 0 ? (
        <View style={styles.card}>
          <SuppIcon name="check-circle-outline" size={24} color={Colors.success} />
          <Text weight="semibold" style={styles.cardTitle}>
            Запасов хватает
          </Text>
          <Text style={styles.muted}>{`Предупредим за ${threshold} ${plural(threshold, "день", "дня", "дней")} до конца`}</Text>
        </View>
      ) : (
        <View style={styles.card}>
          <Text weight="semibold" style={styles.cardTitle}>
            Добавок в плане пока нет
          </Text>
          <Text style={styles.muted}>Добавьте то, что принимаете, — будем следить, когда пора докупить</Text>
          <SuppButton title="Добавить добавку" size="xs" onPress={() => router.push("/supplements/add")} />
        </View>
      )}

      {others.length > 0 ? (
        <Animated.View entering={FadeIn.delay(80).duration(350)} style={styles.section}>
          <Text weight="semibold" style={styles.sectionTitle}>
            {(low ? "Остальное" : "Все запасы").toUpperCase()}
          </Text>
          <View style={styles.list}>
            {others.map((row) => (
              <StockListRow key={row.item.id} row={row} onEdit={() => edit(row.item)} />
            ))}
          </View>
        </Animated.View>
      ) : null}

      {rows.length > 0 ? (
        <SuppButton
          title="Купил в другом месте"
          variant="glass"
          size="xs"
          haptic="none"
          onPress={() => edit((low ?? rows[0]).item)}
        />
      ) : null}
      <Text style={styles.muted}>{HINT}</Text>
      {rows.length > 0 ? <TogetherCarousel productIds={null} /> : null}
      {edited ? (
        <StockEditor visible item={edited} onClose={() => setEdited(null)} onSave={(n) => void saveStock(edited, n)} />
      ) : null}
    </ScrollView>
  );
}

/**
 * One tappable row with a second tap target inside. The row opens the editor, while the thumbnail
 * opens the supplement's card; the inner Pressable takes the touch, so one tap does not do both. A
 * paused item is dimmed, shows "на паузе" in place of its stock text and loses its purpose line.
 */
function StockListRow({ row, onEdit }: { row: StockRow; onEdit: () => void }) {
  const { item, info, days } = row;
  // A share of the bar's width, or null to leave the track empty. The colour is chosen from the
  // unrounded share: 0.346 is drawn 35% wide but is still below 0.35, so it gets the warning
  // colour.
  const fill = rowFill(item, days);
  const short = stockShort(info);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.name}: ${short}. Указать, сколько осталось`}
      onPress={onEdit}
      style={[styles.row, item.paused ? styles.dimmed : null]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Открыть карточку: ${item.name}`}
        onPress={() => {
          haptic("light");
          // The id is encoded so that a slash or question mark in it stays within one path
          // segment.
          router.push(`/supplements/${encodeURIComponent(item.id)}`);
        }}
      >
        <ProductThumb imageUrl={item.imageUrl} look={jarLookFor(item)} size="sm" />
      </Pressable>
      <View style={styles.rowTexts}>
        <View style={styles.rowHead}>
          <Text weight="semibold" numberOfLines={2} style={styles.rowName}>
            {item.name}
          </Text>
          <Text style={[styles.rowDays, !item.paused && info.source === "unknown" ? styles.accent : null]}>
            {item.paused ? "на паузе" : short}
          </Text>
        </View>
        {item.paused ? null : <PurposeLine text={purposeOf(item)} />}
        <View style={styles.bar}>
          {fill !== null ? (
            <View
              testID="stock-row-fill"
              style={[
                styles.barFill,
                { width: `${Math.round(fill * 100)}%`, backgroundColor: fill < 0.35 ? Colors.warning : Colors.success },
              ]}
            />
          ) : null}
        </View>
        {showsRowBuy(row) ? <BuyAgainButton compact productId={item.productId} offer={item.refillOffer} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Padding that depends on the safe area is added at render, to top and page, because a static
 * sheet can't know the insets. The fill bar repeats the height of its track, and the track clips
 * whatever goes past its rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { paddingHorizontal: SUPP_PAGE_INSET, paddingBottom: 8 },
  loading: { padding: 16, gap: 20 },
  page: { paddingHorizontal: SUPP_PAGE_INSET, gap: 14, paddingTop: 8 },
  card: {
    padding: 16,
    gap: 8,
    borderRadius: 20,
    backgroundColor: SuppColors.card,
    borderWidth: 1,
    borderColor: SuppColors.borderSoft,
  },
  cardTitle: { fontSize: 17, color: Colors.text },
  muted: { fontSize: 13, lineHeight: 18, color: SuppColors.text3 },
  section: { gap: 8 },
  sectionTitle: { fontSize: 12, letterSpacing: 0.8, color: SuppColors.text3 },
  list: { borderRadius: 20, backgroundColor: SuppColors.card, borderWidth: 1, borderColor: SuppColors.borderSoft },
  row: { flexDirection: "row", gap: 12, padding: 14, alignItems: "flex-start" },
  dimmed: { opacity: 0.55 },
  rowTexts: { flex: 1, gap: 6 },
  rowHead: { flexDirection: "row", gap: 8, justifyContent: "space-between" },
  rowName: { flex: 1, fontSize: 15, color: Colors.text },
  rowDays: { fontSize: 14, color: Colors.textSecondary },
  accent: { color: Colors.primaryLight },
  bar: { height: 5, borderRadius: 3, backgroundColor: "rgba(255,255,255,0.08)", overflow: "hidden" },
  barFill: { height: 5, borderRadius: 3 },
});
