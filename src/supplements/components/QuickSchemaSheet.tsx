/*
 * Leads through amount and unit, times per day, moments and a summary in a bottom sheet, then
 * hands the result to the caller. One session object holds the record, the step number and the
 * draft values. Step components get the values and answer with a complete new object, partly
 * computed by the quickSchema helpers. The draft stays inside the sheet until the last step, where
 * buildOverride turns it into the argument of onSave. Closing just calls onClose, and the draft is
 * dropped when the caller sets visible to false.
 */
import { useState } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";

import type { SchemaOverride, UserSupplement } from "../api";
import { formatNumber } from "../dayPlan";
import { SUPP_SHEET_BACKGROUND, SuppColors } from "../looks";
import { SuppIcon } from "./atoms/icon";
import { PressRow } from "./atoms/PressRow";
import { SuppButton } from "./atoms/SuppButton";
import {
  AMOUNT_CHOICES,
  amountText,
  buildOverride,
  initialValues,
  MOMENTS,
  POSITION_NAMES,
  summarySentence,
  TIMES_CHOICES,
  unitChoices,
  withSlot,
  withTimes,
  type QuickSchemaValues,
} from "./quickSchema";

/**
 * Re-exported so that a caller can type its onSave handler from the same module as the sheet.
 */
export type { SchemaOverride };

export type QuickSchemaSheetProps = {
  /**
   * The caller owns this flag: neither closing nor saving hides the sheet from inside, so the
   * handlers of onClose and onSave have to change it.
   */
  visible: boolean;
  /**
   * Compared by reference. Passing a new object while the sheet is open starts again at step 1 and
   * drops the choices made, even if its contents are equal.
   */
  item: UserSupplement;
  onClose: () => void;
  onSave: (override: SchemaOverride) => void;
};

const SUBTITLE = "Посмотрите на упаковке — там написано, как принимать";
/**
 * Read as TITLES[step - 1], so the order must follow the steps and the length must match the 4
 * used in goTo and in the step counter.
 */
const TITLES = ["Сколько за один раз?", "Сколько раз в день?", "Когда принимаете?", "Проверьте"];

/**
 * The three parts live in one state value so that a change of record replaces the step and the
 * draft along with it.
 */
type Session = { item: UserSupplement; step: number; values: QuickSchemaValues };

/** Four steps to the customer's own way of taking one supplement; the owner saves what comes back. */
export function QuickSchemaSheet({ visible, item, onClose, onSave }: QuickSchemaSheetProps) {
  const insets = useSafeAreaInsets();
  // Null while the sheet is hidden; a session exists only between opening and hiding.
  const [session, setSession] = useState<Session | null>(null);
  // shown for a record it was not set up for: start again from that record; hidden: forget it
  let current = session;
  // On the first opening session is null, so undefined differs from item and a session is made.
  // Setting state during render makes React render again at once; the stored item then equals the
  // prop, which ends the repetition. Doing this in an effect would first render the old record's
  // values.
  if (visible && session?.item !== item) {
    // The local variable is set along with the state, because the rest of this pass would
    // otherwise still work with the old session.
    current = { item, step: 1, values: initialValues(item) };
    setSession(current);
  } else if (!visible && session !== null) {
    // The null test in the condition stops the repetition here: once the session is gone, a hidden
    // sheet sets no more state.
    current = null;
    setSession(null);
  }
  // The hooks stand above this return, so their order is the same whether the sheet is shown or
  // hidden. Past it, current is a full session.
  if (current === null) return null;
  const { step, values } = current;

  // Replaces the draft and keeps the step: a choice does not move on by itself, that takes the
  // footer button.
  const choose = (next: QuickSchemaValues) => {
    haptic("selection");
    setSession({ ...current, values: next });
  };
  const goTo = (next: number) => {
    // Keeps the step within 1 to 4, so goTo(5) would stay at 4 and TITLES is not read past its
    // end.
    setSession({ ...current, step: Math.min(4, Math.max(1, next)) });
  };

  // The Modal is mounted only while a session exists, which is why its visible flag is fixed. The
  // system back action closes the sheet from any step, whereas the left footer button closes at
  // step 1 and goes one step back from 2 to 4, keeping the draft. The footer sits outside the
  // ScrollView, so its buttons stay in place while a long step scrolls.
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Закрыть" onPress={onClose}>
          <View style={styles.backdrop} />
        </Pressable>
        <Pressable style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]} onPress={() => {}} accessible={false}>
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text style={styles.stepText}>{`Шаг ${step} из 4`}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" hitSlop={10} onPress={onClose} style={styles.close}>
              <SuppIcon name="close" size={20} color={Colors.textSecondary} />
            </Pressable>
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
            <Text weight="bold" style={styles.title}>
              {TITLES[step - 1]}
            </Text>
            <Text style={styles.subtitle}>{step === 4 ? item.name : SUBTITLE}</Text>
            {step === 1 ? <AmountStep values={values} onChoose={choose} /> : null}
            {step === 2 ? (
              <View style={styles.bigRow}>
                {TIMES_CHOICES.map((n) => (
                  <BigChoice
                    key={n}
                    label={String(n)}
                    caption={n === 1 ? "раз" : "раза"}
                    selected={values.times === n}
                    onPress={() => choose(withTimes(values, n))}
                  />
                ))}
              </View>
            ) : null}
            {step === 3 ? <MomentsStep values={values} onChoose={choose} /> : null}
            {step === 4 ? (
              <View style={styles.summary} accessible accessibilityLabel={`Каждый день: ${summarySentence(item, values)}`}>
                <SuppIcon name="calendar-check" size={22} color={Colors.primaryLight} />
                <View style={styles.summaryTexts}>
                  <Text weight="semibold" style={styles.summaryMain}>{`Каждый день: ${summarySentence(item, values)}`}</Text>
                  <Text style={styles.summaryNote}>{`За раз: ${amountText(values)}. Поменять можно в любой момент.`}</Text>
                </View>
              </View>
            ) : null}
          </ScrollView>
          <View style={styles.footer}>
            <SuppButton
              title={step === 1 ? "Отмена" : "Назад"}
              variant="glass"
              size="sm"
              style={styles.footerButton}
              onPress={step === 1 ? onClose : () => setSession({ ...current, step: step - 1 })}
            />
            {step < 4 ? (
              <SuppButton title="Дальше" size="sm" style={styles.footerButton} onPress={() => goTo(step + 1)} />
            ) : (
              <SuppButton
                title="Сохранить"
                size="sm"
                haptic="success"
                style={styles.footerButton}
                onPress={() => onSave(buildOverride(values))}
              />
            )}
          </View>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * onChoose takes the whole next draft, not a patch, so a step has to carry over the fields it
 * leaves alone.
 */
