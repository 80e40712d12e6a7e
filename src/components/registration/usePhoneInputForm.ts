/*
 * Holds the registration sheet's form and carries it through saving. Field changes go into one
 * form object, and each render derives the checks and the hint from it. Submitting sends the phone
 * first and the profile second, and the auth store is updated only once both succeed. If the phone
 * can be claimed from another account, the form gets a claim instead, and verifying its code
 * either switches to that account or completes the current one. Both paths share one busy flag and
 * end by refreshing cached data and calling onFinished.
 */
import { useQuery } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import { Keyboard } from "react-native";

import { sanitizeCode } from "@/components/auth/findCodeInText";
import type { Country } from "@/data/countries";
import { showAlert } from "@/platform/alert";
import { haptic } from "@/platform/haptics";
import { getDeviceFingerprint } from "@/services/auth/deviceFingerprint";
import { fetchCities, type City } from "@/services/core/cities";
import { queryClient } from "@/services/core/queryClient";
import { requestPhoneClaim, verifyPhoneClaim, type ClaimChannel } from "@/services/registration/phoneClaim";
import { updatePhone } from "@/services/registration/phoneUpdate";
import { saveRegistrationProfile } from "@/services/registration/profileUpdate";
import { useAuthStore } from "@/stores/authStore";
import { validators } from "@/utils/validators";

import type { ChosenCountry } from "./countryLabels";
import { normalizeReferralCode } from "./referralCode";
import { checkForm, formHint, toggleAllCities, toggleCity, type FormChecks } from "./registrationForm";
import { fullPhoneOf, nextNationalDigits, prefillPhone, type PhonePrefill } from "./registrationPhone";
import { useValidateReferralCode } from "./useValidateReferralCode";

// State and actions of the registration sheet: the form, its save, and the claim of a number that
// belongs to another account.

export const CITIES_FRESH_MS = 300_000;
export const NETWORK_ERROR = "Ошибка сети. Попробуйте ещё раз.";
export const PHONE_ERROR = "Введите корректный номер телефона";
/**
 * Shown when the phone request has already gone through and the profile request then throws.
 */
const PROFILE_NETWORK_ERROR = "Не удалось сохранить профиль. Попробуйте ещё раз.";
/**
 * Serves both as the limit given to sanitizeCode while typing and as the exact length verifyClaim
 * requires before it sends anything.
 */
const CLAIM_CODE_LENGTH = 4;

/**
 * Set once a claim request is accepted; while it is null, no claim is in progress.
 */
export type Claim = { maskedPhone: string; channel: ClaimChannel };

/**
 * Everything that must start over with a new opening lives in this one object, so a single setForm
 * resets it all. The busy flag and the birthday picker's open state are kept outside it.
 */
type FormState = {
  markedCountry: string;
  chosenCountry: ChosenCountry | null;
  dialCode: string;
  /**
   * Digits after the dial code, without the code itself; fullPhoneOf joins the two for requests.
   */
  national: string;
  phoneError: string | null;
  referralCode: string;
  submitError: string;
  claim: Claim | null;
  claimCode: string;
  claimError: string;
  firstName: string;
  lastName: string;
  middleName: string;
  birthday: string;
  selectedCities: string[];
  countryPickerOpen: boolean;
};

/**
 * Only the dial code and the national digits come from the stored phone; everything else starts
 * empty, whatever an earlier opening left behind.
 */
function freshForm(prefill: PhonePrefill): FormState {
  return {
    markedCountry: "RU",
    chosenCountry: null,
    dialCode: prefill.dialCode,
    national: prefill.national,
    phoneError: null,
    referralCode: "",
    submitError: "",
    claim: null,
    claimCode: "",
    claimError: "",
    firstName: "",
    lastName: "",
    middleName: "",
    birthday: "",
    selectedCities: [],
    countryPickerOpen: false,
  };
}

export type PhoneInputFormOptions = {
  visible: boolean;
  /** the success ending: slide out, then tell the owner */
  onFinished: () => void;
  onPostpone: () => void;
  /** focus the number field (after a country was picked) */
  focusNumber: () => void;
};

