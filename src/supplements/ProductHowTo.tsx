/*
 * Shows how to take a product as a card of three cells with optional notes, above a row that leads
 * into the supplement plan. The schema comes from a query keyed by product id, and the card stays
 * hidden until it has data. The sign-in state and the supplements state decide what a press does:
 * go to sign-in, open the existing entry, or add the product. After an add the supplements state
 * is refreshed first, then read to choose between a message and onboarding.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { useAuthStore } from "@/stores/authStore";
import { Colors } from "@/theme/colors";
import { showError, showSuccess } from "@/utils/toast";

import { addSupplement, fetchProductSchema, SUPP_KEYS, type IntakeSchema, type SupplementsState } from "./api";
import { Card } from "./components/atoms/Card";
import { SuppIcon } from "./components/atoms/icon";
import { Jar } from "./components/atoms/Jar";
import { PressRow } from "./components/atoms/PressRow";
import { formatNumber, plural } from "./dayPlan";
import { SuppColors } from "./looks";
import { rememberSupplementsReturn } from "./reminders";
import { useSupplementsState } from "./serverState";

// "Как принимать" on the product page: the tracker's intake schema of the product and the way into the plan.

export type ProductHowToProps = {
  /** the catalog id of the shown variant */
  productId: string | number | null | undefined;
};

/**
 * Half an hour: within it a return to the same product reuses the cached schema without a new
 * request.
 */
const SCHEMA_STALE_MS = 30 * 60_000;

export type HowToCell = { value: string; label: string };

/** Times a day: the first non-zero of the count and the slots, at least 1. */
export function timesPerDayOf(schema: Pick<IntakeSchema, "timesPerDay" | "slots">): number {
  // A count of 0 with two slots gives 2, and with no slots gives 1. The result is never below 1,
  // so howToCells can divide by it.
  return Math.max(1, schema.timesPerDay || schema.slots.length || 1);
}

/** The card's three cells: at once, a day, and how long a jar lasts (or when to take it). */
export function howToCells(schema: IntakeSchema): [HowToCell, HowToCell, HowToCell] {
  const times = timesPerDayOf(schema);
  // A pack of 65 servings at 2 times a day gives 32 full days. A missing or zero pack size gives
  // null, and the third cell then tells when to take the product instead.
  const packDays = schema.servingsPerPack ? Math.floor(schema.servingsPerPack / times) : null;
  // Trimmed so that a label of spaces counts as empty and falls back to the default text below.
  const label = schema.servingLabel?.trim();
  return [
    { value: `${formatNumber(schema.servingAmount)} ${schema.servingUnit}`, label: label || "за раз" },
    { value: `${times} ${plural(times, "раз", "раза", "раз")}`, label: "в день" },
    packDays === null
      ? { value: schema.withFood ? "с едой" : "—", label: "когда" }
      : { value: `${packDays} ${plural(packDays, "день", "дня", "дней")}`, label: "хватит банки" },
  ];
}

