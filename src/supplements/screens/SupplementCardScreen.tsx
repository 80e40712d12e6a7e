/*
 * Shows one supplement from the plan, found by the route's id in the shared supplements state,
 * with its dosing, stock, purchase, regularity, pause and removal. The screen component resolves
 * the item and its two-week intake history and picks a loading, error, not-found or full body. The
 * body derives its texts and flags from the item on each render, so edits become visible once the
 * shared state changes. Schema and pause edits go through one send helper, stock edits through the
 * shared stock hook, and removal leaves the screen before it deletes. Small exported functions
 * hold the rules for refill, exit, course text and hints.
 */
import { useQueryClient } from "@tanstack/react-query";
import { LinearGradient } from "expo-linear-gradient";
import { router, Stack, useLocalSearchParams, useNavigation } from "expo-router";
import { useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { EmptyState } from "@/components/EmptyState";
import { Shimmer } from "@/components/Shimmer";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { showAlert } from "@/platform/alert";
import { useAuthStore } from "@/stores/authStore";
import { Colors, Gradients } from "@/theme";
import { showError } from "@/utils/toast";

import { SUPP_KEYS, updateSupplement, type Routine, type SupplementPatch, type UserSupplement } from "../api";
import { productPagePath } from "../catalogOffer";
import { addDays, adherence, courseProgress, plural, type CourseProgress } from "../dayPlan";
import { jarLookFor, SUPP_PAGE_INSET, SuppColors } from "../looks";
import { deleteWithUndo, replaceInState, showSuppToast, useIntakes, useNow, useStockUpdate, useSupplementsState } from "../serverState";
import { aboutOf, countLabel, howToTake, purposeOf, shortDate, sourceLabel, stockInfo, type StockInfo } from "../texts";
import { Chip } from "../components/atoms/Chip";
import { CtaCard } from "../components/atoms/CtaCard";
import { ErrorBlock } from "../components/atoms/ErrorBlock";
import { ProductThumb } from "../components/atoms/ProductThumb";
import { PurposeLine } from "../components/atoms/PurposeLine";
import { SkeletonRows } from "../components/atoms/SkeletonRows";
import { SourceNote } from "../components/atoms/SourceNote";
import { SuppButton } from "../components/atoms/SuppButton";
import { SuppHeader } from "../components/atoms/SuppHeader";
import { SuppToastHost } from "../components/atoms/SuppToastHost";
import { BuyAgainButton } from "../components/BuyAgainButton";
import { CoachMarks, type CoachStep } from "../components/CoachMarks";
import { QuickSchemaSheet, type SchemaOverride } from "../components/QuickSchemaSheet";
import { StockEditor } from "../components/StockEditor";
import { TogetherCarousel } from "../components/TogetherCarousel";

// One supplement of the plan: how to take it, what is left, how regularly it was taken; pause and removal.

const REFILL_DAYS = 7;
const DISCLAIMER =
  "Не является лекарством. Биологически активные добавки и спортивное питание не заменяют полноценный рацион. Есть противопоказания — перед приёмом посоветуйтесь с врачом.";

/** The tracker screens that hold a toast host, so the undo can be seen there. */
export const HOST_ROUTES: readonly string[] = ["supplements/index", "supplements/stock", "supplements/onboarding"];

/** After a confirmed removal: back to a tracker screen beneath, else to my day, where the undo shows. */
export function removalExit(beneath: string | null): "back" | "replace" {
  // "supplements/stock" beneath gives "back". Null, or a route outside the list, gives "replace",
  // because going back there would leave the undo toast without a host.
  return beneath !== null && HOST_ROUTES.includes(beneath) ? "back" : "replace";
}

/**
 * Decides whether the buying card takes the place of the plain shop button. An item without a
 * product id never qualifies, even when empty, since there is nothing to link the purchase to.
 * Unknown days count as low only if the stock is flagged empty, so a null is not read as zero.
 */
export function needsRefill(item: UserSupplement, stock: StockInfo): boolean {
  if (item.productId === null) return false;
  return stock.empty || (stock.days !== null && stock.days <= REFILL_DAYS);
}

/**
 * A finished course hides the week count and the break. Otherwise week 3 of 8 with a break of 2
 * gives "Курс: неделя 3 из 8, потом перерыв 2 недели"; a null break drops the part after the
 * comma.
 */
export function courseLine(course: CourseProgress): string {
  if (course.finished) return "Курс пройден";
  const base = `Курс: неделя ${course.week} из ${course.totalWeeks}`;
  if (course.breakWeeks === null) return base;
  return `${base}, потом перерыв ${course.breakWeeks} ${plural(course.breakWeeks, "неделя", "недели", "недель")}`;
}

/**
 * Builds the text from the schema as it will be after saving: the override's fields are laid over
 * the current ones, so the toast can be prepared before the server answers. Only the first dosing
 * line is quoted, and a general phrase stands in when there are no lines.
 */
export function savedToastText(item: UserSupplement, override: SchemaOverride, routine: Routine | null): string {
  const line = howToTake({ ...item.schema, ...override }, routine).lines[0];
  return `Сохранили: ${line ? line.text : "как принимать"}`;
}

/**
 * Names the areas of the card a hint can point at. Each name needs a matching ref in the body's
 * targets map, so a new target means a new key there too.
 */
export type ItemCoachTarget = "how" | "stock" | "buy" | "pause";
export type ItemCoachStep = { target: ItemCoachTarget; title: string; text: string };

/** The card's hint tour: the third hint points at buying when the pack runs out, else at the pause. */
export function itemCoachSteps(pending: boolean, refill: boolean): ItemCoachStep[] {
  return [
    {
      target: "how",
      title: "Как принимать",
      text: pending
        ? "Укажите, как написано на упаковке, — мы составим расписание и будем напоминать."
        : "Здесь написано, сколько и когда принимать. Поменять можно кнопкой «Изменить, как принимаю».",
    },
    {
      target: "stock",
      title: "Сколько осталось",
      text: "Здесь видно, на сколько дней хватит банки. Если цифра неверная — нажмите и поправьте.",
    },
    refill
      ? { target: "buy", title: "Купить снова", text: "Банка заканчивается — купить новую можно прямо отсюда." }
      : { target: "pause", title: "Пауза", text: "Заболели или уехали — поставьте на паузу, напоминаний не будет." },
  ];
}

/**
 * Puts the number before the matching Russian form: 1 день, 3 дня, 7 дней.
 */
const daysWord = (days: number) => `${days} ${plural(days, "день", "дня", "дней")}`;

/**
 * Returns a function instead of a value, so the stack is read at the moment of the call and not at
 * the last render. An index of 0 means nothing lies beneath, which gives null; at index 2 the name
 * comes from routes[1].
 */
function useRouteBeneath(): () => string | null {
  const navigation = useNavigation();
  return () => {
    const state = navigation.getState();
    if (!state || state.index < 1) return null;
    return state.routes[state.index - 1]?.name ?? null;
  };
}

/**
 * Resolves the route parameter to an item and gathers all that the body needs. The hooks run on
 * each render, also while the item is missing, because hooks can't sit inside the branches below.
 */
export function SupplementCardScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A repeated parameter arrives as an array, and the first value wins. If there is no id, the
  // search below finds no item and the screen ends in the not-found branch.
  const id = Array.isArray(params.id) ? params.id[0] : params.id;
  const insets = useSafeAreaInsets();
  const state = useSupplementsState();
  const routine = state.data?.routine ?? null;
  // Looked up again on each render rather than kept in state, so the card follows changes to the
  // shared list. Once the item leaves the list, this becomes null and the not-found view takes
  // over.
  const supplement = state.data?.items.find((entry) => entry.id === id) ?? null;
  const { today, nowMinutes } = useNow(routine);
  // Going back 13 days makes a window of 14 with today included. The intake query gets the same
  // two ends, so the history covers the dates counted below.
  const start = addDays(today, -13);
  const intakes = useIntakes(start, today, supplement !== null);

  let body;
  // Both conditions are needed: a query can be pending without fetching, for example when it is
  // disabled. That case must not hold the skeleton forever, so it falls through to the branches
  // below.
  if (state.isPending && state.fetchStatus === "fetching") {
    body = (
      <View style={styles.loading}>
        <View style={styles.hero}>
          <Shimmer width={96} height={96} borderRadius={24} />
          <Shimmer width="70%" height={20} />
          <Shimmer width="50%" height={14} />
        </View>
        <SkeletonRows count={3} />
      </View>
    );
  } else if (state.isError) {
    body = <ErrorBlock onRetry={() => void state.refetch()} />;
  } else if (supplement === null || routine === null) {
    // Covers an unknown id as well as a missing routine. If the screen was opened directly there
    // is no history to go back to, so the button replaces it with the tracker's main route; the
    // header's back button follows the same rule.
    body = (
      <EmptyState
        icon="💊"
        title="Добавка не найдена"
        subtitle="Возможно, её уже убрали из плана"
        actionLabel="Назад"
        onAction={() => (router.canGoBack() ? router.back() : router.replace("/supplements"))}
      />
    );
  } else {
    // i runs from 0 to 13, so the first date is start and the last is start + 13, which is today.
    const dates = Array.from({ length: 14 }, (_, i) => addDays(start, i));
    // Stays null until the intakes have loaded, so the body can tell "no figure yet" from a real
    // 0%.
    const ratio = intakes.data ? adherence(routine, supplement, intakes.data, dates, today, nowMinutes) : null;
    body = <CardBody item={supplement} routine={routine} today={today} adherenceRatio={ratio} />;
  }

  return (
    <LinearGradient colors={Gradients.background} style={styles.screen}>
      <Stack.Screen options={{ headerShown: false }} />
      <View style={[styles.top, { paddingTop: insets.top + 8 }]}>
        <SuppHeader title="Добавка" onBack={() => (router.canGoBack() ? router.back() : router.replace("/supplements"))} />
      </View>
      {body}
      <SuppToastHost bottom={insets.bottom + 20} />
    </LinearGradient>
  );
}

