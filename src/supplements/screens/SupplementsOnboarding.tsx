/*
 * Leads a signed-in user through three steps: picking supplements out of past purchases, setting
 * the daily routine, and turning on reminders. With mode=routine the same screen is only a routine
 * editor that opens on step 2 and leaves after saving. OnboardingBody owns the choices made on
 * step 1 and hands them down to StepFound; the footer button sends them and moves the step only
 * when the request succeeded. The three footer actions that send something go through run, which
 * lets one of them work at a time.
 */
import { useQueryClient } from "@tanstack/react-query";
import { router, useLocalSearchParams } from "expo-router";
import { useMemo, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeInDown } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAuthStore } from "@/stores/authStore";
import { showError } from "@/utils/toast";

import { enableSupplementReminders } from "../reminders";
import { useSuggestions, useSupplementsEnabled, useSupplementsState } from "../serverState";
import { FooterBar } from "../components/atoms/FooterBar";
import { StepBars } from "../components/atoms/StepBars";
import { SuppButton } from "../components/atoms/SuppButton";
import { SuppHeader } from "../components/atoms/SuppHeader";
import { SuppToastHost } from "../components/atoms/SuppToastHost";
import { presetServings } from "../components/stockPresets";
import { RoutineForm } from "../components/RoutineForm";
import { submitRoutine, useRoutineDraft } from "../components/routineDraft";
import { CoachMarks, type CoachStep } from "../components/CoachMarks";
import { StepFound, type CoachTargets, type FoundChoices } from "./onboarding/StepFound";
import { StepReady } from "./onboarding/StepReady";
import {
  ADD_FAILED,
  defaultTicked,
  nextLabel,
  refreshTracker,
  splitSuggestions,
  submitPicked,
  type AmountKey,
  type EarlierChoice,
  type ServingsFor,
} from "./onboardingFlow";
import { ScreenFrame, SignedOutView } from "./ScreenFrame";

type Step = 1 | 2 | 3;

/**
 * Passed to submitPicked as a function, which keeps the preset table out of the sending code.
 */
const servingsFor: ServingsFor = (amount, pack) => presetServings(amount, pack);

/**
 * The screen can be opened with nothing beneath it in the stack, for example from a link; then
 * there is no page to go back to and the tabs take its place.
 */
const leave = () => {
  if (router.canGoBack()) router.back();
  else router.replace("/(tabs)");
};

/**
 * The hooks that load data live in OnboardingBody, so none of them run until the supplements are
 * enabled; before that only the sign-in view is rendered.
 */
export function SupplementsOnboarding() {
  const params = useLocalSearchParams<{ mode?: string | string[] }>();
  // Read once, at mount, so a later change of the parameters can't switch a half-finished
  // onboarding into the editor. A repeated parameter arrives as an array, which never equals the
  // string and so means onboarding.
  const [editor] = useState(() => params.mode === "routine");
  const enabled = useSupplementsEnabled();
  const insets = useSafeAreaInsets();
  if (!enabled) {
    return <SignedOutView top={insets.top} title="Мои добавки" subtitle="Найдём добавки в ваших покупках и составим план приёма" onBack={leave} />;
  }
  return <OnboardingBody editor={editor} />;
}