export function ProductHowTo({ productId }: ProductHowToProps) {
  // One text form serves the query key, the request and the comparison with plan entries, which
  // uses strict equality. A missing id becomes "", which disables the query and so keeps the card
  // hidden.
  const id = productId == null ? "" : String(productId);
  const token = useAuthStore((s) => s.token);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const client = useQueryClient();
  const [busy, setBusy] = useState(false);
  const schemaQuery = useQuery({
    queryKey: SUPP_KEYS.schema(id),
    queryFn: () => fetchProductSchema(id, token),
    enabled: id !== "",
    staleTime: SCHEMA_STALE_MS,
  });
  const state = useSupplementsState();
  const schema = schemaQuery.data;
  // Stands after every hook call, since React needs the same hooks in the same order on each
  // render. It covers loading, a failed first request and a disabled query alike.
  if (!schema) return null;

  // Null also while the supplements state has no data yet, so until then the row offers to add the
  // product.
  const entry = state.data?.items.find((item) => item.productId === id) ?? null;
  const signedIn = isAuthenticated && !!token;

  const onPress = async () => {
    haptic("light");
    // Checked before the entry, so a signed-out user is sent to sign-in even if an entry is still
    // present in the state.
    if (!signedIn) {
      rememberSupplementsReturn();
      router.push("/auth");
      return;
    }
    if (entry) {
      // Encoding keeps an id with a slash or another special character within one path segment.
      router.push(`/supplements/${encodeURIComponent(entry.id)}`);
      return;
    }
    // Disables the row and shows the spinner, so further presses do not send a second add while
    // this one runs; the finally block releases it on success and failure.
    setBusy(true);
    try {
      await addSupplement({ source: "catalog", productId: id }, token);
      // Awaited so that active queries under this key have refetched before the cache is read
      // below; otherwise the read could return the state from before the add.
      await client.invalidateQueries({ queryKey: SUPP_KEYS.state });
      haptic("success");
      const refreshed = client.getQueryData<SupplementsState>(SUPP_KEYS.state);
      // A plan without a routine, or no cached state at all, leads to onboarding instead of the
      // success message.
      if (refreshed?.routine) showSuccess("Добавили в ваш план");
      else router.push("/supplements/onboarding");
    } catch {
      showError("Не удалось добавить в план. Попробуйте ещё раз");
    } finally {
      setBusy(false);
    }
  };

  // Used both as the visible text and as the accessibility label, so screen readers announce the
  // same action that is shown.
  const title = entry ? "Уже в моём плане" : "Добавить в мой план";
  // Blank notes become an empty string or undefined, and the notes line is then left out.
  const notes = schema.notes?.trim();

  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Text weight="bold" style={styles.title}>Как принимать</Text>
        <View style={styles.badge}>
          <SuppIcon name="shield-check" size={13} color={Colors.success} />
          <Text weight="semibold" style={styles.badgeText}>проверено</Text>
        </View>
      </View>
      <View style={styles.cells}>
        {howToCells(schema).map((cell, i) => (
          <View key={i} style={styles.cell}>
            <Text weight="bold" style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
              {cell.value}
            </Text>
            <Text style={styles.label}>{cell.label}</Text>
          </View>
        ))}
      </View>
      {notes ? <Text style={styles.notes}>{notes}</Text> : null}
      <PressRow
        feedback="scale"
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => void onPress()}
        style={styles.action}
      >
        <Jar icon="calendar-plus" tone={{ fg: Colors.primaryLight, bg: SuppColors.orangeSoft }} size="sm" />
        <View style={styles.actionText}>
          <Text weight="semibold" style={styles.actionTitle}>{title}</Text>
          <Text style={styles.actionSub}>{entry ? "Открыть карточку добавки" : "Напомним, когда пить и когда кончится"}</Text>
        </View>
        {busy ? (
          <ActivityIndicator size="small" color={Colors.primaryLight} />
        ) : (
          <SuppIcon name={entry ? "chevron-right" : "plus"} size={22} color={Colors.textSecondary} />
        )}
      </PressRow>
    </Card>
  );
}

/**
 * Each cell has `flex: 1`, so the three share the row's width evenly; a long value shrinks its
 * font to stay on one line rather than widening its cell.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 14, marginTop: 16 },
  head: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { fontSize: 17, color: Colors.text },
  badge: { flexDirection: "row", alignItems: "center", gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, backgroundColor: SuppColors.greenSoft },
  badgeText: { fontSize: 12, color: Colors.success },
  cells: { flexDirection: "row", gap: 8 },
  cell: { flex: 1, padding: 10, borderRadius: 14, backgroundColor: SuppColors.card2, gap: 2 },
  value: { fontSize: 15, color: Colors.text },
  label: { fontSize: 12, color: Colors.textSecondary },
  notes: { fontSize: 13, lineHeight: 19, color: SuppColors.text3 },
  action: { flexDirection: "row", alignItems: "center", gap: 12, padding: 10, borderRadius: 16, backgroundColor: SuppColors.card2 },
  actionText: { flex: 1, gap: 2 },
  actionTitle: { fontSize: 15, color: Colors.text },
  actionSub: { fontSize: 12, color: Colors.textSecondary },
});
