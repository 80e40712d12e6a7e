/*
 * Keeps the customer's edits to the daily routine and saves them. useRoutineDraft lays the edits
 * over the saved routine, and each change makes a new object, so neither the saved routine nor the
 * defaults are altered. Nothing is sent until submitRoutine, which passes the routine through
 * routineBody and then refreshes the tracker state. A routine may have no training time, so
 * readers go through shownTrainingTime for a usable one.
 */
import type { QueryClient } from "@tanstack/react-query";
import { useCallback, useState } from "react";

import { haptic } from "@/platform/haptics";
import { showError } from "@/utils/toast";

import { saveRoutine, SUPP_KEYS, type Routine } from "../api";

export const FALLBACK_TZ = "Asia/Vladivostok";
export const FALLBACK_TRAINING_TIME = "19:00";

/**
 * The freeze is shallow and does not cover the trainingDays array, so code that changes the days
 * must build a new array, as toggleDay does.
 */
export const DEFAULT_ROUTINE: Readonly<Routine> = Object.freeze({
  tz: FALLBACK_TZ,
  wake: "07:30",
  breakfast: "08:00",
  lunch: "13:00",
  dinner: "19:30",
  sleep: "23:30",
  trainingDays: [1, 3, 5],
  trainingTime: "19:00",
});

/** ISO weekday 1…7 → its short label. */
export const DAY_LABELS: readonly string[] = ["Пн", "Вт", "Ср", "Чт", "Пт", "Сб", "Вс"];

export type TrainingOption = { key: "morning" | "day" | "evening"; label: string; time: string; word: string };

export const TRAINING_OPTIONS: readonly TrainingOption[] = [
  { key: "morning", label: "Утром", time: "09:00", word: "Утро" },
  { key: "day", label: "Днём", time: "14:00", word: "День" },
  { key: "evening", label: "Вечером", time: "19:00", word: "Вечер" },
];

export type RoutineTimeField = "wake" | "breakfast" | "lunch" | "dinner" | "sleep" | "trainingTime";

export const PICKER_TITLES: Readonly<Record<RoutineTimeField, string>> = {
  wake: "Подъём",
  breakfast: "Завтрак",
  lunch: "Обед",
  dinner: "Ужин",
  sleep: "Сон",
  trainingTime: "Тренировка",
};

export const TRAINING_PRESETS: readonly string[] = ["07:00", "09:00", "12:00", "14:00", "18:00", "19:00", "20:00"];

/** The phone's zone name; the fallback when the system gives none. */
export function deviceTz(): string {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === "string" && zone !== "" ? zone : FALLBACK_TZ;
  } catch {
    return FALLBACK_TZ;
  }
}

export function shownTrainingTime(routine: Routine): string {
  return routine.trainingTime ?? FALLBACK_TRAINING_TIME;
}

/**
 * Compares the exact text, so 14:00 marks the day option while 18:00, though a picker preset,
 * marks none.
 */
export function markedOption(routine: Routine): TrainingOption | null {
  const time = shownTrainingTime(routine);
  return TRAINING_OPTIONS.find((option) => option.time === time) ?? null;
}

/** The line of the training card: the option's word, or the exact time. */
export function trainingInfo(routine: Routine): string {
  const time = shownTrainingTime(routine);
  const option = markedOption(routine);
  // 09:00 reads as "Утро — 09:00", while 18:00 reads as "Тренировка в 18:00".
  return `${option ? `${option.word} — ${time}` : `Тренировка в ${time}`}. Нажмите, чтобы указать точное время.`;
}

export function toggleDay(routine: Routine, day: number): Routine {
  // Days are kept in ascending order: adding 2 to 1, 3, 5 gives 1, 2, 3, 5. The numeric comparer
  // is needed because the default sort compares as text.
  const days = routine.trainingDays.includes(day)
    ? routine.trainingDays.filter((d) => d !== day)
    : [...routine.trainingDays, day].sort((a, b) => a - b);
  // Writes the shown time into the routine, so a null becomes 19:00. Without a time, isTrainingDay
  // in dayPlan treats no day as a training day.
  return { ...routine, trainingDays: days, trainingTime: shownTrainingTime(routine) };
}

export function fieldValue(routine: Routine, field: RoutineTimeField): string {
  return field === "trainingTime" ? shownTrainingTime(routine) : routine[field];
}

export function pickerFor(routine: Routine, field: RoutineTimeField) {
  return {
    title: PICKER_TITLES[field],
    value: fieldValue(routine, field),
    presets: field === "trainingTime" ? TRAINING_PRESETS : undefined,
  };
}

/** What the save sends: the phone's zone, and a training time only with training days. */
export function routineBody(routine: Routine, tz: string = deviceTz()): Routine {
  // The zone passed in replaces the one in the routine. With no training days the time goes out as
  // null, but the draft itself keeps its time because this is a copy.
  return {
    ...routine,
    tz,
    trainingDays: [...routine.trainingDays],
    trainingTime: routine.trainingDays.length > 0 ? shownTrainingTime(routine) : null,
  };
}

/** Saves and waits for the refreshed tracker state; false (after the toast) on a failure. */
export async function submitRoutine(client: QueryClient, routine: Routine, token: string | null): Promise<boolean> {
  // Only the save sits in the try, so the error toast and false mean that the save itself failed.
  try {
    await saveRoutine(routineBody(routine), token);
  } catch {
    showError("Не удалось сохранить распорядок");
    return false;
  }
  // By now the routine is stored, so a failed refresh is swallowed and the result is still true.
  // Waiting here lets the caller move on after the refresh has settled.
  await client.invalidateQueries({ queryKey: SUPP_KEYS.state }).catch(() => undefined);
  return true;
}

export type RoutineDraft = {
  shown: Routine;
  setTime: (field: RoutineTimeField, time: string) => void;
  toggle: (day: number) => void;
  chooseTraining: (time: string) => void;
};

/** The routine on screen: the customer's edits, else the saved one, else the defaults. */
export function useRoutineDraft(saved: Routine | null | undefined): RoutineDraft {
  // Null means nothing has been edited yet, so a saved routine that arrives late still replaces
  // the defaults. The first edit copies the whole shown routine, and from then on a newer saved
  // one no longer shows through.
  const [edited, setEdited] = useState<Routine | null>(null);
  const shown = edited ?? saved ?? DEFAULT_ROUTINE;
  const setTime = useCallback(
    (field: RoutineTimeField, time: string) => setEdited({ ...shown, [field]: time }),
    [shown],
  );
  const toggle = useCallback(
    (day: number) => {
      haptic("selection");
      setEdited(toggleDay(shown, day));
    },
    [shown],
  );
  const chooseTraining = useCallback(
    (time: string) => {
      haptic("selection");
      setEdited({ ...shown, trainingTime: time });
    },
    [shown],
  );
  return { shown, setTime, toggle, chooseTraining };
}
