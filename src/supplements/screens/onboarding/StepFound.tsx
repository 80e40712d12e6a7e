/*
 * Renders the list of found purchases and lets the customer mark what is still in use. Control
 * runs from StepFound, which picks a loading, error or result view, through FoundSection, which
 * limits the rows, to FoundRow and its Choice chips. The marks are not held here: they come in
 * through FoundChoices, and each tap goes back out through its callbacks, so a row changes only
 * once the owner passes new sets and maps. The one piece of local state is whether a section has
 * been expanded.
 */
import { router } from "expo-router";
import { useState, type RefObject } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";

import type { SupplementSuggestion } from "../../api";
import { productPagePath } from "../../catalogOffer";
import { plural } from "../../dayPlan";
import { jarLook, SuppColors } from "../../looks";
import { Card } from "../../components/atoms/Card";
import { ErrorBlock } from "../../components/atoms/ErrorBlock";
import { SuppIcon } from "../../components/atoms/icon";
import { MenuCard } from "../../components/atoms/MenuCard";
import { ProductThumb } from "../../components/atoms/ProductThumb";
import { PurposeLine } from "../../components/atoms/PurposeLine";
import { RowDivider } from "../../components/atoms/RowDivider";
import { SectionTitle } from "../../components/atoms/SectionTitle";
import { SkeletonRows } from "../../components/atoms/SkeletonRows";
import { SuppButton } from "../../components/atoms/SuppButton";
import { BuyAgainButton } from "../../components/BuyAgainButton";
import { AMOUNT_OPTIONS, detailLine, foundTitle, splitSuggestions, type AmountKey, type EarlierChoice } from "../onboardingFlow";

/**
 * Rows a section shows before it is expanded. With 8 rows, 5 are shown and the button offers 3
 * more; with 5 or fewer there is no button.
 */
export const SECTION_ROWS = 5;

/** The coach marks' targets on the first recent row. */
export type CoachTargets = { tick: RefObject<View | null>; thumb: RefObject<View | null> };

/**
 * The marks and their setters, owned by the caller. All of them are keyed by purchaseItemId, not
 * productId, so two purchases of the same product are marked separately and a purchase without a
 * product can be marked too.
 */
export type FoundChoices = {
  ticked: ReadonlySet<string>;
  toggle: (id: string) => void;
  /**
   * An id missing from this map means the customer has not answered yet, so neither chip of that
   * row is lit.
   */
  earlier: ReadonlyMap<string, EarlierChoice>;
  choose: (id: string, choice: EarlierChoice) => void;
  /**
   * May lack an id even while its row shows the amount chips: the row then displays "half" without
   * writing it here.
   */
  amounts: ReadonlyMap<string, AmountKey>;
  setAmount: (id: string, amount: AmountKey) => void;
};

/**
 * Uses push, so the onboarding screen stays on the stack beneath the product page and going back
 * returns to it.
 */
const openProduct = (productId: string) => {
  haptic("light");
  router.push(productPagePath(productId));
};

export function StepFound({
  suggestions,
  loading,
  failed,
  onRetry,
  existing,
  choices,
  coach,
}: {
  suggestions: readonly SupplementSuggestion[];
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  /**
   * Number of supplements already in the plan. It is used only for the closing line, which is
   * hidden at 0, and does not affect the title count.
   */
  existing: number;
  choices: FoundChoices;
  /**
   * Handed on to the recent section only, so without recent rows neither ref gets attached to a
   * view.
   */
  coach?: CoachTargets;
}) {
  // Loading is tested before failure, so a retry that sets loading while failed is still true
  // shows the skeleton rather than the error. Both returns unmount the sections, which therefore
  // come back collapsed.
  if (loading) return <SkeletonRows count={5} />;
  if (failed) return <ErrorBlock title="Не удалось найти ваши покупки" onRetry={onRetry} />;
  const { recent, earlier } = splitSuggestions(suggestions);
  // Counts both groups together and drives the rest of the layout: at 0 the two large add buttons
  // appear, above 0 a single small one takes their place below the sections.
  const n = suggestions.length;
  return (
    <View style={styles.wrap}>
      <Card style={styles.top}>
        <Text variant="h3" weight="bold">
          {foundTitle(n)}
        </Text>
        <Text color="secondary">
          {n === 0
            ? "Добавьте то, что принимаете, — из каталога VELMO или вручную"
            : earlier.length > 0
              ? "Отметьте, что принимаете сейчас и что уже закончилось"
              : "Отметьте, что принимаете сейчас. Нажмите на товар, чтобы посмотреть его"}
        </Text>
      </Card>
      {recent.length > 0 ? <FoundSection title="Недавние покупки" rows={recent} recent choices={choices} coach={coach} /> : null}
      {earlier.length > 0 ? (
        <FoundSection title="Покупали раньше" subtitle="Что-то ещё осталось?" rows={earlier} recent={false} choices={choices} />
      ) : null}
      {n === 0 ? (
        <View style={styles.buttons}>
          <SuppButton title="Добавить из каталога" onPress={() => router.push("/supplements/add")} />
          <SuppButton title="Своя добавка" variant="glass" onPress={() => router.push("/supplements/add?mode=custom")} />
        </View>
      ) : null}
      {existing > 0 ? (
        <Text color="secondary">{`Уже в плане: ${existing} ${plural(existing, "добавка", "добавки", "добавок")}`}</Text>
      ) : null}
      {n > 0 ? (
        <SuppButton title="Добавить купленное не у нас" size="xs" variant="ghost" onPress={() => router.push("/supplements/add")} />
      ) : null}
    </View>
  );
}

