/*
 * Draws the daily supplement screen: a week strip, a progress ring, doses grouped by slot, the
 * list of items and a menu. The routine and items come from one query and the intake marks from
 * two others; the plan is computed from the former, the marks are indexed by dose key, and the
 * ring, headline, next dose and row states are derived from that pair. Taps on doses go through
 * the intake actions, so the screen holds no copy of the marks. A loaded state without a routine
 * leads to onboarding instead of a plan.
 */
import { LinearGradient } from "expo-linear-gradient";
import { Stack, router, useFocusEffect } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeInDown } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { EmptyState } from "@/components/EmptyState";
import { Shimmer } from "@/components/Shimmer";
import { selectedState } from "@/components/selectedState";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { storage } from "@/platform/storage";
import { Colors, Gradients } from "@/theme/colors";

import type { UserSupplement } from "../api";
import {
  SLOT_LABEL,
  buildDayPlan,
  dayProgress,
  doseState,
  formatTime,
  groupBySlot,
  indexIntakes,
  isTrainingDay,
  joinNamesShort,
  nextDose,
  parseTime,
  shortSupplementName,
  statusOf,
  weekDates,
  type Dose,
  type DoseGroup,
  type DayProgress,
  type IntakeIndex,
  type NextDose,
} from "../dayPlan";
import { SlotLook, SUPP_PAGE_INSET, jarLookFor, type SuppGlyph } from "../looks";
import { getRemindersEnabled, rememberSupplementsReturn } from "../reminders";
import {
  showSuppToast,
  useIntakeActions,
  useIntakes,
  useNow,
  useReminderSync,
  useSupplementsEnabled,
  useSupplementsState,
  useWidgetPayload,
} from "../serverState";
import { ASK_SCHEMA_TEXT, itemSubtitle, lowestStock, purposeOf } from "../texts";
import { allowSupplementsActivityToday } from "../widgets";
import { Card } from "../components/atoms/Card";
import { Chip } from "../components/atoms/Chip";
import { ErrorBlock } from "../components/atoms/ErrorBlock";
import { IconTile } from "../components/atoms/IconTile";
import { SuppIcon } from "../components/atoms/icon";
import { MenuCard } from "../components/atoms/MenuCard";
import { PressRow } from "../components/atoms/PressRow";
import { ProductThumb } from "../components/atoms/ProductThumb";
import { ProgressRing } from "../components/atoms/ProgressRing";
import { PurposeLine } from "../components/atoms/PurposeLine";
import { RowDivider } from "../components/atoms/RowDivider";
import { SectionTitle } from "../components/atoms/SectionTitle";
import { SuppButton } from "../components/atoms/SuppButton";
import { SuppHeader } from "../components/atoms/SuppHeader";
import { SuppToastHost } from "../components/atoms/SuppToastHost";
import { CoachMarks, resetCoachMarks, type CoachStep } from "../components/CoachMarks";
import { DoseRow } from "../components/DoseRow";
import { ReminderSettingsSheet } from "../components/ReminderSettingsSheet";
import { TogetherCarousel } from "../components/TogetherCarousel";
import { WidgetsTeaser } from "../components/WidgetsTeaser";

/**
 * The stored value "1" means hidden; another value, or none, shows the teaser.
 */
export const TEASER_HIDDEN_KEY = "supplements_widgets_teaser_hidden";
/**
 * Matched by position to the dates of the week strip, so the order here has to follow the order
 * `weekDates` returns.
 */
const WEEKDAY_LABELS = ["Пн", "Вт", "Ср", "Чт", "Пт", "Сб", "Вс"];
/**
 * Rows shown while the list is collapsed. Five items give three rows and a "Показать все (5)"
 * toggle; three items give no toggle.
 */
const LIST_LIMIT = 3;
/**
 * One shared array instead of a new `[]` per render: it is a dependency of the plan and ratio
 * memos, and a fresh array would make them recompute on each render before data arrives.
 */
const NO_ITEMS: readonly UserSupplement[] = [];

/**
 * The id is encoded so that a slash or question mark in it cannot split the route.
 */
