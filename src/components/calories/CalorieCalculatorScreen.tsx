/*
 * Holds the form state of the calorie calculator and derives every shown figure from it. Number
 * fields keep two copies, the typed text and the committed input, and only committed inputs reach
 * the calculation. Loading, saving and picking from history all set the last stored calculation,
 * which the save bar is compared against. Results are recomputed from the inputs rather than read
 * from a stored snapshot, so fields and figures cannot drift apart. While the inputs are invalid
 * the result is null, which swaps the top card for its placeholder and hides the nutrient cards
 * and the save bar.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { useCallback, useEffect, useMemo, useState } from "react";
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeInDown } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BackTitleHeader, headerButtonStyle } from "@/components/BackTitleHeader";
import { useAuth } from "@/hooks/useAuth";
import { haptic } from "@/platform/haptics";
import {
  ACTIVITY_LABELS,
  computeNutrition,
  fetchLatestHealthProfile,
  loadLocalSnapshot,
  saveHealthProfile,
  saveLocalSnapshot,
  type HealthInputs,
  type HealthProfile,
  type HealthSnapshot,
} from "@/services/fitness/healthProfile";
import { Colors, Gradients } from "@/theme";
import type { JsonRecord } from "@/utils/json";
import { showError, showSuccess } from "@/utils/toast";

import { CalculatorCard, CardDivider, InfoCard } from "../fitness/CalculatorCard";
import { HeroFade } from "../fitness/HeroFade";
import type { IconName } from "../fitness/SectionTitle";
import { CalorieHistoryModal } from "./CalorieHistoryModal";
import { HeroPlaceholder, HeroResult } from "./CalorieHero";
import { ActivityRow, NumberRow, SegmentedButton } from "./CalorieInputs";
import {
  ACTIVITY_ORDER,
  commitValue,
  fieldText,
  goalFigures,
  INITIAL_INPUTS,
  inputsChanged,
  isInputsValid,
  LIMITS,
  pluralizeYears,
  snapshotInputs,
  stepValue,
  type NumberKey,
} from "./calorieFields";
import { GoalCard } from "./GoalCard";
import { MacrosCard } from "./MacrosCard";
import { SaveBar } from "./SaveBar";
import { SectionTitle } from "./SectionTitle";
import { WaterCard } from "./WaterCard";

// Daily calories, nutrients and water from six inputs. It starts from the last calculation (the phone's,
// then the server's for a signed-in user), saves to the server with a copy on the phone (a guest: the
// phone only), and puts back a calculation picked in the history sheet.

type Texts = Record<NumberKey, string>;

/**
 * Has to run whenever inputs are replaced as a whole, or the number fields would go on showing the
 * old values.
 */
const textsOf = (inputs: HealthInputs): Texts => ({
  age: fieldText(inputs.age),
  heightCm: fieldText(inputs.heightCm),
  weightKg: fieldText(inputs.weightKg),
});

/**
 * Age has no unit because its word depends on the number; the row falls back to pluralizeYears
 * with the committed age. Each key also indexes the texts, inputs and LIMITS, so one entry here
 * yields a complete row.
 */
const FIELDS: readonly { key: NumberKey; icon: IconName; label: string; unit?: string }[] = [
  { key: "age", icon: "calendar-outline", label: "Возраст" },
  { key: "heightCm", icon: "resize-outline", label: "Рост", unit: "см" },
  { key: "weightKg", icon: "scale-outline", label: "Вес", unit: "кг" },
];

/**
 * The percentages are plain text, not taken from computeNutrition, so a change to the factors
 * there needs a matching change here. Any goal other than lose or gain gets the last sentence.
 */
const lessonForGoal = (goal: HealthInputs["goal"]): string =>
  goal === "lose"
    ? "Калорийность уменьшена на 20% для безопасного снижения веса (~0.5 кг/неделю)."
    : goal === "gain"
      ? "Калорийность увеличена на 15% для роста мышечной массы."
      : "Калорийность подобрана для удержания текущего веса.";