/**
 * A titled card of rows for one group. The recent flag goes down to each row and decides between a
 * tick and the two answer chips; coach reaches the row at index 0 alone, since a ref can point at
 * one view only.
 */
export function FoundSection({
  title,
  subtitle,
  rows,
  recent,
  choices,
  coach,
}: {
  title: string;
  subtitle?: string;
  rows: readonly SupplementSuggestion[];
  recent: boolean;
  choices: FoundChoices;
  coach?: CoachTargets;
}) {
  // Kept per section, so expanding one leaves the other as it is. Nothing sets it back to false,
  // so an expanded section stays so until it unmounts.
  const [open, setOpen] = useState(false);
  const shown = open ? rows : rows.slice(0, SECTION_ROWS);
  // Falls to 0 once open, because shown is then the whole list, and that removes the button
  // together with its divider.
  const hidden = rows.length - shown.length;
  return (
    <View style={styles.section}>
      <SectionTitle title={title} />
      {subtitle ? <Text color="secondary">{subtitle}</Text> : null}
      <MenuCard>
        {shown.map((s, index) => (
          <View key={s.purchaseItemId}>
            {index > 0 ? <RowDivider /> : null}
            <FoundRow suggestion={s} recent={recent} choices={choices} coach={index === 0 ? coach : undefined} />
          </View>
        ))}
        {hidden > 0 ? (
          <>
            <RowDivider />
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                haptic("light");
                setOpen(true);
              }}
              style={styles.more}
            >
              <Text style={styles.moreText}>{`Показать ещё ${hidden}`}</Text>
            </Pressable>
          </>
        ) : null}
      </MenuCard>
    </View>
  );
}

/**
 * One purchase. A recent row has a tick beside its body; an earlier row has the left and out chips
 * below it, with the amount chips following "left" and the buy-again button following "out" when
 * there is a product to open.
 */