type CardBodyProps = { item: UserSupplement; routine: Routine; today: string; adherenceRatio: number | null };

/**
 * Renders the card and owns its edits. Item and routine are never null here, as the parent has
 * already checked them. The item itself is not copied into local state: what is kept is only
 * whether a sheet is open and whether a save is running.
 */
function CardBody({ item, routine, today, adherenceRatio }: CardBodyProps) {
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  const routeBeneath = useRouteBeneath();
  // True while a send is running. It is shown as the loading state of the pause button, including
  // when the save came from the schema sheet.
  const [saving, setSaving] = useState(false);
  const [schemaShown, setSchemaShown] = useState(false);
  const [stockShown, setStockShown] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  // The coach marks get the scroll view, its content and the target refs. The ref'd wrappers set
  // collapsable to false because Android may otherwise drop a plain View from the native tree,
  // leaving nothing to measure.
  const contentRef = useRef<View>(null);
  const howRef = useRef<View>(null);
  const stockRef = useRef<View>(null);
  const buyRef = useRef<View>(null);
  const pauseRef = useRef<View>(null);
  const updateStock = useStockUpdate();

  // The stock estimate feeds the refill rule, the warning colour and the texts below, so they
  // agree within one render.
  const stock = stockInfo(item, routine);
  const course = courseProgress(item, today);
  const pending = item.schemaStatus === "pending";
  const how = howToTake(item.schema, routine);
  const purpose = purposeOf(item);
  const about = aboutOf(item);
  const source = sourceLabel(item.purchase?.channel ?? null, item.purchase?.shopName ?? null, item.purchase?.purchasedAt ?? null);
  const refill = needsRefill(item, stock);
  const title = item.brand ? `${item.brand} ${item.name}` : item.name;

  // Sends a partial change for this item and brings the cache in line. It catches its own
  // failures: an error shows a message and gives false, so callers can discard the promise without
  // an unhandled rejection.
  const send = async (patch: SupplementPatch, toast: string | null): Promise<boolean> => {
    setSaving(true);
    try {
      // The token is read from the store at the time of the call, so the request uses the current
      // one and the card does not re-render when it changes.
      const updated = await updateSupplement(item.id, patch, useAuthStore.getState().token);
      // The returned item goes into the cache at once, so the card changes before the reload ends.
      // A null answer has nothing to put there, and the reload alone brings the new state.
      if (updated !== null) replaceInState(client, updated.id, updated);
      // Awaiting this keeps the saving flag on, and holds the toast back, until active queries for
      // the state have refetched.
      await client.invalidateQueries({ queryKey: SUPP_KEYS.state });
      if (toast !== null) showSuppToast(toast);
      return true;
    } catch {
      showError("Не удалось сохранить. Попробуйте ещё раз");
      return false;
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the pause
      // button loading.
      setSaving(false);
    }
  };

  // Closes the sheet straight away, then saves. The toast text is made from the item as it is now
  // plus the override, but it is shown only if the save succeeds.
  const onSchema = (override: SchemaOverride) => {
    setSchemaShown(false);
    void send({ schemaOverride: override }, savedToastText(item, override, routine));
  };

  // Does not use send, so the saving flag stays untouched. As there, the sheet closes first and
  // the toast depends on success.
  const onStock = async (servings: number) => {
    setStockShown(false);
    if (await updateStock(item, servings)) {
      showSuppToast(`Запас обновлён: осталось ${countLabel(servings, item.schema.servingUnit)}`);
    }
  };

  // Flips the current flag, and the toast names the state after the change: an active item sends
  // paused true and announces the pause.
  const onPause = () =>
    void send({ paused: !item.paused }, item.paused ? "Снова в плане" : "На паузе — напоминаний не будет");

  // Nothing changes until the destructive button is pressed; the cancel button has no handler of
  // its own.
  const onRemove = () => {
    haptic("warning");
    showAlert("Убрать из плана?", `«${item.name}» пропадёт из плана и напоминаний. Это можно отменить.`, [
      { text: "Оставить", style: "cancel" },
      {
        text: "Убрать",
        style: "destructive",
        onPress: () => {
          haptic("success");
          // The order matters. The route beneath is read before navigating, since the stack's
          // index shifts afterwards. Leaving comes before deletion because this screen would
          // switch to its not-found view as soon as the item left the state.
          if (removalExit(routeBeneath()) === "back") router.back();
          else router.replace("/supplements");
          deleteWithUndo(item, useAuthStore.getState().token, client);
        },
      },
    ]);
  };

  // Turns the step names into refs. The buy ref is attached only while the refill card is on
  // screen, and the steps ask for it under that same flag.
  const targets = { how: howRef, stock: stockRef, buy: buyRef, pause: pauseRef };
  const coachSteps: CoachStep[] = itemCoachSteps(pending, refill).map((step) => ({
    target: targets[step.target],
    title: step.title,
    text: step.text,
  }));

  // The 0 is for the texts only, which need a number. The warning below tests the original value,
  // so an unknown stock does not look like one that has run out.
  const stockDays = stock.days ?? 0;
  // Unlike the refill flag, this ignores the product id: an item with none and 5 days left gets
  // the warning colour but no buying card.
  const stockWarn = stock.days !== null && stock.days <= REFILL_DAYS;

  return (
    <>
      <ScrollView ref={scrollRef} contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 90 }]}>
        <View ref={contentRef} collapsable={false} style={styles.content}>
        <Animated.View entering={FadeIn.duration(350)} style={styles.hero}>
          <ProductThumb imageUrl={item.imageUrl} look={jarLookFor(item)} size="xl" />
          <Text weight="bold" numberOfLines={2} accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {purpose ? <PurposeLine text={purpose} /> : null}
          {source !== "" ? <Text style={styles.muted}>{source}</Text> : null}
          {item.paused ? <Text style={styles.paused}>На паузе — в план дня не попадает, напоминаний нет</Text> : null}
        </Animated.View>

        <View ref={howRef} collapsable={false}>
        {pending ? (
          <CtaCard innerStyle={styles.cardBody}>
            <Text weight="semibold" style={styles.cardTitle}>
              Как принимаете?
            </Text>
            <Text style={styles.text}>Укажите, как написано на упаковке, — составим расписание и будем напоминать.</Text>
            <SuppButton title="Указать" size="sm" onPress={() => setSchemaShown(true)} />
          </CtaCard>
        ) : (
          <View style={styles.card}>
            <Text weight="semibold" style={styles.label}>
              КАК ПРИНИМАТЬ
            </Text>
            {how.lines.map((line) => (
              <View key={line.label} style={styles.howLine}>
                <Text weight="semibold" style={styles.lineLabel}>
                  {line.label}
                </Text>
                <Text style={styles.text}>{line.text}</Text>
                {line.times.length > 0 ? (
                  <View style={styles.chips}>
                    {line.times.map((time, i) => (
                      <Chip key={`${time.time}-${i}`} icon="clock-outline" label={time.time} />
                    ))}
                  </View>
                ) : null}
              </View>
            ))}
            {how.extras.length > 0 ? <Text style={styles.text}>{`Важно: ${how.extras.join(", ")}`}</Text> : null}
            <SourceNote
              text={item.schemaStatus === "approved" ? "По инструкции производителя, проверено командой VELMO" : "Так вы указали сами"}
            />
            <SuppButton title="Изменить, как принимаю" variant="glass" size="sm" onPress={() => setSchemaShown(true)} />
          </View>
        )}
        </View>

        {about ? (
          <View style={styles.card}>
            <Text weight="semibold" style={styles.label}>
              ЧТО ЭТО
            </Text>
            <Text style={styles.text}>{about}</Text>
          </View>
        ) : null}

        <View ref={stockRef} collapsable={false} style={styles.card}>
          <Text weight="semibold" style={styles.label}>
            СКОЛЬКО ОСТАЛОСЬ
          </Text>
          {stock.source === "unknown" ? (
            <>
              <Text weight="semibold" style={styles.big}>
                Пока не знаем
              </Text>
              <Text style={styles.text}>Укажите, сколько примерно в банке, — подскажем, когда пора докупить.</Text>
            </>
          ) : stock.empty ? (
            <>
              <Text weight="semibold" style={[styles.big, styles.warn]}>
                Банка закончилась
              </Text>
              <Text
                style={styles.link}
                accessibilityRole="link"
                accessibilityLabel="Мы ошиблись? Ещё осталось — указать остаток"
                onPress={() => {
                  // The text link plays the haptic itself, then opens the same stock editor as the
                  // button below, which is hidden while the stock is empty.
                  haptic("light");
                  setStockShown(true);
                }}
              >
                Мы ошиблись? Ещё осталось
              </Text>
            </>
          ) : (
            <>
              <Text weight="semibold" style={[styles.big, stockWarn ? styles.warn : null]}>
                {`${stock.source === "estimated" ? "Примерно " : ""}${daysWord(stockDays)}`}
              </Text>
              {item.servingsLeft !== null ? (
                <Text style={styles.muted}>{`В банке ${countLabel(item.servingsLeft, item.schema.servingUnit)}`}</Text>
              ) : null}
            </>
          )}
          {stock.empty ? null : (
            <SuppButton
              title={stock.source === "unknown" ? "Указать, сколько осталось" : "Уточнить остаток"}
              variant="glass"
              size="sm"
              onPress={() => setStockShown(true)}
            />
          )}
        </View>

        {refill ? (
          <View ref={buyRef} collapsable={false} style={styles.card}>
            <Text style={styles.text}>
              {stock.empty ? "Возьмите новую банку, чтобы не прерывать приём" : `Хватит на ${daysWord(stockDays)} — самое время докупить`}
            </Text>
            <BuyAgainButton productId={item.productId} offer={item.refillOffer} />
          </View>
        ) : item.productId !== null ? (
          <SuppButton
            title="Открыть в магазине"
            variant="glass"
            size="sm"
            onPress={() => router.push(productPagePath(item.productId ?? ""))}
          />
        ) : null}

        {adherenceRatio !== null || course !== null ? (
          <View style={styles.card}>
            <Text weight="semibold" style={styles.label}>
              РЕГУЛЯРНОСТЬ
            </Text>
            <Text style={styles.text}>
              {adherenceRatio !== null
                ? `Вовремя принято ${Math.round(adherenceRatio * 100)}% приёмов за две недели`
                : "Пока нет истории — появится после первых приёмов"}
            </Text>
            {course !== null ? (
              <>
                <View style={styles.bar}>
                  <View style={[styles.barFill, { width: `${Math.round(course.ratio * 100)}%` }]} />
                </View>
                <Text style={styles.muted}>{courseLine(course)}</Text>
              </>
            ) : null}
          </View>
        ) : null}

        <TogetherCarousel productIds={item.productId !== null ? [item.productId] : []} />

        <View style={styles.bottom}>
          <View ref={pauseRef} collapsable={false}>
            <SuppButton
              title={item.paused ? "Снять с паузы" : "Поставить на паузу"}
              variant="glass"
              size="sm"
              loading={saving}
              onPress={onPause}
            />
          </View>
          <SuppButton title="Убрать из плана" variant="ghost" size="sm" haptic="none" onPress={onRemove} />
          <Text style={styles.muted}>{`В плане с ${shortDate(item.startedAt)}`}</Text>
        </View>
        <Text style={styles.disclaimer}>{DISCLAIMER}</Text>
        </View>
      </ScrollView>
      <QuickSchemaSheet visible={schemaShown} item={item} onClose={() => setSchemaShown(false)} onSave={onSchema} />
      <CoachMarks scenario="item" steps={coachSteps} ready scrollRef={scrollRef} contentRef={contentRef} />
      <StockEditor visible={stockShown} item={item} onClose={() => setStockShown(false)} onSave={(n) => void onStock(n)} />
    </>
  );
}