const openItem = (id: string) => {
  haptic("light");
  router.push(`/supplements/${encodeURIComponent(id)}`);
};
/**
 * The cast gets a plain string past the router's typed paths, so the compiler does not check the
 * route: callers must pass one that exists.
 */
const go = (path: string) => {
  haptic("light");
  router.push(path as never);
};

/**
 * A null, absent or empty hint is left out of both the row and its accessibility label.
 */
export type MenuRowProps = { icon: SuppGlyph; label: string; hint?: string | null; hintWarn?: boolean; onPress?: () => void };

/**
 * Without `onPress` the row turns into plain text: it is disabled, takes the "text" role and loses
 * its chevron.
 */
export function MenuRow({ icon, label, hint, hintWarn = false, onPress }: MenuRowProps) {
  return (
    <PressRow
      accessibilityRole={onPress ? "button" : "text"}
      accessibilityLabel={hint ? `${label}. ${hint}` : label}
      disabled={!onPress}
      onPress={() => {
        // The row gives the light haptic itself, so callers pass a bare `router.push`; passing
        // `go` would fire the haptic twice.
        haptic("light");
        onPress?.();
      }}
      style={styles.menuRow}
    >
      <IconTile icon={icon} tone={{ fg: Colors.primaryLight, bg: "rgba(255,107,0,0.14)" }} size={32} iconSize={18} />
      <View style={styles.flex}>
        <Text weight="semibold">{label}</Text>
        {hint ? (
          <Text variant="bodySmall" style={{ color: hintWarn ? Colors.warning : Colors.textSecondary }}>
            {hint}
          </Text>
        ) : null}
      </View>
      {onPress ? <SuppIcon name="chevron-right" size={20} color={Colors.textMuted} /> : null}
    </PressRow>
  );
}

/**
 * Reuses the week and head styles of the loaded screen and a circle of the ring's size, 96, so the
 * layout shifts little when the data replaces it.
 */
export function DaySkeleton() {
  return (
    <View testID="day-skeleton" style={styles.skeleton}>
      <View style={styles.week}>
        {WEEKDAY_LABELS.map((label) => (
          <View key={label} style={styles.skeletonCell}>
            <Shimmer width={24} height={10} borderRadius={4} />
            <Shimmer width={20} height={16} borderRadius={4} />
          </View>
        ))}
      </View>
      <View style={styles.head}>
        <Shimmer width={96} height={96} borderRadius={48} />
        <View style={[styles.flex, styles.skeletonTexts]}>
          <Shimmer width="85%" height={18} borderRadius={6} />
          <Shimmer width="65%" height={14} borderRadius={6} />
        </View>
      </View>
      {[0, 1, 2, 3].map((n) => (
        <Shimmer key={n} width="100%" height={64} borderRadius={16} style={styles.skeletonRow} />
      ))}
    </View>
  );
}

/**
 * The order of the checks matters. Future and past days return first, so the later lines speak
 * only about today. The empty plan is tested before `closed`, so a day with nothing to take reads
 * as rest and not as everything taken. With 2 of 5 doses taken the result is "Сегодня принято 2 из
 * 5".
 */
export function dayHeadline(isToday: boolean, future: boolean, plan: readonly Dose[], progress: DayProgress): string {
  if (future) return "План на этот день";
  if (!isToday) return "Как прошёл этот день";
  if (plan.length === 0) return "Сегодня отдыхаем";
  if (progress.closed) return "Всё принято — отличный день";
  return `Сегодня принято ${progress.taken} из ${progress.total}`;
}

/**
 * The screen passes a null `next` for days other than today, so those days show the training time
 * or the rest text. For today the state picks the wording: "now" drops the time, "missed" names
 * the time that passed, and the rest are read as still to come, such as "Дальше в 09:00: …".
 */
