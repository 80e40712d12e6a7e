/*
 * Loads the partner's balance and payout history, holds the form's fields, and takes a payout from
 * tap to result. A submit runs the checks, then asks for confirmation, and only the confirming
 * button sends. Success clears the amount and reloads once its alert is accepted; a missing answer
 * reloads at once; a refusal changes no field. Loads can overlap, so each takes a number and only
 * the newest may write state.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import { showAlert } from "@/platform/alert";
import { haptic } from "@/platform/haptics";
import { isNoAnswer, NO_ANSWER_TITLE } from "@/services/core/networkErrors";
import { partnerService, type PartnerBalance, type PartnerWithdrawal } from "@/services/partner/partner";
import { useAuthStore } from "@/stores/authStore";
import { formatRuNumber } from "@/utils/formatRuNumber";

import { amountDigits, NO_ANSWER_MESSAGE, withdrawalCheck, withdrawalFailure } from "./withdrawalRules";

export type PartnerWithdrawalState = {
  loading: boolean;
  refreshing: boolean;
  submitting: boolean;
  balance: PartnerBalance | null;
  withdrawals: PartnerWithdrawal[];
  preset: number | null;
  typed: string;
  phone: string;
  telegram: string;
  selectPreset: (amount: number) => void;
  changeAmount: (text: string) => void;
  setPhone: (text: string) => void;
  setTelegram: (text: string) => void;
  refresh: () => void;
  handleSubmit: () => void;
};

/** The payouts screen's own load of balance and history, the amount and contacts, and the request. */
export function usePartnerWithdrawal(): PartnerWithdrawalState {
  const token = useAuthStore((s) => s.token);
  const user = useAuthStore((s) => s.user);

  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [balance, setBalance] = useState<PartnerBalance | null>(null);
  const [withdrawals, setWithdrawals] = useState<PartnerWithdrawal[]>([]);
  const [preset, setPreset] = useState<number | null>(null);
  const [typed, setTyped] = useState("");
  const [phone, setPhone] = useState("");
  const [telegram, setTelegram] = useState("");

  // the newest load alone stores its answers; none lands after the screen is gone
  const lastLoad = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Needed when React runs the effect again after its cleanup, as Strict Mode does; the flag
    // would otherwise stay false and block every load.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isLatest = useCallback((run: number) => mounted.current && run === lastLoad.current, []);

  // the token and phone of the render the load belongs to
  const latestAuth = useRef({ token, phone: user?.phone });
  useEffect(() => {
    latestAuth.current = { token, phone: user?.phone };
  }, [token, user]);

  const load = useCallback(async () => {
    const { token: t, phone: userPhone } = latestAuth.current;
    if (!t) return;
    // If load 2 starts while load 1 is waiting, load 1 stores nothing and leaves the loading flags
    // to load 2.
    lastLoad.current += 1;
    const run = lastLoad.current;
    try {
      // If either request fails, neither answer is stored, so balance and history stay from the
      // same load.
      const [nextBalance, nextList] = await Promise.all([partnerService.getBalance(t), partnerService.getWithdrawals(t)]);
      if (isLatest(run)) {
        setBalance(nextBalance);
        setWithdrawals(nextList);
        // Fills an empty field only, so a reload never overwrites a typed phone.
        if (userPhone) setPhone((current) => (current === "" ? userPhone : current));
      }
    } catch {
      // keep what the screen shows; the client's toast told why
    } finally {
      if (isLatest(run)) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [isLatest]);

  // Has to stay below the effect that updates latestAuth: effects run in order, and this load
  // reads the new token from it.
  useEffect(() => {
    void load();
  }, [load, token, user]);

  const refresh = () => {
    setRefreshing(true);
    void load();
  };

  // A chip wins over typed text. An empty field gives null, while a typed "0" gives 0.
  const getAmount = (): number | null => {
    if (preset !== null) return preset;
    return typed === "" ? null : Number.parseInt(typed, 10);
  };

  const send = async (amount: number) => {
    if (!token) return;
    haptic("medium");
    setSubmitting(true);
    try {
      const trimmedTelegram = telegram.trim();
      await partnerService.createWithdrawal(token, amount, phone.trim(), trimmedTelegram || undefined);
      haptic("success");
      showAlert("Заявка принята", "Ожидайте — администратор свяжется с вами.", [
        {
          text: "OK",
          onPress: () => {
            setPreset(null);
            setTyped("");
            void load();
          },
        },
      ]);
    } catch (error) {
      if (isNoAnswer(error)) {
        // the request may have frozen the amount: show what the server holds before another tap
        showAlert(NO_ANSWER_TITLE, NO_ANSWER_MESSAGE, [{ text: "OK" }]);
        // Awaited so that `submitting` holds until the history is current. load catches its own
        // errors, so a failed reload still releases the button.
        await load();
      } else {
        const failure = withdrawalFailure(error instanceof Error ? error.message : "");
        showAlert(failure.title, failure.message, [{ text: "OK" }]);
      }
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  const handleSubmit = () => {
    if (!token || submitting) return;
    const amount = getAmount();
    const problem = withdrawalCheck(amount, phone, balance);
    if (problem) {
      showAlert(problem.title, problem.message, [{ text: "OK" }]);
      return;
    }
    // withdrawalCheck already reports a null amount as under the minimum; this line narrows the
    // type for the code below.
    if (amount === null) return;
    // The confirming button keeps this amount in its closure, so what is sent is the sum named in
    // the question.
    showAlert(`Вывести ${formatRuNumber(amount)} ₽?`, "Администратор свяжется с вами для подтверждения. Сумма будет заморожена.", [
      { text: "Отмена", style: "cancel" },
      { text: "Подтвердить", onPress: () => void send(amount) },
    ]);
  };

  return {
    loading,
    refreshing,
    submitting,
    balance,
    withdrawals,
    preset,
    typed,
    phone,
    telegram,
    selectPreset: (amount) => {
      haptic("light");
      setPreset(amount);
      setTyped("");
    },
    // Typing drops the chip as pressing a chip drops the text, so one source of the amount is set
    // at a time. "7 500 ₽" is stored as "7500".
    changeAmount: (text) => {
      setTyped(amountDigits(text));
      setPreset(null);
    },
    setPhone,
    setTelegram,
    refresh,
    handleSubmit,
  };
}
