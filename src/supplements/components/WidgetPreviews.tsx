/*
 * Renders a widget payload as React Native views shaped like home-screen widgets, a lock screen, a
 * live activity and the island. Small pure functions first turn the payload and the current time
 * into texts, per cents and rows, and the components place the results. The ring, the brand mark
 * and the pill are shared pieces used inside the larger previews, while the wallpaper and the lock
 * screen are frames that take other previews as children. Two fields steer most choices:
 * configured picks between the plan and a set-up hint, and a missing next stands for a day with
 * nothing left to mark.
 */
import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme/colors";
import { formatDayMonth } from "@/utils/ruDates";

import type { SupplementsWidgetPayload, WidgetTimelineSlot } from "../widgets";
import { SuppIcon } from "./atoms/icon";
import { ProgressRing } from "./atoms/ProgressRing";

// Mock-ups of the tracker's widgets, lock screen and island, drawn only from the payload and the time given.
// They hold no state and no timers: the widgets screen hands in a new time to move the countdowns.

type Outer = { style?: StyleProp<ViewStyle> };
/**
 * Mixed into the props of the components that read the payload, so they take the same object and
 * show the same counts.
 */
type WithData = { data: SupplementsWidgetPayload };

/**
 * Indexed by Date.getDay(), which counts from Sunday as 0, so the list has to begin with
 * воскресенье. Starting it on Monday would shift every name by a day.
 */
const WEEKDAYS = ["воскресенье", "понедельник", "вторник", "среда", "четверг", "пятница", "суббота"] as const;
/**
 * as const keeps this a tuple of two colours instead of a string array of unknown length.
 */
const BRAND_GRADIENT = [Colors.primary, "#B34700"] as const;
const DEFAULT_TRACK = "rgba(255,255,255,0.15)";
/**
 * Shared by the small, medium and rectangular lock previews, so the hint reads the same in each.
 */
const NOT_CONFIGURED = "Настройте план добавок";

/** The countdown to an instant: "1:05", "12 мин", "сейчас" once due; no text without one. */
export function untilLabel(at: string | null | undefined, now: Date): string {
  // null, undefined and an empty string all end here with an empty text, which the live activity
  // uses as the sign to leave its countdown out.
  if (!at) return "";
  const left = new Date(at).getTime() - now.getTime();
  // Written as a negation so that an unreadable date lands here too: its NaN fails every
  // comparison, and the reader sees "сейчас" rather than "NaN мин".
  if (!(left > 0)) return "сейчас";
  // Rounding comes before the split into hours. With 59 min 40 s left this gives 60, shown as
  // "1:00"; taking the hours from the raw milliseconds would show "60 мин".
  const minutes = Math.round(left / 60000);
  const hours = Math.floor(minutes / 60);
  // For 65 minutes hours is 1 and the remainder 5, padded to "05", hence "1:05". Without the
  // padding it would read "1:5".
  if (hours >= 1) return `${hours}:${String(minutes % 60).padStart(2, "0")}`;
  return `${minutes} мин`;
}

/** The lock screen's date line: "воскресенье, 1 марта". */
export function lockDateLine(now: Date): string {
  // getDay() reads the device's local time zone, so the weekday turns at local midnight.
  return `${WEEKDAYS[now.getDay()]}, ${formatDayMonth(now)}`;
}

/** The lock screen's clock on a 24-hour dial: "7:05", "0:30". */
export function lockClock(now: Date): string {
  // The hour keeps its natural width and the minutes are padded to two digits, as on a phone's
  // lock screen.
  return `${now.getHours()}:${String(now.getMinutes()).padStart(2, "0")}`;
}

/** Whole per cent of done over total, 0 without a total. */
export function progressPercent(done: number, total: number): number {
  // The guard avoids 0 / 0, whose NaN would make a broken width for the activity bar. There is no
  // upper limit: 1 of 3 gives 33, and 5 of 4 would give 125, which the bar hides by clipping its
  // overflow.
  return total > 0 ? Math.round((done / total) * 100) : 0;
}

