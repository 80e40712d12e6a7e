/*
 * Holds the state of the sign-in hub and runs its flows: a phone number that requests a one-time
 * code, the Telegram and MAX bots, and VK, Apple and the Telegram widget. The phone path ends by
 * pushing the code screen, while bot and social flows end in finishHubSignIn, unless a pending
 * account deletion first asks for confirmation. One busy flag bars a second bot or social flow as
 * well as a phone submit. Refs stand beside some state because handlers must see a change at once,
 * before the next render.
 */
import { router } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { Keyboard, type TextInput } from "react-native";

import type { Country } from "@/data/countries";
import { haptic } from "@/platform/haptics";
import { storage } from "@/platform/storage";
import { isAppleAuthAvailable, signInWithApple, verifyAppleToken } from "@/services/auth/appleAuth";
import { errorMessage, PhoneAuthErrors, requestOtp } from "@/services/auth/phoneAuth";
import {
  initSeamlessAuth,
  openMaxBot,
  openTelegramBot,
  pollAuthResult,
  POLL_CANCELLED,
  type SeamlessInitResult,
} from "@/services/auth/seamlessAuth";
import type { ServerUser } from "@/services/auth/serverUser";
import type { SocialSignInAnswer } from "@/services/auth/socialSignInAnswer";
import { verifyTelegramAuth, type TelegramAuthData } from "@/services/auth/telegramWidget";
import { exchangeVkCode, startVkAuth } from "@/services/auth/vkId";
import { NETWORK_ERROR_MESSAGE } from "@/services/core/networkErrors";
import { showError } from "@/utils/toast";

import type { AltMethodId } from "./altMethods";
import { finishHubSignIn } from "./hubSignIn";
import {
  DEFAULT_COUNTRY_CODE,
  DEFAULT_DIAL_CODE,
  dialCodeFromCountry,
  fullPhone,
  isPhoneValid,
  nextPhoneDigits,
} from "./phoneEntry";

/**
 * Age in milliseconds below which an init fetched on show may still start a bot flow, so 90
 * seconds.
 */
export const INIT_REUSE_MS = 90000;
/**
 * Stores "true" or "false" from the last successful init, so the MAX button can appear before the
 * server answers.
 */
export const MAX_BOT_AVAILABLE_KEY = "maxBotAvailable";
const FOCUS_AFTER_PICK_MS = 200;

export type BotMethod = "telegram" | "max";

/**
 * `at` is the time the answer arrived, not the time of the request.
 */
type PrefetchedInit = { result: SeamlessInitResult; at: number };

/**
 * Keeps the whole sign-in answer while the user decides about a pending deletion; without a user
 * there is nothing to finish.
 */
export type RestoreDialogState = {
  visible: boolean;
  days: number;
  token: string;
  refreshToken?: string;
  user?: ServerUser;
};

/**
 * `methods` holds the ids as the server sent them, in its order.
 */
export type OperatorSheetState = { visible: boolean; operator: string; methods: string[] };

const HIDDEN_RESTORE: RestoreDialogState = { visible: false, days: 0, token: "" };
const HIDDEN_SHEET: OperatorSheetState = { visible: false, operator: "", methods: [] };

const BOT_NAMES: Record<BotMethod, string> = { telegram: "Telegram", max: "MAX" };
const BOT_OPEN_FAILED: Record<BotMethod, string> = {
  telegram: "Не удалось открыть Telegram. Убедитесь, что приложение установлено.",
  max: "Не удалось открыть MAX. Установите приложение и попробуйте снова.",
};

export function botName(method: BotMethod): string {
  return BOT_NAMES[method];
}