function OnboardingBody({ editor }: { editor: boolean }) {
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  const token = useAuthStore((s) => s.token);
  const state = useSupplementsState();
  // The editor has no purchase step, so it passes false here.
  const suggestions = useSuggestions(!editor);
  const draft = useRoutineDraft(state.data?.routine);
  const [step, setStep] = useState<Step>(editor ? 2 : 1);
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state, because state only changes with the next render: a second press
  // before that render would still see busy as false, but it sees the ref at once.
  const running = useRef(false);
  // Null means that the user has not touched the ticks and the defaults apply. An empty set is
  // different: it means that nothing is ticked.
  const [ownTicks, setOwnTicks] = useState<Set<string> | null>(null);
  const [earlier, setEarlier] = useState<Map<string, EarlierChoice>>(new Map());
  const [amounts, setAmounts] = useState<Map<string, AmountKey>>(new Map());
  // purchases added while the screen is open; a repeat after a partial failure leaves them out
  const done = useRef(new Set<string>());
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const tickRef = useRef<View>(null);
  const thumbRef = useRef<View>(null);
  const coach = useMemo<CoachTargets>(() => ({ tick: tickRef, thumb: thumbRef }), []);
  const coachSteps = useMemo<CoachStep[]>(
    () => [
      { target: tickRef, title: "Что принимаете", text: "Отметьте галочкой то, что принимаете сейчас." },
      { target: thumbRef, title: "Посмотреть товар", text: "Нажмите на фото, чтобы посмотреть товар: что это и как принимать." },
    ],
    [],
  );

  // The fallback array is memoized too; a fresh [] on each render would make the memos below run
  // again every time.
  const list = useMemo(() => suggestions.data ?? [], [suggestions.data]);
  const { recent, earlier: earlierRows } = useMemo(() => splitSuggestions(list), [list]);
  // The defaults follow the recent purchases until ownTicks is set, and from then on the user's
  // own set wins, even when it is empty.
  const ticked = useMemo(() => ownTicks ?? defaultTicked(recent), [ownTicks, recent]);
  const existing = state.data?.items.length ?? 0;

  const choices: FoundChoices = {
    ticked,
    // Starts from the ticks shown, not from ownTicks, so the first press keeps the other defaults:
    // with a and b ticked by default, pressing a leaves b alone. A new Set is needed because React
    // ignores a state update with the same object.
    toggle: (id) => {
      const next = new Set(ticked);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      setOwnTicks(next);
    },
    earlier,
    // Choosing the same answer again takes it back, so a row can return to having no answer.
    choose: (id, choice) => {
      const next = new Map(earlier);
      if (next.get(id) === choice) next.delete(id);
      else next.set(id, choice);
      setEarlier(next);
    },
    amounts,
    setAmount: (id, amount) => setAmounts(new Map(amounts).set(id, amount)),
  };

  // What step 1 will send. Recent rows count when ticked and carry no amount; earlier rows count
  // only when answered "left", and an amount that was not chosen becomes "half". Two ticked recent
  // rows and one such earlier row give three picks; with one supplement already in the plan, the
  // button label is built from 4.
  const picks = [
    ...recent.filter((s) => ticked.has(s.purchaseItemId)).map((suggestion) => ({ suggestion, amount: null })),
    ...earlierRows
      .filter((s) => earlier.get(s.purchaseItemId) === "left")
      .map((suggestion) => ({ suggestion, amount: amounts.get(suggestion.purchaseItemId) ?? ("half" as AmountKey) })),
  ];

  // The finally block frees the button however the action ends, including an early return or a
  // thrown error. Without it one failure would leave the footer locked.
  const run = async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // A failed submission returns before anything is reset, so the choices stay on screen for
  // another try. After success the tracker data is refreshed before step 2 appears.
  const next = () =>
    run(async () => {
      if (!(await submitPicked(picks, done.current, token, servingsFor))) {
        showError(ADD_FAILED);
        return;
      }
      await refreshTracker(client);
      done.current.clear();
      // An empty set and not null: null would bring the default ticks back, and returning to step
      // 1 would offer purchases for adding that the user never picked again.
      setOwnTicks(new Set());
      setEarlier(new Map());
      setAmounts(new Map());
      setStep(2);
    });

  // A refused save stays on the form with the draft untouched. Onboarding goes on to step 3, while
  // the editor returns to where it was opened from, or to the supplements page if the stack is
  // empty.
  const save = () =>
    run(async () => {
      if (!(await submitRoutine(client, draft.shown, token))) return;
      if (!editor) setStep(3);
      else if (router.canGoBack()) router.back();
      else router.replace("/supplements");
    });

  // Refusing the permission doesn't hold the user here: the message tells where to turn
  // notifications on, and the supplements page opens whatever the answer.
  const remind = () =>
    run(async () => {
      const answer = await enableSupplementReminders();
      if (answer === "denied") showError("Уведомления выключены. Включить их можно в настройках телефона");
      router.replace("/supplements");
    });

  // Inside onboarding this moves one step back, 3 to 2 to 1, and leaves from step 1. The editor
  // leaves at once, although its step is 2.
  const back = () => {
    if (!editor && step > 1) setStep((step - 1) as Step);
    else leave();
  };

  // The step is the key of the animated view, so each change mounts a new view and plays the
  // entrance again. That view is also handed to CoachMarks through contentRef, and
  // collapsable={false} keeps Android from flattening it away. The coach marks wait for step 1
  // with at least one recent purchase.
  return (
    <ScreenFrame top={insets.top}>
      <SuppHeader title={editor ? "Распорядок дня" : `Шаг ${step} из 3`} onBack={back} />
      {editor ? null : <StepBars total={3} current={step} />}
      <ScrollView ref={scrollRef} contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 150 }]} keyboardShouldPersistTaps="handled">
        <Animated.View key={step} ref={contentRef} collapsable={false} entering={FadeInDown.duration(300)}>
          {step === 1 ? (
            <StepFound
              suggestions={list}
              loading={suggestions.isLoading}
              failed={suggestions.isError}
              onRetry={() => void suggestions.refetch()}
              existing={existing}
              choices={choices}
              coach={coach}
            />
          ) : step === 2 ? (
            <RoutineForm draft={draft} />
          ) : (
            <StepReady routine={state.data?.routine ?? null} items={state.data?.items ?? []} />
          )}
        </Animated.View>
      </ScrollView>
      {editor ? null : (
        <CoachMarks
          scenario="onboarding"
          steps={coachSteps}
          ready={step === 1 && recent.length > 0}
          scrollRef={scrollRef}
          contentRef={contentRef}
        />
      )}
      <SuppToastHost bottom={insets.bottom + 130} />
      <FooterBar bottomInset={insets.bottom}>
        {step === 1 ? (
          <SuppButton title={nextLabel(picks.length + existing)} loading={busy} onPress={() => void next()} />
        ) : step === 2 ? (
          <SuppButton title={editor ? "Сохранить" : "Дальше"} loading={busy} onPress={() => void save()} />
        ) : (
          <View style={styles.finish}>
            <SuppButton title="Включить напоминания" loading={busy} onPress={() => void remind()} />
            <SuppButton title="Позже" size="xs" variant="ghost" onPress={() => router.replace("/supplements")} />
          </View>
        )}
      </FooterBar>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 4 },
  finish: { gap: 6 },
});