type StepProps = { values: QuickSchemaValues; onChoose: (next: QuickSchemaValues) => void };

/**
 * Edits two independent fields of the draft: picking an amount spreads the old values and so keeps
 * the unit, and picking a unit keeps the amount.
 */
function AmountStep({ values, onChoose }: StepProps) {
  // True when the draft's amount matches none of the tiles. No tile is marked then, so the note
  // below them shows the current number; picking a tile removes it. The cast widens the list's
  // element type so that includes accepts any number.
  const other = !(AMOUNT_CHOICES as readonly number[]).includes(values.amount);
  return (
    <>
      <View style={styles.bigRow}>
        {AMOUNT_CHOICES.map((n) => (
          <BigChoice key={n} label={String(n)} selected={values.amount === n} onPress={() => onChoose({ ...values, amount: n })} />
        ))}
      </View>
      {other ? <Text style={styles.note}>{`Сейчас указано: ${formatNumber(values.amount)}`}</Text> : null}
      <Text weight="semibold" style={styles.label}>
        Чем
      </Text>
      <View style={styles.wrap}>
        {unitChoices(values.unit).map((unit) => (
          <Choice key={unit} label={unit} selected={values.unit === unit} onPress={() => onChoose({ ...values, unit })} />
        ))}
      </View>
    </>
  );
}

/**
 * Draws one group of tiles per entry in values.slots. The index of the entry serves three
 * purposes: it is the React key, it picks the heading from POSITION_NAMES, and it tells withSlot
 * which entry to replace. With two slots the groups are 0 and 1, and a tap in the second calls
 * withSlot(values, 1, slot). A single slot gets no heading, since there is nothing to tell it
 * apart from.
 */