/** The medium widget's rows: the first three not done, else the last three of the day. */
export function mediumRows(timeline: readonly WidgetTimelineSlot[]): WidgetTimelineSlot[] {
  // filter keeps the order of the timeline, so the rows come out in the order the payload lists
  // the slots.
  const open = timeline.filter((entry) => !entry.done);
  // With slots A to E and A and B done, the rows are C, D, E; with only E open, the single row is
  // E, not padded with done ones. Once everything is done, slice(-3) gives C, D, E again, and a
  // shorter day comes back whole. An empty timeline gives no rows.
  return open.length > 0 ? open.slice(0, 3) : timeline.slice(-3);
}

/** A row's identity: its slot (by title) and time; two slots may share one time, as wake-up and breakfast at 07:00. */
export const timelineRowKey = (entry: WidgetTimelineSlot): string => `${entry.title}|${entry.time}`;

/**
 * Exactly 0 days is put into words and other values become a count, so 5 reads "· 5 дн" after the
 * name.
 */
export function lowStockText(lowStock: { name: string; daysLeft: number }): string {
  return `${lowStock.name} · ${lowStock.daysLeft === 0 ? "закончилась" : `${lowStock.daysLeft} дн`}`;
}

/**
 * done and total are printed as given, while the arc is limited to a full circle. The optional
 * fields fall back to the look used on dark widgets, and the lock screen's circle overrides both
 * the colour and the track.
 */
export type RingProps = {
  done: number;
  total: number;
  size: number;
  stroke: number;
  track?: string;
  color?: string;
  fontSize?: number;
  textColor?: string;
};

/**
 * Draws done over total as an arc with the same pair written inside. Finishing the day changes the
 * arc to the success colour whatever colour the caller passed, so the white ring of the lock
 * circle turns too.
 */
export function Ring({ done, total, size, stroke, track = DEFAULT_TRACK, color = Colors.primary, fontSize = 14, textColor = Colors.text }: RingProps) {
  // Limited to 1 so that more done than planned still draws one full circle: 5 of 4 has a ratio of
  // 1, though the text says 5/4. Without a total the arc is empty.
  const ratio = total > 0 ? Math.min(1, done / total) : 0;
  // The total is checked as well because 0 of 0 satisfies done >= total, and an empty day would
  // otherwise be coloured as finished.
  const complete = total > 0 && done >= total;
  return (
    <ProgressRing ratio={ratio} size={size} stroke={stroke} track={track} color={complete ? Colors.success : color} fill="transparent">
      <Text weight="bold" style={[styles.ringText, { fontSize, color: textColor }]}>{`${done}/${total}`}</Text>
    </ProgressRing>
  );
}

/**
 * The label stays on one line and may shrink, so the longer title passed by the unconfigured
 * medium widget is cut with an ellipsis rather than pushing out the gradient square.
 */