export function nextLine(next: NextDose | null, training: boolean, trainingTime: string): string {
  if (next) {
    const names = joinNamesShort(next.pending.map((d) => shortSupplementName(d.item.name, d.item.brand)));
    if (next.state === "now") return `Сейчас: ${names}`;
    if (next.state === "missed") return `Не отмечено в ${next.group.time}: ${names}`;
    return `Дальше в ${next.group.time}: ${names}`;
  }
  return training ? `Тренировка в ${trainingTime}` : "День отдыха";
}

/**
 * `week` and `ratios` are parallel arrays: the ratio at position i belongs to the date at position
 * i. The strip keeps no selection of its own and reports taps through `onSelect`.
 */
function WeekStrip({
  week,
  today,
  shown,
  ratios,
  onSelect,
}: {
  week: readonly string[];
  today: string;
  shown: string;
  ratios: readonly (number | null)[];
  onSelect: (date: string) => void;
}) {
  return (
    <View style={styles.week}>
      {week.map((date, i) => {
        // Dates are year-first strings, so positions 8 and 9 hold the day. Going through a number
        // drops the leading zero: "07" is shown as 7.
        const day = Number(date.slice(8, 10));
        // Comparing the strings gives calendar order because the year comes first and the parts
        // are zero-padded.
        const future = date > today;
        const selected = date === shown;
        // A ratio of 0.666 fills 67% of the bar. A null ratio, meaning a future day or one without
        // doses, draws an empty bar just like 0.
        const ratio = ratios[i];
        return (
          <Pressable
            key={date}
            accessibilityRole="button"
            // the cell reads the day and the date it shows
            accessibilityHint={date === today ? "сегодня" : undefined}
            {...selectedState(selected)}
            onPress={() => {
              haptic("selection");
              onSelect(date);
            }}
            style={[styles.dayCell, selected && styles.dayCellOn]}
          >
            <Text variant="caption" color="muted">
              {WEEKDAY_LABELS[i]}
            </Text>
            <Text weight="semibold" style={future ? styles.dimmed : undefined}>
              {String(day)}
            </Text>
            <View style={styles.bar}>
              <View
                testID={`week-bar-${date}`}
                style={[styles.barFill, { width: `${future || ratio == null ? 0 : Math.round(ratio * 100)}%` }]}
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * One slot of the day with its doses. It decides nothing about marks itself: row states are
 * computed from the shared index, and taps are passed up to the screen.
 */
function GroupBlock({
  group,
  order,
  index,
  readOnly,
  refMinutes,
  onToggle,
  onTakeAll,
}: {
  group: DoseGroup;
  order: number;
  index: IntakeIndex;
  readOnly: boolean;
  refMinutes: number;
  onToggle: (dose: Dose) => void;
  onTakeAll: (doses: readonly Dose[]) => void;
}) {
  const look = SlotLook[group.slot];
  const title = SLOT_LABEL[group.slot];
  // The shortcut needs at least two doses, since a single one is handled by its own row, and at
  // least one that is not yet "taken". With three doses of which two are taken it still shows;
  // after the third it disappears.
  const canTakeAll = !readOnly && group.doses.length > 1 && group.doses.some((d) => statusOf(d, index) !== "taken");
  // Groups fade in one after another, 50 ms apart, with the delay capped at the seventh: position
  // 2 waits 100 ms, position 9 waits 300 ms, so a long day does not appear slowly.
  return (
    <Animated.View entering={FadeInDown.delay(Math.min(order, 6) * 50)} style={styles.group}>
      <View style={styles.groupHead}>
        <IconTile icon={look.icon} tone={{ fg: look.fg, bg: look.bg }} />
        <Text weight="semibold" accessibilityRole="header">
          {title}
        </Text>
        <Text color="muted">{group.time}</Text>
        <View style={styles.flex} />
        {canTakeAll ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`Принять всё: ${title}`} onPress={() => onTakeAll(group.doses)}>
            <Text weight="semibold" style={styles.link}>
              Принять всё
            </Text>
          </Pressable>
        ) : null}
      </View>
      {/* each row is a card of its own, spaced by its own margin: nothing is drawn around them */}
      <View>
        {group.doses.map((dose) => (
          <DoseRow
            key={dose.key}
            dose={dose}
            state={doseState(dose, index, refMinutes)}
            intake={index.get(dose.key)}
            readOnly={readOnly}
            onToggle={() => onToggle(dose)}
            onOpen={() => openItem(dose.item.id)}
          />
        ))}
      </View>
    </Animated.View>
  );
}

/**
 * A paused item is dimmed, loses its purpose line and does not ask for its intake scheme, even
 * when that is still pending.
 */
function ItemRow({ item }: { item: UserSupplement }) {
  const purpose = item.paused ? null : purposeOf(item);
  const pending = !item.paused && item.schemaStatus === "pending";
  // This text also goes into the accessibility label, so a screen reader hears the request for a
  // scheme when the chip replaces the visible subtitle.
  const subtitle = pending ? ASK_SCHEMA_TEXT : itemSubtitle(item);
  return (
    <PressRow
      accessibilityRole="button"
      accessibilityLabel={`${item.name}. ${purpose ?? ""} ${subtitle}. Открыть`}
      onPress={() => openItem(item.id)}
      style={[styles.itemRow, item.paused && styles.paused]}
    >
      <ProductThumb imageUrl={item.imageUrl} look={jarLookFor(item)} size="md" />
      <View style={styles.flex}>
        <Text weight="semibold" numberOfLines={2}>
          {item.name}
        </Text>
        {purpose ? <PurposeLine text={purpose} /> : null}
        {pending ? (
          <Chip label={ASK_SCHEMA_TEXT} icon="pencil" tone="orange" tiny style={styles.pill} />
        ) : (
          <Text variant="bodySmall" color="muted">
            {subtitle}
          </Text>
        )}
      </View>
      <SuppIcon name="chevron-right" size={20} color={Colors.textMuted} />
    </PressRow>
  );
}

/**
 * The hooks run before the signed-out, error and loading cases are told apart, since React needs
 * the same hook order on each render. That is why the values below must cope with a null routine
 * and an empty item list.
 */
export function MyDayScreen() {
  const insets = useSafeAreaInsets();
  const signedIn = useSupplementsEnabled();
  const stateQuery = useSupplementsState();
  const routine = stateQuery.data?.routine ?? null;
  const items = stateQuery.data?.items ?? NO_ITEMS;
  const { today, nowMinutes } = useNow(routine);
  const [selected, setSelected] = useState<string | null>(null);
  // Null means "follow today", so the screen moves on when `today` changes. Tapping a day, even
  // today, pins that date until another is tapped.
  const shown = selected ?? today;
  const week = useMemo(() => weekDates(shown), [shown]);
  // Covers the seven days of the shown week, which the strip's bars need. Today is also requested
  // separately, because the reminder sync takes today's marks whichever day is shown.
  const weekMarks = useIntakes(week[0], week[6], routine !== null);
  const todayMarks = useIntakes(today, today, routine !== null);
  const { mark, undo } = useIntakeActions();
  const { payload } = useWidgetPayload();
  useReminderSync(routine !== null, stateQuery.data, todayMarks.data);

  // Starts hidden so that the teaser does not flash before storage answers. If the read fails, it
  // is shown.
  const [teaserHidden, setTeaserHidden] = useState(true);
  // Null until the setting has been read. The menu row warns only on an exact `false`, so the
  // warning colour does not appear during the read.
  const [remindersOn, setRemindersOn] = useState<boolean | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);

  // The refs from here on are for the coach marks and the scroll to the top. Their wrapper views
  // set `collapsable={false}`, because Android may otherwise flatten a plain wrapper away and
  // leave nothing to measure.
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const dosesRef = useRef<View>(null);
  const ringRef = useRef<View>(null);
  const listRef = useRef<View>(null);
  const addRef = useRef<View>(null);
  const stockRef = useRef<View>(null);
  const widgetsRef = useRef<View>(null);

  useEffect(() => {
    allowSupplementsActivityToday();
    storage
      .getItem(TEASER_HIDDEN_KEY)
      .then((value) => setTeaserHidden(value === "1"))
      .catch(() => setTeaserHidden(false));
  }, []);

  // Runs on each focus and not just on mount, so a reminder setting changed on another screen is
  // picked up on return.
  useFocusEffect(
    useCallback(() => {
      // Cleared when the screen loses focus or unmounts, so a late answer is dropped instead of
      // overwriting newer state.
      let live = true;
      void getRemindersEnabled().then((on) => {
        if (live) setRemindersOn(on);
      });
      return () => {
        live = false;
      };
    }, []),
  );

  // `isSuccess` comes first, so a state that is still loading is not mistaken for one without a
  // routine.
  const noRoutine = stateQuery.isSuccess && stateQuery.data.routine === null;
  useEffect(() => {
    // Uses `replace`, not `push`: otherwise Back from onboarding would land here and redirect
    // again.
    if (noRoutine) router.replace("/supplements/onboarding");
  }, [noRoutine]);

  // today's own list wins over the week's for the same mark
  const index = useMemo(
    () => indexIntakes([...(weekMarks.data ?? []), ...(todayMarks.data ?? [])]),
    [weekMarks.data, todayMarks.data],
  );
  // An empty plan stands in while there is no routine, so the groups and progress below need no
  // null checks.
  const plan = useMemo(() => (routine ? buildDayPlan(routine, items, shown) : []), [routine, items, shown]);
  const groups = useMemo(() => groupBySlot(plan), [plan]);
  const progress = dayProgress(plan, index);
  const isToday = shown === today;
  // Only future days are locked; past days can still be marked or corrected.
  const readOnly = shown > today;
  // The minute that doses are compared with. Today uses the real clock. A past day uses Infinity,
  // so a dose at 08:00, minute 480, lies behind it; a future day uses -Infinity, so the same dose
  // is still ahead.
  const refMinutes = isToday ? nowMinutes : readOnly ? -Infinity : Infinity;
  const next = isToday ? nextDose(plan, index, nowMinutes) : null;
  // Null when no stock needs a warning, which makes the menu row show its neutral hint.
  const low = routine ? lowestStock(items, routine) : null;
  const ratios = useMemo(
    () =>
      week.map((date) => {
        // Null says there is nothing to measure on that day, which is different from 0, a planned
        // day with no progress.
        if (!routine || date > today) return null;
        // The shown day reuses the plan already built. Other days, past ones included, are
        // computed from the current routine and items, so editing those can change the bars of
        // earlier days.
        const dayPlan = date === shown ? plan : buildDayPlan(routine, items, date);
        return dayPlan.length > 0 ? dayProgress(dayPlan, index).ratio : null;
      }),
    [week, routine, today, shown, plan, items, index],
  );

  // Each step points at a wrapper that must be mounted to be highlighted. The item list exists
  // only when there are items, which is why `ready` below waits for at least one.
  const steps: CoachStep[] = [
    { target: dosesRef, title: "Приёмы на сегодня", text: "Это ваши приёмы на сегодня. Выпили — нажмите на строку, появится галочка." },
    { target: ringRef, title: "Кольцо дня", text: "Кольцо показывает, сколько уже принято сегодня." },
    {
      target: listRef,
      title: "Мои добавки",
      text: "Здесь все ваши добавки — нажмите, чтобы узнать подробнее: для чего и как принимать.",
    },
    { target: addRef, title: "Добавить", text: "Плюс — добавить новую добавку из каталога или свою." },
    { target: stockRef, title: "Запасы", text: "Запасы — подскажем, когда банка заканчивается." },
    { target: widgetsRef, title: "Виджеты", text: "Виджеты — план на экране телефона, даже без открытия приложения." },
  ];

  // One tap handler for both directions: a taken dose is undone, and a dose in another state is
  // marked taken. The toast appears only when the action reports success, so a failed call is not
  // announced as done.
  const onToggle = async (dose: Dose) => {
    if (readOnly) return;
    if (statusOf(dose, index) === "taken") {
      if (await undo([dose])) showSuppToast(`Отметку сняли: ${dose.item.name}`);
      return;
    }
    if (await mark([dose], "taken")) {
      showSuppToast(`Готово, принято: ${dose.item.name}`, { label: "Отменить", onPress: () => void undo([dose]) });
    }
  };

  const onTakeAll = async (doses: readonly Dose[]) => {
    // Only the doses not yet taken are sent, and the same list is given to the undo button. With
    // four doses and one already taken, three are marked, the toast says "Принято: 3", and undoing
    // clears those three but keeps the earlier mark.
    const open = doses.filter((d) => statusOf(d, index) !== "taken");
    if (open.length === 0) return;
    // Fires before the request is awaited, so the tap is felt at once even on a slow connection.
    haptic("success");
    if (await mark(open, "taken")) {
      showSuppToast(`Принято: ${open.length}`, { label: "Отменить", onPress: () => void undo(open) });
    }
  };

  // Hides the teaser at once and saves the choice afterwards. A failed write is ignored, so the
  // teaser would simply return the next time the screen mounts.
  const hideTeaser = () => {
    setTeaserHidden(true);
    storage.setItem(TEASER_HIDDEN_KEY, "1").catch(() => undefined);
  };

  // Plan and marks live in separate queries, so pulling to refresh has to refetch all three.
  const refresh = () => {
    void stateQuery.refetch();
    void weekMarks.refetch();
    void todayMarks.refetch();
  };

  // Kept outside the body so the title stays in each state. The plus button needs a routine,
  // because without one there is no plan to add to.
  const header = (
    <View style={styles.inset} testID="day-header">
      <SuppHeader
        title="Мой день"
        rightRef={addRef}
        right={routine ? { icon: "plus", label: "Добавить добавку", onPress: () => go("/supplements/add") } : null}
      />
    </View>
  );

  // The branches depend on their order. Signed out comes first, and an error is tested before
  // missing data, because a failed first load has no data either and would otherwise show the
  // skeleton forever.
  let body: React.ReactNode;
  if (!signedIn) {
    body = (
      <EmptyState
        icon="💊"
        title="Мои добавки"
        subtitle="Войдите — составим план приёма по вашим покупкам и будем напоминать, когда пить"
        actionLabel="Войти"
        onAction={() => {
          // Must run before the navigation, so the return is noted by the time the sign-in screen
          // opens.
          rememberSupplementsReturn();
          go("/auth");
        }}
      />
    );
  } else if (stateQuery.isError) {
    body = <ErrorBlock title="Не удалось загрузить план" onRetry={() => void stateQuery.refetch()} style={styles.inset} />;
  } else if (!stateQuery.data || !routine) {
    // Also shown when the state has loaded without a routine, for the moment until the effect
    // above redirects. Past this branch `routine` is not null.
    body = <DaySkeleton />;
  } else {
    // Tells apart the empty cases below: no items at all, all of them paused, or active items with
    // nothing due on the shown day. Only the first offers the add button.
    const unpaused = items.filter((item) => !item.paused);
    const shownItems = expanded ? items : items.slice(0, LIST_LIMIT);
    body = (
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 96 }]}
        refreshControl={
          <RefreshControl
            refreshing={stateQuery.isRefetching || weekMarks.isRefetching}
            onRefresh={refresh}
            tintColor={Colors.primary}
          />
        }
      >
        <View ref={contentRef} collapsable={false}>
          <WeekStrip week={week} today={today} shown={shown} ratios={ratios} onSelect={setSelected} />
          <View style={styles.head}>
            <View ref={ringRef} collapsable={false}>
              <ProgressRing
                ratio={progress.ratio}
                size={96}
                stroke={8}
                color={progress.closed && progress.skipped === 0 ? Colors.success : Colors.primary}
              >
                <Text weight="bold" testID="day-ring-text">{`${progress.taken}/${progress.total}`}</Text>
              </ProgressRing>
            </View>
            <View style={styles.flex}>
              <Text variant="h3" weight="bold">
                {dayHeadline(isToday, readOnly, plan, progress)}
              </Text>
              <Text color="secondary">{nextLine(next, isTrainingDay(routine, shown), formatTime(parseTime(routine.trainingTime)))}</Text>
            </View>
          </View>
          {readOnly && plan.length > 0 ? (
            <Chip label="Отметить можно будет в сам день" icon="information-outline" tone="teal" style={styles.chip} />
          ) : null}
          <View ref={dosesRef} collapsable={false} style={styles.block}>
            {unpaused.length === 0 ? (
              <Card style={styles.emptyCard}>
                <SuppIcon name="pill" size={28} color={Colors.primaryLight} />
                <Text weight="semibold">{items.length === 0 ? "Добавок пока нет" : "Все добавки на паузе"}</Text>
                <Text color="secondary" style={styles.center}>
                  {items.length === 0
                    ? "Добавьте то, что принимаете, — составим план и напомним"
                    : "Снимите паузу в карточке добавки, и она вернётся в план"}
                </Text>
                {items.length === 0 ? (
                  <SuppButton title="Добавить добавку" icon="plus" size="sm" onPress={() => go("/supplements/add")} />
                ) : null}
              </Card>
            ) : groups.length === 0 ? (
              <Card style={styles.emptyCard}>
                <SuppIcon name="sofa-outline" size={28} color={Colors.primaryLight} />
                <Text weight="semibold">{isToday ? "Сегодня отдыхаем" : "В этот день приёмов нет"}</Text>
                <Text color="secondary" style={styles.center}>
                  По вашему плану в этот день ничего принимать не нужно
                </Text>
              </Card>
            ) : (
              groups.map((group, order) => (
                <GroupBlock
                  key={group.key}
                  group={group}
                  order={order}
                  index={index}
                  readOnly={readOnly}
                  refMinutes={refMinutes}
                  onToggle={(dose) => void onToggle(dose)}
                  onTakeAll={(doses) => void onTakeAll(doses)}
                />
              ))
            )}
          </View>
          {!teaserHidden ? <WidgetsTeaser data={payload} onClose={hideTeaser} style={styles.block} /> : null}
          {items.length > 0 ? (
            <View ref={listRef} collapsable={false} style={styles.block}>
              <SectionTitle title={`Мои добавки · ${items.length}`} />
              <MenuCard>
                {shownItems.map((item, i) => (
                  <View key={item.id}>
                    {i > 0 ? <RowDivider /> : null}
                    <ItemRow item={item} />
                  </View>
                ))}
                {items.length > LIST_LIMIT ? (
                  <>
                    <RowDivider />
                    <PressRow
                      accessibilityRole="button"
                      accessibilityLabel={expanded ? "Свернуть список" : `Показать все добавки: ${items.length}`}
                      onPress={() => {
                        haptic("selection");
                        setExpanded(!expanded);
                      }}
                      style={styles.toggleRow}
                    >
                      <Text style={styles.link}>{expanded ? "Свернуть" : `Показать все (${items.length})`}</Text>
                      <SuppIcon name={expanded ? "chevron-up" : "chevron-down"} size={18} color={Colors.primaryLight} />
                    </PressRow>
                  </>
                ) : null}
              </MenuCard>
            </View>
          ) : null}
          <View style={styles.block}>
            <SectionTitle title="Ещё" />
            <MenuCard>
              <View ref={stockRef} collapsable={false}>
                <MenuRow
                  icon="package-variant"
                  label="Запасы"
                  hint={
                    low
                      ? low.empty
                        ? `${low.item.name}: банка закончилась`
                        : `${low.item.name}: хватит на ${low.days} дн`
                      : "Подскажем, когда банка заканчивается"
                  }
                  hintWarn={low != null}
                  onPress={() => router.push("/supplements/stock")}
                />
              </View>
              <RowDivider />
              <MenuRow
                icon="clock-outline"
                label="Распорядок дня"
                hint={`Подъём ${formatTime(parseTime(routine.wake))}, сон ${formatTime(parseTime(routine.sleep))}`}
                onPress={() => router.push("/supplements/onboarding?mode=routine")}
              />
              <RowDivider />
              <View ref={widgetsRef} collapsable={false}>
                <MenuRow
                  icon="widgets-outline"
                  label="Виджеты и экран блокировки"
                  hint="План на экране телефона"
                  onPress={() => router.push("/supplements/widgets")}
                />
              </View>
              <RowDivider />
              <MenuRow
                icon="bell-ring-outline"
                label="Напоминания"
                hint={remindersOn ? "Включены — нажмите, чтобы настроить" : "Выключены — нажмите, чтобы включить"}
                hintWarn={remindersOn === false}
                onPress={() => setSheetVisible(true)}
              />
              <RowDivider />
              <MenuRow
                icon="lightbulb-on-outline"
                label="Показать подсказки снова"
                onPress={() => {
                  // Scrolls up first because the tour's first targets, the doses and the ring, sit
                  // near the top of the page.
                  scrollRef.current?.scrollTo({ y: 0, animated: true });
                  void resetCoachMarks();
                }}
              />
            </MenuCard>
          </View>
          {items.length > 0 ? <TogetherCarousel productIds={null} style={styles.block} /> : null}
        </View>
      </ScrollView>
    );
  }

  // The settings sheet, the coach marks and the toast host sit beside the scroll view, not inside
  // it, so they do not scroll with the content. The toast host is outside the routine check and is
  // therefore mounted in each state.
  return (
    <LinearGradient colors={Gradients.background} style={[styles.root, { paddingTop: insets.top }]}>
      <Stack.Screen options={{ headerShown: false }} />
      {header}
      {body}
      {signedIn && routine ? (
        <>
          <ReminderSettingsSheet
            visible={sheetVisible}
            onClose={() => setSheetVisible(false)}
            onChanged={(on) => {
              // The sheet reports its change here, so the menu hint updates without waiting for
              // the next focus. Only switching on is confirmed with a toast.
              setRemindersOn(on);
              if (on) showSuppToast("Напоминания включены");
            }}
          />
          <CoachMarks
            scenario="day"
            steps={steps}
            ready={items.length > 0}
            scrollRef={scrollRef}
            contentRef={contentRef}
          />
        </>
      ) : null}
      <SuppToastHost bottom={insets.bottom + 20} />
    </LinearGradient>
  );
}