function MomentsStep({ values, onChoose }: StepProps) {
  return (
    <>
      {values.slots.map((slot, position) => (
        <View key={position} style={styles.position}>
          {values.slots.length > 1 ? (
            <Text weight="semibold" style={styles.label}>{`${POSITION_NAMES[position]} приём`}</Text>
          ) : null}
          <View style={styles.tiles}>
            {MOMENTS.map((moment) => (
              <MomentTile
                key={moment.slot}
                position={position}
                moment={moment}
                selected={slot === moment.slot}
                onPress={() => onChoose(withSlot(values, position, moment.slot))}
              />
            ))}
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * The caption is optional and is joined to the label for screen readers, so "2" with "раза" is
 * announced as "2 раза"; without it the label stands alone. The pressed tile does not mark itself:
 * selected comes from the draft on the next render.
 */
function BigChoice({ label, caption, selected, onPress }: { label: string; caption?: string; selected: boolean; onPress: () => void }) {
  return (
    <PressRow
      feedback="scale"
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={caption ? `${label} ${caption}` : label}
      outerStyle={styles.bigOuter}
      style={[styles.big, selected ? styles.selected : null]}
      onPress={onPress}
    >
      <Text weight="bold" style={styles.bigLabel}>
        {label}
      </Text>
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
    </PressRow>
  );
}

/**
 * The compact variant for the units, where the tile is as wide as its text and wraps to the next
 * line with its neighbours.
 */
function Choice({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <PressRow
      feedback="opacity"
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      style={[styles.choice, selected ? styles.selected : null]}
      onPress={onPress}
    >
      <Text style={styles.choiceText}>{label}</Text>
    </PressRow>
  );
}

/**
 * The type of moment is taken from the MOMENTS list itself, so a change to the entries there is
 * checked against the tile.
 */
type MomentProps = { position: number; moment: (typeof MOMENTS)[number]; selected: boolean; onPress: () => void };

/**
 * The accessibility label names the position as well as the moment, because each group repeats the
 * same moments and the labels would otherwise be identical. This holds with a single slot too,
 * although its visible heading is left out.
 */
function MomentTile({ position, moment, selected, onPress }: MomentProps) {
  return (
    <PressRow
      feedback="opacity"
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={`${POSITION_NAMES[position]} приём: ${moment.label}`}
      outerStyle={styles.tileOuter}
      style={[styles.tile, selected ? styles.selected : null]}
      onPress={onPress}
    >
      <SuppIcon name={moment.icon} size={20} color={selected ? Colors.primaryLight : Colors.textSecondary} />
      <Text style={styles.tileText} numberOfLines={2}>
        {moment.label}
      </Text>
    </PressRow>
  );
}

/**
 * The selected style changes colours only, and the tiles already have a border of width 1, so
 * marking one does not shift the layout. tileOuter puts three tiles in a line: 3 * 31% = 93%,
 * which leaves 7% for two gaps of 8, while a fourth would make 124% and wraps. flexGrow then
 * stretches the tiles over what is left. The scroll area does not grow, so a short step gives a
 * low sheet, up to 90% of the height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: "flex-end" },
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.6)" },
  sheet: {
    maxHeight: "90%",
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: SUPP_SHEET_BACKGROUND,
    paddingHorizontal: 18,
    paddingTop: 8,
  },
  handle: { alignSelf: "center", width: 40, height: 4, borderRadius: 2, backgroundColor: "rgba(255,255,255,0.2)" },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 10 },
  stepText: { fontSize: 13, color: SuppColors.text3 },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center", backgroundColor: "rgba(255,255,255,0.07)" },
  scroll: { flexGrow: 0 },
  body: { gap: 12, paddingVertical: 12 },
  title: { fontSize: 22, color: Colors.text },
  subtitle: { fontSize: 14, lineHeight: 19, color: SuppColors.text3 },
  bigRow: { flexDirection: "row", gap: 10 },
  bigOuter: { flex: 1 },
  big: {
    alignItems: "center",
    justifyContent: "center",
    minHeight: 84,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: SuppColors.borderSoft,
    backgroundColor: SuppColors.card2,
  },
  selected: { borderColor: Colors.primary, backgroundColor: SuppColors.orangeSoft },
  bigLabel: { fontSize: 28, color: Colors.text },
  caption: { fontSize: 13, color: SuppColors.text3 },
  note: { fontSize: 14, color: Colors.textSecondary },
  label: { fontSize: 14, color: Colors.textSecondary },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  choice: {
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: SuppColors.borderSoft,
    backgroundColor: SuppColors.card2,
  },
  choiceText: { fontSize: 14, color: Colors.text },
  position: { gap: 8 },
  tiles: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  tileOuter: { width: "31%", flexGrow: 1 },
  tile: {
    alignItems: "center",
    gap: 4,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: SuppColors.borderSoft,
    backgroundColor: SuppColors.card2,
  },
  tileText: { fontSize: 12, textAlign: "center", color: Colors.text },
  summary: { flexDirection: "row", gap: 12, padding: 14, borderRadius: 16, backgroundColor: SuppColors.card2 },
  summaryTexts: { flex: 1, gap: 6 },
  summaryMain: { fontSize: 15, lineHeight: 21, color: Colors.text },
  summaryNote: { fontSize: 13, lineHeight: 18, color: SuppColors.text3 },
  footer: { flexDirection: "row", gap: 10, paddingTop: 8 },
  footerButton: { flex: 1 },
});