export function CalorieCalculatorScreen() {
  const { token, isAuthenticated } = useAuth();
  const insets = useSafeAreaInsets();
  const [inputs, setInputs] = useState<HealthInputs>(INITIAL_INPUTS);
  // What the user is typing, kept apart from inputs so that a half-typed number does not move the
  // results: on the way to 180 the text passes through "1" and "18", while inputs keeps the
  // earlier height until the commit.
  const [texts, setTexts] = useState<Texts>(() => textsOf(INITIAL_INPUTS));
  // True only until the first load ends and never set back, so a later load after a sign-in change
  // runs behind the form instead of replacing it with the spinner.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // The calculation last loaded, saved or picked; null until there is one. The loose record type
  // lets it hold a phone snapshot, a server profile or a record built here.
  const [saved, setSaved] = useState<JsonRecord | null>(null);
  const [historyOpen, setHistoryOpen] = useState(false);
  // Being signed in also requires a token. TypeScript narrows token through this const, which is
  // why handleSave can pass it on after its guest branch.
  const signedIn = isAuthenticated && token !== null;

  /** The snapshot's six inputs go into the fields, and it becomes the calculation last stored. */
  const applySnapshot = useCallback((snapshot: JsonRecord) => {
    const next = snapshotInputs(snapshot);
    // Inputs and texts are replaced together; setting only one would leave a field showing a
    // number that the calculation does not use.
    setInputs(next);
    setTexts(textsOf(next));
    setSaved(snapshot);
  }, []);

  // Runs on mount and again when the sign-in state or token changes. applySnapshot has no
  // dependencies and so keeps its identity; a new function on each render would restart the load
  // each time.
  useEffect(() => {
    // a run whose screen went or whose sign-in state changed drops its results
    let current = true;
    void (async () => {
      const local = await loadLocalSnapshot();
      // The check is repeated after the waits for data, since the cleanup can run during either of
      // them and the results would then belong to an outdated run.
      if (!current) return;
      // The phone's snapshot goes in first, so it is what remains when the server fails or has no
      // profile.
      if (local !== null) applySnapshot(local);
      if (isAuthenticated && token !== null) {
        try {
          const profile = await fetchLatestHealthProfile(token);
          if (!current) return;
          if (profile !== null) {
            applySnapshot(profile);
            // Refreshes the phone's copy, so the next start has this profile even if the server
            // cannot be reached.
            await saveLocalSnapshot(profile);
          }
        } catch {
          // no answer: the API client's toast has told; the phone's snapshot stays
        }
      }
      // Reached after a failed request too, because the catch above swallows the error. The form
      // therefore first appears with its final values, not with the phone's values that the
      // server's then replace.
      if (current) setLoading(false);
    })();
    return () => {
      current = false;
    };
  }, [isAuthenticated, token, applySnapshot]);

  const valid = useMemo(() => isInputsValid(inputs), [inputs]);
  // Computed only for valid inputs; null is the single signal the rest of the screen uses for
  // "nothing to show or save".
  const result = useMemo(() => (valid ? computeNutrition(inputs) : null), [valid, inputs]);
  // Compares with the last stored calculation, so putting an edited field back to its stored value
  // can clear the mark again.
  const changed = useMemo(() => inputsChanged(inputs, saved), [inputs, saved]);
  // Called with a null result as well, because the goal cards are drawn whether or not the inputs
  // are valid.
  const goals = useMemo(() => goalFigures(result), [result]);

  // Returning the same object for an equal value lets React skip the update and keeps the memos
  // that depend on inputs.
  const setInput = <K extends keyof HealthInputs>(key: K, value: HealthInputs[K]) =>
    setInputs((prev) => (prev[key] === value ? prev : { ...prev, [key]: value }));

  // Takes only the three fields chosen by tapping. They have no typed text to keep in step, unlike
  // the number fields, which go through commit and step.
  const pick = <K extends "gender" | "activityLevel" | "goal">(key: K, value: HealthInputs[K]) => {
    haptic("selection");
    setInput(key, value);
  };

  const commit = (key: NumberKey) => {
    // Null means the text gives no usable value. The input then stays as it was and the field
    // returns to it: with 30 committed, a rejected text turns back into 30.
    const value = commitValue(key, texts[key]);
    const next = value ?? inputs[key];
    if (value !== null) setInput(key, value);
    // Uses next rather than inputs, since setInput above does not change the inputs this function
    // already holds. The text is rewritten after an accepted value too, so the field shows the
    // number in its standard form.
    setTexts((prev) => ({ ...prev, [key]: fieldText(next) }));
  };

  // the row ignores a disabled button and gives the tick itself
  const step = (key: NumberKey, direction: -1 | 1) => {
    // Steps from the committed value, not from the typed text, and then writes both so they agree
    // again.
    const value = stepValue(key, inputs[key], direction);
    setInput(key, value);
    setTexts((prev) => ({ ...prev, [key]: fieldText(value) }));
  };

  const handleSave = async () => {
    // The save bar is drawn only with a result, so this mainly narrows the type: below it, result
    // can be spread into the record.
    if (!valid || result === null) return;
    haptic("medium");
    Keyboard.dismiss();
    // Built before any waiting, so it holds the values as they were at the tap. It serves the
    // guest save and the fallback when the server save fails.
    const record: HealthSnapshot = { ...inputs, ...result };
    // A guest's save ends here without touching the saving flag, as no request is sent.
    if (!signedIn) {
      await saveLocalSnapshot(record);
      setSaved(record);
      showSuccess("Расчёт сохранён на устройстве");
      return;
    }
    setSaving(true);
    try {
      // Only the six inputs are sent. The profile that comes back, not the local record, becomes
      // the phone's copy and the calculation last stored. The fields are not refilled, so edits
      // made during the request survive and are compared with that profile.
      const profile = await saveHealthProfile(token, inputs);
      await saveLocalSnapshot(profile);
      setSaved(profile);
      haptic("success");
      showSuccess("Расчёт сохранён");
    } catch {
      // the calculation is never lost: it stays on the phone
      await saveLocalSnapshot(record);
      setSaved(record);
      showError("Сервер недоступен — сохранено локально");
    } finally {
      // Runs after success and failure alike, so the bar cannot stay in its saving state once the
      // fallback is done.
      setSaving(false);
    }
  };

  // Fills the form and closes the sheet; nothing is written to the phone or the server here. The
  // picked profile becomes the last stored calculation, so the form starts out matching it.
  const applyFromHistory = useCallback(
    (profile: HealthProfile) => {
      applySnapshot(profile);
      setHistoryOpen(false);
      haptic("light");
    },
    [applySnapshot],
  );
  const closeHistory = useCallback(() => setHistoryOpen(false), []);

  const historyButton = (
    <Pressable
      onPress={() => {
        haptic("light");
        setHistoryOpen(true);
      }}
      accessibilityRole="button"
      accessibilityLabel="История замеров"
      hitSlop={8}
      style={headerButtonStyle}
    >
      <Ionicons name="time-outline" size={21} color={Colors.text} />
    </Pressable>
  );

  // The save bar and the history sheet sit outside the scroll view: the bar does not scroll away,
  // and the sheet can open even while loading. The sheet gets a null token for a guest.
  // keyboardShouldPersistTaps="handled" lets a button react to the first tap while the keyboard is
  // open, instead of that tap only closing it.
  return (
    <View style={styles.screen}>
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <BackTitleHeader title="Калькулятор калорий" centered right={historyButton} />
      {loading ? (
        <ActivityIndicator color={Colors.primary} style={styles.spinner} testID="calorie-loading" />
      ) : (
        <ScrollView
          contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 140 }]}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <HeroFade>{result !== null ? <HeroResult result={result} goal={inputs.goal} /> : <HeroPlaceholder />}</HeroFade>

          <SectionTitle icon="person-outline" title="Ваши данные" />
          <CalculatorCard>
            <View style={styles.segments}>
              <SegmentedButton title="Мужской" active={inputs.gender === "male"} onPress={() => pick("gender", "male")} />
              <SegmentedButton title="Женский" active={inputs.gender === "female"} onPress={() => pick("gender", "female")} />
            </View>
            {FIELDS.map(({ key, icon, label, unit }) => (
              <View key={key}>
                <CardDivider />
                <NumberRow
                  icon={icon}
                  label={label}
                  unit={unit ?? pluralizeYears(inputs.age)}
                  placeholder={fieldText(INITIAL_INPUTS[key])}
                  text={texts[key]}
                  limits={LIMITS[key]}
                  committed={inputs[key]}
                  onChangeText={(text) => setTexts((prev) => ({ ...prev, [key]: text }))}
                  onCommit={() => commit(key)}
                  onStep={(direction) => step(key, direction)}
                />
              </View>
            ))}
          </CalculatorCard>

          <SectionTitle icon="walk-outline" title="Уровень активности" />
          <CalculatorCard style={styles.activities}>
            {ACTIVITY_ORDER.map((level, index) => (
              <View key={level}>
                {index > 0 ? <CardDivider /> : null}
                <ActivityRow level={level} active={inputs.activityLevel === level} onPress={() => pick("activityLevel", level)} />
              </View>
            ))}
          </CalculatorCard>

          <SectionTitle icon="flag-outline" title="Ваша цель" />
          <View style={styles.goals}>
            {goals.map((figure) => (
              <GoalCard key={figure.goal} figure={figure} active={inputs.goal === figure.goal} onPress={() => pick("goal", figure.goal)} />
            ))}
          </View>

          {result !== null ? (
            <Animated.View entering={FadeInDown.duration(400)} style={styles.results}>
              <SectionTitle icon="pie-chart-outline" title="Макронутриенты" />
              <MacrosCard result={result} />
              <SectionTitle icon="water-outline" title="Норма воды" />
              <WaterCard waterMl={result.waterMl} />
              <SectionTitle icon="information-circle-outline" title="Как это считается" />
              <InfoCard
                paragraphs={[
                  "Расчёт основан на формуле Mifflin–St Jeor — это золотой стандарт для определения базового метаболизма (BMR).",
                  `Уровень «${ACTIVITY_LABELS[inputs.activityLevel].title.toLowerCase()}» добавляет множитель к BMR для получения TDEE — нормы поддержания.`,
                  lessonForGoal(inputs.goal),
                ]}
                note="Расчёт носит рекомендательный характер. При проблемах со здоровьем проконсультируйтесь со специалистом."
              />
            </Animated.View>
          ) : null}
        </ScrollView>
      )}
      {!loading && result !== null ? (
        <SaveBar
          changed={changed}
          saving={saving}
          hasSaved={saved !== null}
          signedIn={signedIn}
          bottomInset={insets.bottom}
          onSave={() => void handleSave()}
        />
      ) : null}
      <CalorieHistoryModal visible={historyOpen} onClose={closeHistory} token={signedIn ? token : null} onApply={applyFromHistory} />
    </View>
  );
}

/**
 * results repeats the gap of body because its animated wrapper counts as one child of the scroll
 * content, so the outer gap does not reach the cards inside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  spinner: { marginTop: 80 },
  body: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  segments: { flexDirection: "row", gap: 10, paddingVertical: 12 },
  activities: { paddingHorizontal: 8 },
  goals: { flexDirection: "row", gap: 10 },
  results: { gap: 12 },
});
