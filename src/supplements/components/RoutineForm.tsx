/*
 * Lays out wake, meal and sleep times, training days and training time, and edits the times
 * through one shared picker. Values come from draft.shown and changes go back through the draft's
 * toggle, chooseTraining and setTime. The form itself keeps just the name of the field being
 * edited: tapping a time sets it, pickerFor turns it into a title, value and presets, and saving
 * hands the chosen time to setTime under the same name.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme/colors";

import { SuppColors } from "../looks";
import { Card } from "./atoms/Card";
import { PressRow } from "./atoms/PressRow";
import { RowDivider } from "./atoms/RowDivider";
import { SectionTitle } from "./atoms/SectionTitle";
import {
  DAY_LABELS,
  markedOption,
  pickerFor,
  shownTrainingTime,
  trainingInfo,
  TRAINING_OPTIONS,
  type RoutineDraft,
  type RoutineTimeField,
} from "./routineDraft";
import { TimePickerModal } from "./TimePickerModal";
import { TimePill } from "./TimePill";

/** The usual day: times, training days and training time. The footer and the save belong to the screen. */
export function RoutineForm({ draft }: { draft: RoutineDraft }) {
  const { shown, toggle, chooseTraining, setTime } = draft;
  // One value does two jobs: null keeps the picker closed, and a field name both opens it and says
  // where the saved time goes.
  const [open, setOpen] = useState<RoutineTimeField | null>(null);
  // pickerFor runs on every render and needs a field, so "wake" fills in while the picker is
  // closed; its result is then not visible.
  const picker = pickerFor(shown, open ?? "wake");
  // May be empty, in which case none of the training options is highlighted.
  const marked = markedOption(shown);
  // Used in the accessibility label of the training row; the visible text comes from trainingInfo.
  const training = shownTrainingTime(shown);
  // With no training days the options and the time row give way to a note. The form does not touch
  // the training time when that happens.
  const trains = shown.trainingDays.length > 0;

  return (
    <View style={styles.wrap}>
      <View style={styles.head}>
        <Text variant="h2" weight="bold">
          Ваш обычный день
        </Text>
        <Text color="secondary">По нему поставим время каждого приёма. Поменять можно в любой момент.</Text>
      </View>

      <Card>
        <View style={styles.row}>
          <Text weight="semibold">Подъём</Text>
          <TimePill time={shown.wake} onPress={() => setOpen("wake")} />
        </View>
        <RowDivider />
        <View style={styles.row}>
          <Text weight="semibold">Еда</Text>
          <View style={styles.meals}>
            <TimePill small time={shown.breakfast} onPress={() => setOpen("breakfast")} />
            <TimePill small time={shown.lunch} onPress={() => setOpen("lunch")} />
            <TimePill small time={shown.dinner} onPress={() => setOpen("dinner")} />
          </View>
        </View>
        <RowDivider />
        <View style={styles.row}>
          <Text weight="semibold">Сон</Text>
          <TimePill time={shown.sleep} onPress={() => setOpen("sleep")} />
        </View>
      </Card>

      <SectionTitle title="Дни тренировок" />
      <View style={styles.days}>
        {DAY_LABELS.map((label, index) => {
          // Days are numbered from 1 and the labels from 0: the first label is day 1, the third
          // day 3. toggle and trainingDays both use this number.
          const day = index + 1;
          const on = shown.trainingDays.includes(day);
          // Several days can be on at once, hence the checkbox role. The label is the React key,
          // so the labels must differ from each other.
          return (
            <Pressable
              key={label}
              accessibilityRole="checkbox"
              accessibilityLabel={label}
              aria-checked={on}
              onPress={() => toggle(day)}
              style={[styles.day, on && styles.dayOn]}
            >
              <Text weight="semibold" style={on ? styles.dayTextOn : undefined}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {trains ? (
        <>
          <SectionTitle title="Обычно тренируюсь" />
          <View style={styles.options}>
            {TRAINING_OPTIONS.map((option) => {
              // The mark is derived from the draft on each render, not remembered from the tap, so
              // a time set through the picker can move or clear it as well.
              const on = marked?.key === option.key;
              // chooseTraining receives the option's time, not its key; the highlight follows when
              // markedOption reads the updated draft.
              return (
                <Pressable
                  key={option.key}
                  accessibilityRole="radio"
                  accessibilityLabel={option.label}
                  aria-checked={on}
                  onPress={() => chooseTraining(option.time)}
                  style={[styles.option, on && styles.dayOn]}
                >
                  <Text weight="semibold" style={on ? styles.dayTextOn : undefined}>
                    {option.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <PressRow
            accessibilityRole="button"
            accessibilityLabel={`Время тренировки ${training}, изменить`}
            onPress={() => setOpen("trainingTime")}
            style={styles.info}
          >
            <Text color="secondary">{trainingInfo(shown)}</Text>
          </PressRow>
        </>
      ) : (
        <View style={styles.info}>
          <Text color="secondary">Не тренируетесь — приёмы «до» и «после тренировки» перенесём на завтрак.</Text>
        </View>
      )}

      <TimePickerModal
        visible={open !== null}
        title={picker.title}
        value={picker.value}
        presets={picker.presets}
        onClose={() => setOpen(null)}
        onSave={(time) => {
          // The picker stays mounted while closed, so open can be null as far as the types go; the
          // test narrows it to a field name for setTime. Closing without saving skips this handler
          // and leaves the draft as it was.
          if (open !== null) setTime(open, time);
          setOpen(null);
        }}
      />
    </View>
  );
}

/**
 * dayOn and dayTextOn serve the training options as well as the days. dayOn comes after the base
 * style and replaces just its background and border colour, so a marked button keeps its size.
 */
const styles = StyleSheet.create({
  wrap: { gap: 14 },
  head: { gap: 6 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 16, paddingVertical: 12 },
  meals: { flexDirection: "row", gap: 6 },
  days: { flexDirection: "row", gap: 6 },
  day: {
    flex: 1,
    alignItems: "center",
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: SuppColors.card2,
    borderWidth: 1,
    borderColor: SuppColors.borderSoft,
  },
  dayOn: { backgroundColor: SuppColors.orangeSoft, borderColor: Colors.primary },
  dayTextOn: { color: Colors.primaryLight },
  options: { flexDirection: "row", gap: 8 },
  option: {
    flex: 1,
    alignItems: "center",
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: SuppColors.card2,
    borderWidth: 1,
    borderColor: SuppColors.borderSoft,
  },
  info: { backgroundColor: SuppColors.card, borderRadius: 14, padding: 14, borderWidth: 1, borderColor: SuppColors.borderSoft },
});