/**
 * Widths of the week bars are set inline from the ratio; the bar hides overflow so its fill keeps
 * the rounded ends. `flex` doubles as a spacer that pushes the "Принять всё" link to the right
 * edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  inset: { marginHorizontal: SUPP_PAGE_INSET },
  content: { paddingHorizontal: SUPP_PAGE_INSET, paddingTop: 8 },
  week: { flexDirection: "row", justifyContent: "space-between", gap: 4 },
  dayCell: { flex: 1, alignItems: "center", gap: 4, paddingVertical: 8, borderRadius: 12 },
  dayCellOn: { backgroundColor: "rgba(255,107,0,0.16)" },
  dimmed: { opacity: 0.4 },
  bar: { width: 22, height: 3, borderRadius: 2, backgroundColor: "rgba(255,255,255,0.1)", overflow: "hidden" },
  barFill: { height: 3, backgroundColor: Colors.primary },
  head: { flexDirection: "row", alignItems: "center", gap: 16, marginTop: 16 },
  chip: { marginTop: 12 },
  block: { marginTop: 20, gap: 10 },
  group: { gap: 8, marginBottom: 8 },
  groupHead: { flexDirection: "row", alignItems: "center", gap: 8 },
  link: { color: Colors.primaryLight },
  emptyCard: { padding: 20, alignItems: "center", gap: 8 },
  center: { textAlign: "center" },
  itemRow: { flexDirection: "row", alignItems: "center", gap: 12, padding: 12 },
  paused: { opacity: 0.6 },
  pill: { marginTop: 4 },
  toggleRow: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6, padding: 12 },
  menuRow: { flexDirection: "row", alignItems: "center", gap: 12, padding: 12 },
  skeleton: { padding: SUPP_PAGE_INSET, gap: 12 },
  skeletonCell: { flex: 1, alignItems: "center", gap: 6 },
  skeletonTexts: { gap: 8 },
  skeletonRow: { marginTop: 4 },
});