export function BrandMark({ label = "VELMO" }: { label?: string }) {
  return (
    <View style={styles.brand}>
      <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.brandSquare} />
      <Text weight="bold" style={styles.brandLabel} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * A picture of the widget's button: a plain View without a press handler, so touching it here
 * marks nothing. The small styles come later in the arrays and override the paddings and the font
 * size of the base ones.
 */
export function TakenPill({ small = false }: { small?: boolean }) {
  return (
    <View style={[styles.pill, small ? styles.pillSmall : null]}>
      <SuppIcon name="check" size={small ? 12 : 15} color={Colors.text} />
      <Text weight="semibold" style={[styles.pillText, small ? styles.pillTextSmall : null]}>Принял</Text>
    </View>
  );
}

/**
 * Builds a 150 by 150 square with the ring, the next intake and the pill, or the hint when there
 * is no plan. Being accessible, the outer View is read as one element by its label, not text by
 * text. The caller's style comes last and so wins, which lets the teaser scale the widget down.
 */
export function SmallWidgetPreview({ data, style }: WithData & Outer) {
  // Without a next intake both lines switch to the end-of-day wording and the pill goes away, as
  // there is nothing to take.
  const { next } = data;
  return (
    <View accessible accessibilityLabel="Маленький виджет" style={[styles.widget, styles.small, style]}>
      {data.configured ? (
        <>
          {/* the mark beside the ring leaves the two lines and the capsule their whole height in 150 */}
          <View style={styles.smallTop}>
            <BrandMark />
            <Ring done={data.done} total={data.total} size={54} stroke={6} fontSize={13} />
          </View>
          <Text style={[styles.dim, styles.smallLine]} numberOfLines={1}>
            {next ? `Следующий ${next.time}` : "Все приёмы отмечены"}
          </Text>
          <Text weight="bold" style={[styles.bold, styles.smallLine]} numberOfLines={1}>
            {next ? next.names.join(", ") : "Отличный день"}
          </Text>
          {next ? <TakenPill small /> : null}
        </>
      ) : (
        <>
          <BrandMark />
          <Text style={styles.dim}>{NOT_CONFIGURED}</Text>
        </>
      )}
    </View>
  );
}

/**
 * Puts the counts on the left and the rows chosen by mediumRows on the right, with a low-stock
 * line beneath them when the payload has one.
 */
export function MediumWidgetPreview({ data, style }: WithData & Outer) {
  // The hint has its own return because its two texts stack in a column, while the configured
  // widget is laid out as a row.
  if (!data.configured) {
    return (
      <View accessible accessibilityLabel="Средний виджет" style={[styles.widget, styles.medium, style]}>
        <BrandMark label="VELMO · Мои добавки" />
        <Text style={styles.dim}>{NOT_CONFIGURED}</Text>
      </View>
    );
  }
  // styles.row follows the widget styles on purpose: it turns the direction to horizontal and
  // replaces their gap of 6 with 8.
  return (
    <View accessible accessibilityLabel="Средний виджет" style={[styles.widget, styles.medium, styles.row, style]}>
      <View style={styles.mediumLeft}>
        <BrandMark />
        <Ring done={data.done} total={data.total} size={64} stroke={7} fontSize={15} />
        {data.next ? <TakenPill small /> : null}
      </View>
      <View style={styles.mediumRight}>
        <Text weight="bold" style={styles.heading}>ПЛАН НА СЕГОДНЯ</Text>
        {mediumRows(data.timeline).map((entry) => (
          <View key={timelineRowKey(entry)} style={[styles.row, entry.done ? styles.doneRow : null]}>
            <Text style={styles.rowTime}>{entry.time}</Text>
            <View testID="timeline-dot" style={[styles.dot, { backgroundColor: entry.done ? Colors.success : Colors.primary }]} />
            <Text style={styles.rowNames} numberOfLines={1}>
              {entry.names.join(", ")}
            </Text>
          </View>
        ))}
        {data.lowStock ? <Text style={styles.lowStock}>{lowStockText(data.lowStock)}</Text> : null}
      </View>
    </View>
  );
}

/**
 * A home screen for the widgets passed as children, with four coloured squares as a dock. The dock
 * is positioned absolutely and takes no space in the layout, so the frame's bottom padding of 92
 * keeps the children off it: 12 below the dock, 68 of dock and 12 above.
 */
export function HomeWallpaper({ children, style }: { children?: ReactNode } & Outer) {
  return (
    <LinearGradient colors={["#2A1740", "#0B0B10", "#3A2416"]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.frame, styles.home, style]}>
      <View style={styles.stack}>{children}</View>
      <View style={styles.dock}>
        {["#4C8DFF", "#34C759", "#FF9F0A", "#AF52DE"].map((color) => (
          <View key={color} style={[styles.appIcon, { backgroundColor: color }]} />
        ))}
      </View>
    </LinearGradient>
  );
}

/**
 * A lock-screen frame with a line of text, the clock and room for children underneath. The clock
 * follows the now passed in, so it moves when the caller renders again with a later time.
 */