/** State and actions of the sign-in hub. */
export function useAuthHub() {
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  // Kept beside the dial code because RU and KZ share 7 but strip a typed prefix by different
  // rules.
  const [countryCode, setCountryCode] = useState(DEFAULT_COUNTRY_CODE);
  // National digits only, without the dial code or any formatting.
  const [digits, setDigits] = useState("");
  const [pickerOpen, setPickerOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  // Seconds until another code may be requested; 0 means no wait.
  const [countdown, setCountdown] = useState(0);
  const [busy, setBusyState] = useState(false);
  const [flowError, setFlowError] = useState<string | null>(null);
  const [signedIn, setSignedIn] = useState(false);
  const [appleOffered, setAppleOffered] = useState(false);
  const [widgetOpen, setWidgetOpen] = useState(false);
  const [polling, setPolling] = useState(false);
  const [botMethod, setBotMethod] = useState<BotMethod | null>(null);
  const [maxOffered, setMaxOffered] = useState(false);
  const [restore, setRestoreState] = useState<RestoreDialogState>(HIDDEN_RESTORE);
  const [operatorSheet, setOperatorSheet] = useState<OperatorSheetState>(HIDDEN_SHEET);

  const inputRef = useRef<TextInput>(null);
  const pollHandle = useRef<AbortController | null>(null);
  // Used at most once: the flow that takes it empties the ref.
  const prefetched = useRef<PrefetchedInit | null>(null);
  // Guards against a second start before the next render; mirrors `busy` and `sending`.
  const busyRef = useRef(false);
  const sendingRef = useRef(false);
  // Each flow owns the screen state until a newer flow starts or the user cancels it, so a cancelled
  // poll that ends in its pause cannot clear the newer flow's state.
  const flowId = useRef(0);
  // Mirrors `restore`, so that the dialog's handlers read the latest value without depending on
  // it.
  const restoreRef = useRef<RestoreDialogState>(HIDDEN_RESTORE);

  const setRestore = useCallback((value: RestoreDialogState) => {
    restoreRef.current = value;
    setRestoreState(value);
  }, []);

  // Writes the ref and the state together; setting only one would let the guard and the buttons
  // disagree.
  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);

  const plus7 = dialCode === "7";
  const phoneValid = isPhoneValid(digits, dialCode);
  // For display; the submit handler checks the same conditions again, through refs where a render
  // could lag behind.
  const requestDisabled = !phoneValid || sending || countdown > 0 || busy;

  // The countdown is re-armed at each change and stops when the screen goes.
  useEffect(() => {
    // From 3 the value runs 2, 1, 0, one timer per step, and at 0 no further timer is set.
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((c) => Math.max(0, c - 1)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  // On show: Apple's availability, the remembered MAX offer, and a bot init kept for the first flow.
  useEffect(() => {
    // The three requests below are independent and may answer in any order, even after the screen
    // has gone; this flag then keeps them from touching state.
    let alive = true;
    let initAnswered = false;
    isAppleAuthAvailable()
      .then((offered) => alive && setAppleOffered(offered))
      .catch(() => undefined);
    storage
      .getItem(MAX_BOT_AVAILABLE_KEY)
      .then((stored) => {
        // The stored offer is only a stand-by: if the server answered first, its word stands, even
        // when it withdrew the offer.
        if (alive && !initAnswered && stored === "true") setMaxOffered(true);
      })
      .catch(() => undefined);
    initSeamlessAuth()
      .then((result) => {
        // A failed init changes nothing, so the remembered MAX offer stays and the first bot flow
        // fetches its own init.
        if (!alive || !result.success) return;
        initAnswered = true;
        prefetched.current = { result, at: Date.now() };
        // The server offers MAX by sending a link for it.
        const offered = !!result.maxDeepLink;
        setMaxOffered(offered);
        storage.setItem(MAX_BOT_AVAILABLE_KEY, offered ? "true" : "false").catch(() => undefined);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  const handlePhoneChange = useCallback(
    (text: string) => {
      setPhoneError(null);
      // The field passes its whole displayed text, so brackets and dashes are stripped again and
      // the digits are recomputed from scratch at each change.
      setDigits(nextPhoneDigits(text, dialCode, countryCode));
    },
    [dialCode, countryCode],
  );

  const handleSelectCountry = useCallback((country: Country) => {
    haptic("light");
    setDialCode(dialCodeFromCountry(country));
    setCountryCode(country.code);
    // Digits typed for the old country were cut by its rules and may not fit the new dial code.
    setDigits("");
    setPickerOpen(false);
    // Focus waits a moment after the picker is told to close; the field may be gone by then, hence
    // the optional call.
    setTimeout(() => inputRef.current?.focus(), FOCUS_AFTER_PICK_MS);
  }, []);

  const handleSubmitPhone = useCallback(async () => {
    // Two quick taps can both run before a render disables the button; the refs stop the second
    // one.
    if (!isPhoneValid(digits, dialCode) || sendingRef.current || countdown > 0 || busyRef.current) return;
    Keyboard.dismiss();
    haptic("medium");
    sendingRef.current = true;
    setSending(true);
    setPhoneError(null);
    // Built before the request, so the next screen gets exactly the number the code was requested
    // for, for example +79991234567 from 7 and 9991234567.
    const phone = fullPhone(dialCode, digits);
    const result = await requestOtp(phone);
    sendingRef.current = false;
    setSending(false);
    if (result.success) {
      haptic("success");
      // Optional fields are added only when present, so no undefined value ends up among the
      // string parameters.
      const params: Record<string, string> = { requestId: result.requestId, fullPhone: phone };
      if (result.maskedPhone !== undefined) params.maskedPhone = result.maskedPhone;
      if (result.resendAvailableAt !== undefined) params.resendAvailableAt = result.resendAvailableAt;
      if (result.deliveryStatus !== undefined) params.deliveryStatus = result.deliveryStatus;
      router.push({ pathname: "/auth-phone", params });
      return;
    }
    haptic("error");
    // An operator that cannot be reached opens the sheet of other methods in place of an error
    // under the field.
    if (result.error === PhoneAuthErrors.OPERATOR_NOT_SUPPORTED) {
      setOperatorSheet({
        visible: true,
        operator: result.operator || "Tele2",
        methods: result.alternativeMethods ?? [],
      });
      return;
    }
    const retry = result.retryAfterSeconds;
    if (result.error === PhoneAuthErrors.RATE_LIMITED && typeof retry === "number" && retry > 0) {
      // Rounded up, so 12.3 seconds become 13 and the button does not return before the wait is
      // over. The message below is shown as well.
      setCountdown(Math.ceil(retry));
    }
    setPhoneError(errorMessage(result));
  }, [digits, dialCode, countdown]);

  // Empties the ref before judging what it held, so one init never serves two flows. An answer of
  // exactly 90000 ms, or one without a token, is discarded and a new init is requested.
  const getFreshInitResult = useCallback(async (): Promise<SeamlessInitResult> => {
    const kept = prefetched.current;
    prefetched.current = null;
    if (kept && Date.now() - kept.at < INIT_REUSE_MS && kept.result.success && kept.result.authToken) {
      return kept.result;
    }
    return initSeamlessAuth();
  }, []);

  // Runs one bot sign-in: get an init, open the bot app, then poll with the init's token until
  // there is a result. Early returns inside the try still pass through the finally, which releases
  // busy.
  const runSeamlessFlow = useCallback(
    async (method: BotMethod) => {
      if (busyRef.current) return;
      haptic("medium");
      const id = ++flowId.current;
      // True while no newer flow has started and no cancel has happened; checked after each wait,
      // before writing flow state.
      const own = () => flowId.current === id;
      setBusy(true);
      setPolling(false);
      setBotMethod(method);
      setFlowError(null);
      try {
        const init = await getFreshInitResult();
        if (!init.success || !init.authToken) {
          haptic("error");
          // The server's text exists only on a failed init; a success without a token gets the
          // general message.
          const text = (!init.success && init.error) || "Не удалось начать авторизацию";
          if (own()) {
            setFlowError(text);
            setBotMethod(null);
          }
          showError(text);
          return;
        }
        let opened: boolean;
        if (method === "telegram") {
          opened = await openTelegramBot(init.authToken, { botUsername: init.botUsername, deepLink: init.deepLink });
        } else {
          // The button may come from the stored offer or an older init, so the link is checked
          // again here, and the offer is withdrawn if it is gone.
          if (!init.maxDeepLink) {
            haptic("error");
            if (own()) {
              setFlowError("MAX временно недоступен. Попробуйте другой способ входа.");
              setMaxOffered(false);
              setBotMethod(null);
            }
            return;
          }
          opened = await openMaxBot(init.maxDeepLink);
        }
        if (!opened) {
          haptic("error");
          if (own()) {
            setFlowError(BOT_OPEN_FAILED[method]);
            setBotMethod(null);
          }
          return;
        }
        // Published through the ref so that cancelSeamlessPolling can abort the poll from outside.
        const handle = new AbortController();
        if (own()) {
          pollHandle.current = handle;
          setPolling(true);
        }
        const result = await pollAuthResult(init.authToken, undefined, handle.signal);
        if (own()) {
          setPolling(false);
          // Clears the ref only if it still holds this flow's controller.
          if (pollHandle.current === handle) pollHandle.current = null;
        }
        if (result.success && result.user && result.accessToken) {
          setSignedIn(true);
          haptic("success");
          finishHubSignIn(result.user, result.accessToken, result.refreshToken, "bot");
          return;
        }
        if (own()) setBotMethod(null);
        // A success that lacks the user or token also lands here; it has no error and gets the
        // message naming the bot.
        const error = result.success ? undefined : result.error;
        // The user asked for a cancel, so it ends without a message or error haptic.
        if (error !== POLL_CANCELLED) {
          haptic("error");
          if (own()) setFlowError(error || `Ошибка авторизации через ${BOT_NAMES[method]}`);
        }
      } catch {
        haptic("error");
        if (own()) {
          setPolling(false);
          setBotMethod(null);
          setFlowError(NETWORK_ERROR_MESSAGE);
        }
      } finally {
        if (own()) setBusy(false);
      }
    },
    [getFreshInitResult, setBusy],
  );

  // Advancing the flow id takes ownership from the running flow, whose own cleanup is then
  // skipped. That is why polling, method and busy are reset here.
  const cancelSeamlessPolling = useCallback(() => {
    pollHandle.current?.abort();
    pollHandle.current = null;
    flowId.current++;
    setPolling(false);
    setBotMethod(null);
    setBusy(false);
  }, [setBusy]);

  // The server step shared by the VK, Apple and widget flows.
  const acceptSocialAnswer = useCallback((answer: SocialSignInAnswer, fallback: string) => {
    // User and access token are both required; a success without either is reported as an error.
    if (answer.success && answer.user && answer.accessToken) {
      setSignedIn(true);
      haptic("success");
      // The sign-in is held back: the store gets no login until handleRestore, and the tokens wait
      // in the dialog state.
      if (answer.pendingDeletion === true) {
        setRestore({
          visible: true,
          days: answer.deletionDaysAgo ?? 0,
          token: answer.accessToken,
          refreshToken: answer.refreshToken,
          user: answer.user,
        });
      } else {
        finishHubSignIn(answer.user, answer.accessToken, answer.refreshToken, "social");
      }
      return;
    }
    haptic("error");
    setFlowError(answer.error || fallback);
  }, [setRestore]);

  // Shared frame of the social flows. `steps` returns either `provider`, a failure before our
  // server was asked, or `answer`, the server's reply; each has its own fallback text. Anything
  // thrown becomes the network error message.
  const runSocialFlow = useCallback(
    async (steps: () => Promise<{ provider?: { error: string; fallback: string }; answer?: SocialSignInAnswer }>, serverFallback: string, withHaptic = true) => {
      if (busyRef.current) return;
      if (withHaptic) haptic("medium");
      // Ends the ownership of any earlier bot flow, so its late result cannot overwrite this
      // flow's messages.
      ++flowId.current;
      setBusy(true);
      setFlowError(null);
      try {
        const { provider, answer } = await steps();
        if (provider) {
          // Closing the provider's window is a choice, not a failure, so nothing is shown.
          if (provider.error !== "cancelled") {
            haptic("error");
            setFlowError(provider.error || provider.fallback);
          }
          return;
        }
        if (answer) acceptSocialAnswer(answer, serverFallback);
      } catch {
        haptic("error");
        setFlowError(NETWORK_ERROR_MESSAGE);
      } finally {
        setBusy(false);
      }
    },
    [acceptSocialAnswer, setBusy],
  );

  const handleVkAuth = useCallback(
    () =>
      runSocialFlow(async () => {
        // Two steps: the provider yields a code, and the server exchanges it together with the
        // device id from the same start.
        const start = await startVkAuth();
        if (!start.success) return { provider: { error: start.error, fallback: "Ошибка авторизации VK" } };
        return { answer: await exchangeVkCode(start.code, start.deviceId) };
      }, "Ошибка авторизации через VK"),
    [runSocialFlow],
  );

  const handleAppleAuth = useCallback(
    () =>
      runSocialFlow(async () => {
        // Apple gives the name and email only at the first authorization, so they are passed on
        // with the token when present.
        const apple = await signInWithApple();
        if (!apple.success) return { provider: { error: apple.error, fallback: "Ошибка Apple Sign In" } };
        return {
          answer: await verifyAppleToken(
            apple.identityToken,
            apple.authorizationCode,
            apple.fullName?.firstName,
            apple.fullName?.lastName,
            apple.email,
          ),
        };
      }, "Ошибка авторизации через Apple"),
    [runSocialFlow],
  );

  // The widget closes first, even if a running flow then makes runSocialFlow return at once. The
  // opening haptic is left out here.
  const processTelegramAuth = useCallback(
    (data: TelegramAuthData) => {
      setWidgetOpen(false);
      return runSocialFlow(async () => ({ answer: await verifyTelegramAuth(data) }), "Ошибка авторизации через Telegram", false);
    },
    [runSocialFlow],
  );

  // No flow starts here, so busy and the flow id stay as they are.
  const handleBrokenTelegramResult = useCallback(() => {
    setWidgetOpen(false);
    setFlowError("Ошибка обработки данных Telegram");
  }, []);

  // Hiding the dialog empties the ref at once, so a second press finds no user and cannot finish
  // the sign-in twice.
  const handleRestore = useCallback(() => {
    const held = restoreRef.current;
    setRestore(HIDDEN_RESTORE);
    if (held.user) finishHubSignIn(held.user, held.token, held.refreshToken, "social");
  }, [setRestore]);

  // Drops the held tokens and takes back signedIn, which was set before the dialog opened.
  const handleRestoreDismiss = useCallback(() => {
    setRestore(HIDDEN_RESTORE);
    setSignedIn(false);
  }, [setRestore]);

  const closeOperatorSheet = useCallback(() => setOperatorSheet(HIDDEN_SHEET), []);

  // The sheet closes before the flow starts. The last branch is "max", the one id left; the flows
  // report their own errors, so their promises are not awaited.
  const handleSelectAltMethod = useCallback(
    (method: AltMethodId) => {
      setOperatorSheet(HIDDEN_SHEET);
      if (method === "apple") void handleAppleAuth();
      else if (method === "vk") void handleVkAuth();
      else if (method === "telegram_bot") void runSeamlessFlow("telegram");
      else void runSeamlessFlow("max");
    },
    [handleAppleAuth, handleVkAuth, runSeamlessFlow],
  );

  const openEmail = useCallback(() => {
    haptic("light");
    router.push("/auth-email");
  }, []);

  return {
    inputRef,
    dialCode,
    countryCode,
    digits,
    plus7,
    phoneValid,
    requestDisabled,
    pickerOpen,
    setPickerOpen,
    sending,
    phoneError,
    countdown,
    busy,
    flowError,
    signedIn,
    appleOffered,
    widgetOpen,
    setWidgetOpen,
    polling,
    botMethod,
    maxOffered,
    restore,
    operatorSheet,
    handlePhoneChange,
    handleSelectCountry,
    handleSubmitPhone,
    runSeamlessFlow,
    cancelSeamlessPolling,
    handleVkAuth,
    handleAppleAuth,
    processTelegramAuth,
    handleBrokenTelegramResult,
    handleRestore,
    handleRestoreDismiss,
    closeOperatorSheet,
    handleSelectAltMethod,
    openEmail,
  };
}
