/*
 * Shows the registration sheet in a window of its own and switches its content between the profile
 * form and the claim of an existing account. Form state, checks and requests live in
 * usePhoneInputForm; this component lays them out and owns the animation, the timers and the touch
 * blocking. When the hook reports success, slideOut animates the sheet away and tells the owner a
 * little later. Hiding through `visible` removes the window at once, but the component and its
 * pending timers live on.
 */
import { Ionicons } from "@expo/vector-icons";
import { useCallback, useEffect, useRef, useState } from "react";
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextInput,
} from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { scheduleOnRN } from "react-native-worklets";

import { CountryPickerModal } from "@/components/auth/hub/CountryPickerModal";
import { StepIndicator } from "@/components/StepIndicator";
import { LIVE_ERROR } from "@/components/liveRegion";
import { Text } from "@/components/Text";
import { Colors } from "@/theme";

import { AboutStep } from "./AboutStep";
import { BirthdayWheelPicker } from "./BirthdayWheelPicker";
import { CitiesStep } from "./CitiesStep";
import { ClaimView } from "./ClaimView";
import { REGISTRATION_PREFERRED_COUNTRIES } from "./countryLabels";
import { PhoneStep } from "./PhoneStep";
import { ReferralCodeInput } from "./ReferralCodeInput";
import { SheetButton } from "./SheetButton";
import { usePhoneInputForm } from "./usePhoneInputForm";

export type PhoneInputModalProps = {
  /**
   * False renders nothing, but the hooks keep running, so refs and timers survive until the owner
   * unmounts the component.
   */
  visible: boolean;
  /** after a registration or a claim, 300 ms after the sheet began to slide out */
  onComplete: () => void;
  /** "Позже" */
  onPostpone: () => void;
};

/**
 * Downward shift from which the sheet rises on its first opening and to which slideOut returns it.
 */
const HIDDEN_OFFSET = 600;
const OPEN_SPRING = { damping: 28, stiffness: 280, mass: 0.8 };
/**
 * Longer than both closing animations, 200 ms for the backdrop and 250 ms for the sheet, so the
 * owner is normally told after the movement has ended.
 */
const COMPLETE_DELAY_MS = 300;
/**
 * Delay before the number entry takes focus, counted from the call to focusNumber.
 */
const FOCUS_AFTER_PICKER_MS = 200;