/**
 * The spacing between cards belongs to content, not to page, because the cards are children of the
 * measured inner view and the scroll container has just that one child. The bottom padding is
 * added at render from the safe-area inset. The course bar clips its fill to the rounded track.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { paddingHorizontal: SUPP_PAGE_INSET, paddingBottom: 8 },
  loading: { padding: 16, gap: 20 },
  page: { paddingHorizontal: SUPP_PAGE_INSET, paddingTop: 8 },
  content: { gap: 14 },
  hero: { alignItems: "center", gap: 8 },
  title: { fontSize: 22, textAlign: "center", color: Colors.text },
  muted: { fontSize: 13, color: SuppColors.text3 },
  paused: { fontSize: 14, color: Colors.warning, textAlign: "center" },
  card: {
    padding: 16,
    gap: 10,
    borderRadius: 20,
    backgroundColor: SuppColors.card,
    borderWidth: 1,
    borderColor: SuppColors.borderSoft,
  },
  cardBody: { gap: 10 },
  cardTitle: { fontSize: 17, color: Colors.text },
  label: { fontSize: 12, letterSpacing: 0.8, color: SuppColors.text3 },
  howLine: { gap: 6 },
  lineLabel: { fontSize: 14, color: Colors.textSecondary },
  text: { fontSize: 15, lineHeight: 21, color: Colors.text },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  big: { fontSize: 20, color: Colors.text },
  warn: { color: Colors.warning },
  link: { fontSize: 14, color: Colors.primaryLight },
  bar: { height: 6, borderRadius: 3, backgroundColor: "rgba(255,255,255,0.08)", overflow: "hidden" },
  barFill: { height: 6, borderRadius: 3, backgroundColor: Colors.primary },
  bottom: { gap: 10, alignItems: "stretch" },
  disclaimer: { fontSize: 12, lineHeight: 17, color: SuppColors.text3 },
});