export function usePhoneInputForm({ visible, onFinished, onPostpone, focusNumber }: PhoneInputFormOptions) {
  const phone = useAuthStore((s) => s.user?.phone);
  // Computed on each render from the store's phone, so phoneStepShown follows the store, while the
  // copied digits change only through the form.
  const prefill = prefillPhone(phone);
  const [form, setForm] = useState<FormState>(() => freshForm(prefill));
  const [busy, setBusy] = useState(false);
  const [birthdayPickerOpen, setBirthdayPickerOpen] = useState(false);
  // The ref changes at once, while the busy state waits for a render. Two taps before that render
  // would both see busy as false, but the second finds the ref already true.
  const busyRef = useRef(false);
  // Actions finish after awaits, when the callbacks captured at their start may be outdated.
  // Reading them through this ref reaches the ones from the last committed render.
  const latest = useRef({ onFinished, onPostpone, focusNumber });
  // Runs without a dependency list on purpose: it has to follow every commit to keep the ref
  // current.
  useEffect(() => {
    latest.current = { onFinished, onPostpone, focusNumber };
  });

  // Each opening, and each change of the user's phone while open, starts a fresh form.
  const openKey = visible ? `open:${phone ?? ""}` : null;
  // The key the form was last reset for. Closing sets it back to null, so reopening with the same
  // phone counts as a new opening.
  const [handledKey, setHandledKey] = useState<string | null>(null);
  // State is set during render, so React renders again before showing the old form. Storing the
  // key first makes the next comparison equal, which ends the loop. A closing sheet keeps its
  // form, since the reset runs only for a non-null key.
  if (openKey !== handledKey) {
    setHandledKey(openKey);
    if (openKey !== null) setForm(freshForm(prefill));
  }

  // Merges into the newest state, so a patch made after an await keeps fields that changed in the
  // meantime.
  const patch = useCallback((next: Partial<FormState>) => setForm((f) => ({ ...f, ...next })), []);

  // Nothing is fetched for a closed sheet, and a list younger than five minutes is reused on the
  // next opening without a request.
  const citiesQuery = useQuery<City[]>({
    queryKey: ["cities"],
    queryFn: fetchCities,
    enabled: visible,
    staleTime: CITIES_FRESH_MS,
  });
  // Empty while loading or after a failure. checkForm then sees a cityCount of 0 and drops the
  // city rule, so a missing list cannot block registration.
  const cities = citiesQuery.data ?? [];

  const referral = useValidateReferralCode(form.referralCode);
  const checks: FormChecks = checkForm({
    dialCode: form.dialCode,
    national: form.national,
    firstName: form.firstName,
    birthday: form.birthday,
    referralCode: form.referralCode,
    referralStatus: referral.status,
    cityCount: cities.length,
    selectedCities: form.selectedCities,
  });
  // An error from the last submit takes the place of the hint until it is cleared.
  const hint = form.submitError === "" ? formHint(checks) : null;

  // Sets the ref for the guards and the state for rendering; changing one alone would let them
  // disagree.
  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  // Waits for the invalidations before returning, so callers report success only after the active
  // queries affected have refetched.
  const finish = async (invalidate: readonly (readonly string[])[]) => {
    haptic("success");
    useAuthStore.getState().bumpCardsRefresh();
    await Promise.all(invalidate.map((queryKey) => queryClient.invalidateQueries({ queryKey: [...queryKey] })));
  };

  // Runs inside submit, under its busy flag. Failures end here as a submitError, so the caller
  // needs no handling of its own. An accepted request empties the code and sets the claim in one
  // patch, so no code from an earlier claim carries over.
  const runClaimRequest = async (fullPhone: string) => {
    patch({ submitError: "", claimError: "" });
    try {
      const result = await requestPhoneClaim(fullPhone, useAuthStore.getState().token);
      if (result.kind === "refused") {
        patch({ submitError: result.message });
        return;
      }
      patch({ claimCode: "", claim: { maskedPhone: result.maskedPhone, channel: result.channel } });
      haptic("light");
    } catch {
      patch({ submitError: NETWORK_ERROR });
    }
  };

  const submit = async () => {
    if (busyRef.current) return;
    const current = form;
    const fullPhone = fullPhoneOf(current.dialCode, current.national);
    // Checked before canSubmit so that a malformed number gets its own error at the field;
    // formHint stays silent about an incomplete phone.
    if (!validators.phone(fullPhone)) {
      patch({ phoneError: PHONE_ERROR });
      return;
    }
    // Returns without a message, because the hint or the referral field already shows what is
    // missing.
    if (!checks.canSubmit) return;
    Keyboard.dismiss();
    // Raised only after the early returns above; from here on, the finally block lowers it on
    // every way out.
    setBusyFlag(true);
    patch({ submitError: "" });
    try {
      const token = useAuthStore.getState().token;
      let saved;
      try {
        // The phone goes first because its answer decides the rest: a refused or claimable number
        // must leave the profile unsent. The inner catch covers this request alone, which keeps
        // its message apart from the profile's.
        saved = await updatePhone(
          {
            phone: fullPhone,
            referralCode: normalizeReferralCode(current.referralCode),
            deviceFingerprint: getDeviceFingerprint(),
          },
          token,
        );
      } catch {
        patch({ submitError: NETWORK_ERROR });
        return;
      }
      // The profile is not sent on this path; the flow continues in verifyClaim once the user has
      // a code.
      if (saved.kind === "claimable") {
        await runClaimRequest(fullPhone);
        return;
      }
      if (saved.kind === "refused") {
        patch({ submitError: saved.message });
        return;
      }
      const profile = {
        firstName: current.firstName,
        lastName: current.lastName,
        middleName: current.middleName,
        birthday: current.birthday,
        cityCodes: current.selectedCities,
      };
      let profileSaved;
      try {
        profileSaved = await saveRegistrationProfile(profile, token);
      } catch {
        patch({ submitError: PROFILE_NETWORK_ERROR });
        return;
      }
      // The phone request has already succeeded here, but the store is still untouched. Submitting
      // again starts over from the phone request.
      if (!profileSaved.ok) {
        patch({ submitError: profileSaved.message });
        return;
      }
      const lastName = current.lastName.trim();
      // Marks the registration complete only now that both requests have succeeded. The name is
      // joined from trimmed parts, so "Анна" with a blank last name gives "Анна" without a
      // trailing space.
      useAuthStore.getState().updateUser({
        phone: fullPhone,
        cityCodes: [...current.selectedCities],
        isNewUser: false,
        isRegistrationComplete: true,
        name: current.firstName.trim() + (lastName !== "" ? " " + lastName : ""),
      });
      await finish([["bonus-cards"], ["referral-stats"]]);
      latest.current.onFinished();
    } finally {
      // Also reached by the returns inside the try block, so a refusal or network error leaves the
      // form usable again.
      setBusyFlag(false);
    }
  };

  // Shares busyRef with submit, so the two cannot overlap. An incomplete code returns silently.
  const verifyClaim = async () => {
    const current = form;
    if (busyRef.current || current.claimCode.length !== CLAIM_CODE_LENGTH) return;
    Keyboard.dismiss();
    setBusyFlag(true);
    patch({ claimError: "" });
    // Rebuilt from the form rather than taken from the claim, which holds only the masked number.
    const fullPhone = fullPhoneOf(current.dialCode, current.national);
    try {
      let result;
      try {
        result = await verifyPhoneClaim(fullPhone, current.claimCode, useAuthStore.getState().token);
      } catch {
        patch({ claimError: NETWORK_ERROR });
        return;
      }
      if (result.kind === "refused") {
        patch({ claimError: result.message });
        return;
      }
      // The cache is cleared before login, so nothing rendered for the new user can read the old
      // user's entries.
      if (result.kind === "switched") {
        // nothing of the account the user leaves may show in the one they enter
        queryClient.clear();
        useAuthStore.getState().login(result.user, result.accessToken, result.refreshToken);
      } else {
        // The user stays in the same account here, so only the phone and the registration flags
        // change.
        useAuthStore.getState().updateUser({ phone: fullPhone, isNewUser: false, isRegistrationComplete: true });
      }
      await finish([["bonus-cards"]]);
      // Comes after finish and before the callback, so the claim is gone by the time the owner is
      // told. On a refusal it stays, and the user can try another code.
      patch({ claim: null, claimCode: "", claimError: "" });
      latest.current.onFinished();
    } finally {
      setBusyFlag(false);
    }
  };

  return {
    form,
    busy,
    checks,
    hint,
    cities,
    citiesFailed: citiesQuery.isError && citiesQuery.data === undefined,
    // Repeats the city request after a failure; citiesFailed is true only when there is no earlier
    // list to show.
    retryCities: () => void citiesQuery.refetch(),
    phoneStepShown: prefill.phoneStepShown,
    birthdayPickerOpen,

    // Uses the updater form so the digits are filtered by the dial code in the newest state.
    // Editing the number also drops errors that belonged to the old one.
    changeNumber: (text: string) =>
      setForm((f) => ({ ...f, submitError: "", phoneError: null, national: nextNationalDigits(text, f.dialCode) })),
    openCountryPicker: () => patch({ countryPickerOpen: true }),
    closeCountryPicker: () => patch({ countryPickerOpen: false }),
    // Clears the number because its digits were filtered for the previous dial code. The first
    // calling code is taken, and a country without any gets 7.
    chooseCountry: (country: Country) => {
      patch({
        markedCountry: country.code,
        chosenCountry: { code: country.code, name: country.nameRu },
        dialCode: country.callingCodes[0] ?? "7",
        countryPickerOpen: false,
        submitError: "",
        national: "",
      });
      haptic("light");
      latest.current.focusNumber();
    },
    setFirstName: (firstName: string) => patch({ firstName }),
    setLastName: (lastName: string) => patch({ lastName }),
    setMiddleName: (middleName: string) => patch({ middleName }),
    openBirthdayPicker: () => setBirthdayPickerOpen(true),
    closeBirthdayPicker: () => setBirthdayPickerOpen(false),
    setBirthday: (birthday: string) => patch({ birthday }),
    toggleCity: (code: string) => {
      haptic("light");
      setForm((f) => ({ ...f, selectedCities: toggleCity(f.selectedCities, code) }));
    },
    // Builds the full list from the loaded cities, so the selection follows their order.
    toggleAllCities: () => {
      haptic("light");
      setForm((f) => ({ ...f, selectedCities: toggleAllCities(f.selectedCities, cities.map((c) => c.code)) }));
    },
    setReferralCode: (referralCode: string) => patch({ referralCode }),
    submit: () => void submit(),
    // Ignored while a request is running, so the sheet is not postponed in the middle of a save.
    postpone: () => {
      if (busyRef.current) return;
      haptic("light");
      Keyboard.dismiss();
      latest.current.onPostpone();
    },
    // The busy check runs when the dialog is requested; logout itself starts only from the
    // destructive button.
    signOut: () => {
      if (busyRef.current) return;
      haptic("light");
      showAlert("Выйти из аккаунта?", "Регистрация не будет завершена. Вы сможете войти снова позже.", [
        { text: "Отмена", style: "cancel" },
        {
          text: "Выйти",
          style: "destructive",
          onPress: () => {
            Keyboard.dismiss();
            void useAuthStore.getState().logout("phone_modal_exit");
          },
        },
      ]);
    },

    // Typing clears the previous error, and sanitizeCode gets the length limit along with the
    // text.
    changeClaimCode: (text: string) => patch({ claimError: "", claimCode: sanitizeCode(text, CLAIM_CODE_LENGTH) }),
    verifyClaim: () => void verifyClaim(),
    // Leaves the claim without touching the rest, so the number and the profile fields are still
    // filled in.
    dropClaim: () => patch({ claim: null, claimCode: "", claimError: "" }),
  };
}

/**
 * Derived from the hook's return value, so an added field or action reaches users of this type
 * without a second declaration.
 */
export type PhoneInputForm = ReturnType<typeof usePhoneInputForm>;