/** The sheet that asks a signed-in user to complete the registration. */
export function PhoneInputModal({ visible, onComplete, onPostpone }: PhoneInputModalProps) {
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // Filled by PhoneStep, which is not always shown, so it may be null when a focus timer fires.
  const numberRef = useRef<TextInput>(null);
  // Collects each timer started here so that unmounting can clear them all. Clearing one that has
  // already fired does no harm, so entries are not removed.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const offset = useSharedValue(HIDDEN_OFFSET);
  const backdrop = useSharedValue(0);
  // the backdrop holds touches until it has faded out
  const [backdropLive, setBackdropLive] = useState(true);
  // Gives the delayed completion call the newest callback. The effect has no dependency list and
  // refreshes the ref after every render, while slideOut keeps its identity.
  const onCompleteRef = useRef(onComplete);
  useEffect(() => {
    onCompleteRef.current = onComplete;
  });

  // Only unmounting cancels a pending completion or focus call; hiding the sheet does not.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Runs after a registration or a claim. Counted from the call: at 200 ms the backdrop is gone
  // and stops taking touches, at 250 ms the sheet has reached its offset, at 300 ms onComplete is
  // called. If another animation replaces the fade, `finished` is false and the backdrop keeps its
  // touches.
  const slideOut = useCallback(() => {
    const faded = () => setBackdropLive(false);
    backdrop.set(
      withTiming(0, { duration: 200 }, (finished) => {
        if (finished) scheduleOnRN(faded);
      }),
    );
    offset.set(withTiming(HIDDEN_OFFSET, { duration: 250 }));
    // the owner may hide the sheet meanwhile; it still hears of the completion
    timers.current.push(setTimeout(() => onCompleteRef.current(), COMPLETE_DELAY_MS));
  }, [backdrop, offset]);

  // Handed to the hook, which has no access to the input itself. The optional call makes it a
  // no-op when the phone step is not on screen.
  const focusNumber = useCallback(() => {
    timers.current.push(setTimeout(() => numberRef.current?.focus(), FOCUS_AFTER_PICKER_MS));
  }, []);

  // The hook receives the two effects it cannot perform itself, sliding out and focusing, and
  // returns the state and handlers used below.
  const sheet = usePhoneInputForm({ visible, onFinished: slideOut, onPostpone, focusNumber });
  const { form, checks } = sheet;

  // Remembers the last `visible` seen during render. Each opening turns the backdrop's touch
  // blocking back on before anything is shown, since an earlier slideOut may have switched it off.
  const [openedFor, setOpenedFor] = useState(false);
  if (visible !== openedFor) {
    setOpenedFor(visible);
    if (visible) setBackdropLive(true);
  }
  // Animates the opening only. Nothing happens on hiding, because the tree is already gone by
  // then; the animated exit is slideOut.
  useEffect(() => {
    if (!visible) return;
    backdrop.set(withTiming(1, { duration: 250 }));
    offset.set(withSpring(0, OPEN_SPRING));
  }, [visible, backdrop, offset]);

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));

  // Placed after all the hooks, so that their order is the same whether the sheet is shown or not.
  if (!visible) return null;

  // Keeps the step numbers consecutive. With the phone step shown, the about step is 2 and the
  // cities step 3; without it they are 1 and 2.
  const aboutNumber = sheet.phoneStepShown ? 2 : 1;
  // A submit error takes the place of the hint, and the same test picks its colour below. A null
  // hint without an error leaves the line out.
  const footer = form.submitError !== "" ? form.submitError : sheet.hint;

  // A pending claim replaces the whole form. Only the form is capped in height, at 88% of the
  // window (704 of 800), and scrolls beyond that. Cities have three outcomes: a retry link if
  // loading failed and none are there, the step if there are any, otherwise nothing. Both pickers
  // come after the sheet so that they lie above it, and the sheet is hidden from screen readers
  // while the birthday picker is open. Once the backdrop has faded, "box-none" stops the container
  // itself from catching touches.
  const content = (
    <View style={StyleSheet.absoluteFill} pointerEvents={backdropLive ? "auto" : "box-none"}>
      <Animated.View
        testID="registration-backdrop"
        pointerEvents={backdropLive ? "auto" : "none"}
        style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}
      />
      <KeyboardAvoidingView
        behavior="height"
        style={styles.keyboard}
        pointerEvents="box-none"
        aria-hidden={sheet.birthdayPickerOpen}
      >
        <Animated.View
          testID="registration-sheet"
          style={[
            styles.sheet,
            form.claim === null && { maxHeight: windowHeight * 0.88 },
            sheetStyle,
          ]}
        >
          <View style={styles.handle} />
          {form.claim !== null ? (
            <View style={[styles.content, { paddingBottom: insets.bottom + 20 }]}>
              <ClaimView
                claim={form.claim}
                code={form.claimCode}
                error={form.claimError}
                busy={sheet.busy}
                onChangeCode={sheet.changeClaimCode}
                onVerify={sheet.verifyClaim}
                onOtherNumber={sheet.dropClaim}
              />
            </View>
          ) : (
            <ScrollView
              bounces={false}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}
            >
              <StepIndicator currentStep={3} totalSteps={3} labels={["Телефон", "Код", "Профиль"]} />
              <View style={styles.head}>
                <View style={styles.icon}>
                  <Ionicons name="call-outline" size={26} color={Colors.primary} />
                </View>
                <Text variant="h3" style={styles.center}>
                  Завершите регистрацию
                </Text>
                <Text variant="bodySmall" color="secondary" style={styles.center}>
                  Расскажите о себе и выберите города для рассылок
                </Text>
              </View>

              {sheet.phoneStepShown ? (
                <PhoneStep
                  inputRef={numberRef}
                  chosenCountry={form.chosenCountry}
                  dialCode={form.dialCode}
                  national={form.national}
                  complete={checks.phoneComplete}
                  error={form.phoneError}
                  onOpenPicker={sheet.openCountryPicker}
                  onChangeText={sheet.changeNumber}
                />
              ) : null}

              <AboutStep
                number={aboutNumber}
                done={checks.aboutDone}
                firstName={form.firstName}
                lastName={form.lastName}
                middleName={form.middleName}
                birthday={form.birthday}
                nameValid={checks.nameValid}
                onFirstName={sheet.setFirstName}
                onLastName={sheet.setLastName}
                onMiddleName={sheet.setMiddleName}
                onOpenBirthday={sheet.openBirthdayPicker}
              />

              {sheet.citiesFailed && sheet.cities.length === 0 ? (
                <Pressable accessibilityRole="button" onPress={sheet.retryCities} style={styles.retry}>
                  <Text variant="bodySmall" color="accent" style={styles.center}>
                    Не удалось загрузить города — нажмите, чтобы повторить
                  </Text>
                </Pressable>
              ) : null}

              {sheet.cities.length > 0 ? (
                <CitiesStep
                  number={aboutNumber + 1}
                  done={checks.cityRuleHolds}
                  cities={sheet.cities}
                  selected={form.selectedCities}
                  onToggle={sheet.toggleCity}
                  onToggleAll={sheet.toggleAllCities}
                />
              ) : null}

              <ReferralCodeInput value={form.referralCode} onChange={sheet.setReferralCode} />

              {footer !== null ? (
                <Text
                  variant="bodySmall"
                  style={[styles.center, form.submitError !== "" ? styles.error : styles.hint]}
                  {...LIVE_ERROR}
                >
                  {footer}
                </Text>
              ) : null}

              <SheetButton title="Подтвердить" ready={checks.canSubmit} busy={sheet.busy} onPress={sheet.submit} />
              <Pressable
                accessibilityRole="button"
                disabled={sheet.busy}
                onPress={sheet.postpone}
                style={({ pressed }) => [styles.later, pressed && styles.pressed]}
              >
                <Text weight="medium">Позже</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                disabled={sheet.busy}
                onPress={sheet.signOut}
                hitSlop={8}
                style={styles.exit}
              >
                <Text variant="bodySmall" color="muted">
                  Выйти
                </Text>
              </Pressable>
            </ScrollView>
          )}
        </Animated.View>
      </KeyboardAvoidingView>
      <CountryPickerModal
        visible={form.countryPickerOpen}
        onSelect={sheet.chooseCountry}
        onClose={sheet.closeCountryPicker}
        preferredCountries={REGISTRATION_PREFERRED_COUNTRIES}
        markedCountry={form.markedCountry}
        searchPlaceholder="Россия, Russia, Германия, Germany..."
        searchMaxLength={32}
      />
      <BirthdayWheelPicker
        visible={sheet.birthdayPickerOpen}
        initialValue={form.birthday}
        onClose={sheet.closeBirthdayPicker}
        onConfirm={sheet.setBirthday}
      />
    </View>
  );
  // A window of its own, so a screen reader stays in the sheet; the system back leaves it open (the sheet
  // has its own ways out).
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={ignoreBack}>
      {content}
    </Modal>
  );
}

/**
 * Defined below the component but read only when it renders, by which time the module has finished
 * loading.
 */
const ignoreBack = () => undefined;

/**
 * `later` pulls itself up by 6 against the content gap of 18, which leaves 12 between it and the
 * submit button. The sheet's `overflow` clips scrolling content to the rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: Colors.overlay },
  keyboard: { flex: 1, justifyContent: "flex-end" },
  sheet: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: Colors.glassBorder,
    overflow: "hidden",
  },
  handle: {
    alignSelf: "center",
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    marginBottom: 4,
    backgroundColor: Colors.surfaceLight,
  },
  content: { paddingHorizontal: 20, paddingTop: 12, gap: 18 },
  head: { alignItems: "center", gap: 6 },
  icon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 107, 0, 0.15)",
    marginBottom: 4,
  },
  center: { textAlign: "center" },
  retry: { paddingVertical: 6 },
  error: { color: Colors.error },
  hint: { color: Colors.textSecondary },
  later: {
    height: 50,
    borderRadius: 16,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1,
    borderColor: Colors.border,
    marginTop: -6,
  },
  pressed: { opacity: 0.7 },
  exit: { alignSelf: "center", paddingVertical: 4 },
});