export function LockScreen({ data, now, children, style }: WithData & { now: Date; children?: ReactNode } & Outer) {
  // With a plan this line carries the progress in place of the date, such as "Добавки: 2/5 ·
  // следующий 13:00", and the tail is dropped when no intake is left. Without a plan it is the
  // plain date.
  const line = data.configured
    ? `Добавки: ${data.done}/${data.total}${data.next ? ` · следующий ${data.next.time}` : ""}`
    : lockDateLine(now);
  return (
    <LinearGradient colors={["#1B1E2E", "#07070A"]} style={[styles.frame, styles.lock, style]}>
      <Text weight="semibold" style={styles.lockLine}>{line}</Text>
      <Text weight="bold" style={styles.clock}>{lockClock(now)}</Text>
      {children}
    </LinearGradient>
  );
}

/**
 * The circular and rectangular lock widgets side by side. The ring is drawn with or without a
 * plan, and the second line of the rectangle appears only with one.
 */
export function LockWidgetsRow({ data }: WithData) {
  const { next } = data;
  // The order of the checks matters: configured is tested first, so an unconfigured payload
  // without a next intake shows the hint and not the message that everything is marked.
  const first = !data.configured ? NOT_CONFIGURED : next ? `${next.time} · ${next.names.join(", ")}` : "Все приёмы отмечены";
  return (
    <View style={styles.row}>
      <View accessible accessibilityLabel="Круглый виджет экрана блокировки" style={styles.lockCircle}>
        <Ring done={data.done} total={data.total} size={52} stroke={5} fontSize={12} color={Colors.text} track="rgba(255,255,255,0.25)" />
      </View>
      <View accessible accessibilityLabel="Прямоугольный виджет экрана блокировки" style={styles.lockRect}>
        <Text weight="bold" style={styles.bold} numberOfLines={1}>
          {first}
        </Text>
        {data.configured ? <Text style={styles.dim}>{`${data.done} из ${data.total} приёмов`}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Shows the same progress twice, as a ring and as a bar, beside the next intake and its countdown.
 * Its texts depend on next alone, and without it the countdown and the pill both disappear.
 */
export function LiveActivityPreview({ data, now }: WithData & { now: Date }) {
  const { next } = data;
  // With no next intake the optional chain passes undefined, untilLabel returns an empty text, and
  // the countdown element is not rendered.
  const countdown = untilLabel(next?.at, now);
  // Used as the width of the bar's fill: 1 of 3 becomes "33%".
  const percent = progressPercent(data.done, data.total);
  return (
    <View accessible accessibilityLabel="Живая активность на экране блокировки" style={styles.activity}>
      <View style={styles.row}>
        <Ring done={data.done} total={data.total} size={48} stroke={5} fontSize={12} />
        <View style={styles.activityText}>
          <Text weight="bold" style={styles.bold} numberOfLines={1}>
            {next ? `Следующий: ${next.names.join(", ")}` : "Все приёмы на сегодня отмечены"}
          </Text>
          <Text style={styles.dim} numberOfLines={1}>
            {next ? `${next.title} · сегодня ${data.done} из ${data.total}` : `Сегодня ${data.done} из ${data.total}`}
          </Text>
        </View>
        {countdown ? <Text weight="bold" style={styles.countdown}>{countdown}</Text> : null}
      </View>
      <View style={styles.bar}>
        <View testID="activity-bar-fill" style={[styles.barFill, { width: `${percent}%` }]} />
      </View>
      {next ? (
        <View style={styles.pillEnd}>
          <TakenPill />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The compact form: one name on the left and one short value on the right. The value is the
 * countdown while an intake is ahead and the counts afterwards, so the right side is not left
 * blank.
 */
export function DynamicIslandPreview({ data, now }: WithData & { now: Date }) {
  // Only the first name fits the island's width. The fallback word covers a missing next as well
  // as a next with an empty list of names.
  const { next } = data;
  return (
    <View accessible accessibilityLabel="Динамический остров" style={styles.island}>
      <View style={styles.row}>
        <View style={styles.islandBadge}>
          <SuppIcon name="pill" size={12} color={Colors.text} />
        </View>
        <Text weight="semibold" style={styles.islandName} numberOfLines={1}>
          {next?.names[0] ?? "Добавки"}
        </Text>
      </View>
      <Text weight="bold" style={styles.countdown}>{next ? untilLabel(next.at, now) : `${data.done}/${data.total}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ringText: { fontVariant: ["tabular-nums"] },
  brand: { flexDirection: "row", alignItems: "center", gap: 6 },
  brandSquare: { width: 16, height: 16, borderRadius: 5 },
  brandLabel: { color: Colors.text, fontSize: 11, flexShrink: 1 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    alignSelf: "flex-start",
    backgroundColor: Colors.primary,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillSmall: { paddingHorizontal: 8, paddingVertical: 3, gap: 3 },
  pillText: { color: Colors.text, fontSize: 14 },
  pillTextSmall: { fontSize: 11 },
  widget: { backgroundColor: "rgba(28,24,21,0.92)", borderRadius: 22, padding: 12, gap: 6 },
  small: { width: 150, height: 150, gap: 4 },
  smallTop: { flexDirection: "row", alignItems: "flex-start", justifyContent: "space-between", gap: 6 },
  // lines of their own height that never give it up to their neighbours
  smallLine: { flexShrink: 0, lineHeight: 17 },
  medium: { alignSelf: "stretch", height: 150 },
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  mediumLeft: { gap: 6, alignItems: "flex-start" },
  mediumRight: { flex: 1, gap: 5 },
  heading: { color: Colors.textSecondary, fontSize: 11, letterSpacing: 0.6 },
  doneRow: { opacity: 0.5 },
  rowTime: { color: Colors.text, fontSize: 12, fontVariant: ["tabular-nums"] },
  dot: { width: 6, height: 6, borderRadius: 3 },
  rowNames: { color: Colors.text, fontSize: 12, flex: 1 },
  lowStock: { color: Colors.warning, fontSize: 11 },
  dim: { color: Colors.textSecondary, fontSize: 12 },
  bold: { color: Colors.text, fontSize: 13 },
  frame: { borderRadius: 28, padding: 16, overflow: "hidden" },
  home: { paddingBottom: 92, gap: 14 },
  stack: { gap: 14 },
  dock: {
    position: "absolute",
    left: 12,
    right: 12,
    bottom: 12,
    height: 68,
    borderRadius: 22,
    backgroundColor: "rgba(255,255,255,0.14)",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-around",
  },
  appIcon: { width: 44, height: 44, borderRadius: 12 },
  lock: { alignItems: "center", gap: 10, paddingVertical: 24 },
  lockLine: { color: "rgba(255,255,255,0.85)", fontSize: 14 },
  clock: { color: Colors.text, fontSize: 64, fontVariant: ["tabular-nums"] },
  lockCircle: { width: 64, height: 64, borderRadius: 32, backgroundColor: "rgba(255,255,255,0.12)", alignItems: "center", justifyContent: "center" },
  lockRect: { maxWidth: 190, height: 64, borderRadius: 16, backgroundColor: "rgba(255,255,255,0.12)", padding: 10, justifyContent: "center", flexShrink: 1 },
  activity: { alignSelf: "stretch", backgroundColor: "rgba(28,24,21,0.92)", borderRadius: 22, padding: 14, gap: 10 },
  activityText: { flex: 1 },
  countdown: { color: Colors.primaryLight, fontSize: 15, fontVariant: ["tabular-nums"] },
  bar: { height: 4, borderRadius: 2, backgroundColor: "rgba(255,255,255,0.12)", overflow: "hidden" },
  barFill: { height: 4, backgroundColor: Colors.primary },
  pillEnd: { alignSelf: "flex-end" },
  island: {
    width: 220,
    height: 38,
    borderRadius: 19,
    backgroundColor: "#000000",
    alignSelf: "center",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 8,
  },
  islandBadge: { width: 22, height: 22, borderRadius: 11, backgroundColor: Colors.primary, alignItems: "center", justifyContent: "center" },
  islandName: { color: Colors.text, fontSize: 13, maxWidth: 110 },
});