export function FoundRow({
  suggestion: s,
  recent,
  choices,
  coach,
}: {
  suggestion: SupplementSuggestion;
  recent: boolean;
  choices: FoundChoices;
  coach?: CoachTargets;
}) {
  const id = s.purchaseItemId;
  const ticked = choices.ticked.has(id);
  const choice = choices.earlier.get(id);
  const detail = detailLine(s, recent);
  // Both null and an empty string count as having no product page. The same flag picks the
  // accessibility label and gates the buy-again button.
  const opens = s.productId !== null && s.productId !== "";
  // Shared by the tick and, for a recent row without a product, by the row body, so both give the
  // same haptic and the same change.
  const toggleTick = () => {
    haptic("selection");
    choices.toggle(id);
  };
  // Three cases: a row with a product opens its page, a recent row without one toggles its tick,
  // and an earlier row without one gets undefined, which disables the body. The ?? "" only
  // satisfies the type, as opens already rules out null.
  const onBody = opens ? () => openProduct(s.productId ?? "") : recent ? toggleTick : undefined;
  // A display default: the "half" chip looks selected before any tap, though setAmount has not
  // been called.
  const amount = choices.amounts.get(id) ?? "half";
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={opens ? `Открыть товар: ${s.name}` : s.name}
          disabled={onBody === undefined}
          onPress={onBody}
          style={styles.body}
        >
          <View ref={coach?.thumb} collapsable={false}>
            <ProductThumb imageUrl={s.imageUrl} look={jarLook(s.name, s.schema?.tags ?? [])} size="md" />
          </View>
          <View style={styles.texts}>
            <Text weight="semibold" numberOfLines={2}>
              {s.name}
            </Text>
            <PurposeLine text={s.purpose ?? s.schema?.purpose ?? null} />
            {detail !== "" ? (
              <Text color="secondary" variant="bodySmall">
                {detail}
              </Text>
            ) : null}
          </View>
        </Pressable>
        {recent ? (
          <View ref={coach?.tick} collapsable={false}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={ticked ? `Убрать из плана: ${s.name}` : `Принимаю: ${s.name}`}
            aria-checked={ticked}
            hitSlop={8}
            onPress={toggleTick}
            style={[styles.tick, ticked && styles.tickOn]}
          >
            {ticked ? <SuppIcon name="check" size={18} color={SuppColors.checkInk} /> : null}
          </Pressable>
          </View>
        ) : null}
      </View>
      {!recent ? (
        <View style={styles.choices}>
          <Choice label="Осталось" icon="check" on={choice === "left"} tone="left" onPress={() => choices.choose(id, "left")} />
          <Choice label="Закончилось" icon="close" on={choice === "out"} tone="out" onPress={() => choices.choose(id, "out")} />
          {choice === "out" && opens ? <BuyAgainButton compact productId={s.productId} /> : null}
        </View>
      ) : null}
      {choice === "left" ? (
        <View style={styles.amounts}>
          <Text color="secondary" variant="bodySmall">
            Сколько примерно?
          </Text>
          <View style={styles.choices}>
            {AMOUNT_OPTIONS.map((option) => (
              <Pressable
                key={option.key}
                accessibilityRole="radio"
                accessibilityLabel={`Осталось: ${option.label}`}
                aria-checked={amount === option.key}
                onPress={() => {
                  haptic("selection");
                  choices.setAmount(id, option.key);
                }}
                style={[styles.amount, amount === option.key && styles.amountOn]}
              >
                <Text variant="bodySmall" weight="semibold">
                  {option.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A chip that behaves as one of a pair. It holds no state: the parent passes on by comparing the
 * stored answer, so lighting one chip turns the other off.
 */
function Choice({
  label,
  icon,
  on,
  tone,
  onPress,
}: {
  label: string;
  icon: "check" | "close";
  on: boolean;
  tone: "left" | "out";
  onPress: () => void;
}) {
  // One colour for both icon and label. Tone matters only while the chip is on; when off, both
  // tones look alike and the icon is not drawn.
  const color = on ? (tone === "left" ? Colors.success : Colors.textMuted) : Colors.textSecondary;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={on}
      onPress={() => {
        haptic("selection");
        onPress();
      }}
      style={[styles.amount, on && (tone === "left" ? styles.leftOn : styles.outOn)]}
    >
      {on ? <SuppIcon name={icon} size={14} color={color} /> : null}
      <Text variant="bodySmall" weight="semibold" style={{ color }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * In the style arrays the later entry wins, so amountOn, leftOn and outOn must follow amount.
 * outOn sets only the background and keeps the border from amount. The tick is 28 wide, and its
 * hitSlop of 8 on each side brings the touch area to 44.
 */
const styles = StyleSheet.create({
  wrap: { gap: 14 },
  top: { padding: 16, gap: 6 },
  section: { gap: 8 },
  buttons: { gap: 10 },
  row: { paddingHorizontal: 14, paddingVertical: 12, gap: 10 },
  line: { flexDirection: "row", alignItems: "center", gap: 12 },
  body: { flex: 1, flexDirection: "row", alignItems: "center", gap: 12 },
  texts: { flex: 1, gap: 3 },
  tick: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: "rgba(255,255,255,0.25)",
    alignItems: "center",
    justifyContent: "center",
  },
  tickOn: { backgroundColor: Colors.success, borderColor: Colors.success },
  choices: { flexDirection: "row", gap: 8, flexWrap: "wrap" },
  amounts: { gap: 6 },
  amount: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: SuppColors.card2,
    borderWidth: 1,
    borderColor: SuppColors.borderSoft,
  },
  amountOn: { backgroundColor: SuppColors.orangeSoft, borderColor: Colors.primary },
  leftOn: { backgroundColor: SuppColors.greenSoft, borderColor: "rgba(48,209,88,0.35)" },
  outOn: { backgroundColor: "rgba(255,255,255,0.04)" },
  more: { paddingHorizontal: 14, paddingVertical: 14 },
  moreText: { color: Colors.primaryLight },
});
