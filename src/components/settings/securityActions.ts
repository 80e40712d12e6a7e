/*
 * Asks before ending a session, ending the others, signing out or deleting the account, and acts
 * only from the confirming button's handler. The requests use the token given when the dialog was
 * opened. Success is followed by a haptic and the caller's callback, while a refused or failed
 * request shows an error through the same dialog function and leaves the callback uncalled.
 * Signing out differs: it waits for no answer before leaving.
 */
import type { AlertButton } from "@/platform/alert";
import { haptic } from "@/platform/haptics";
import { deleteAccount, endOtherSessions, endSession, type ActiveSession } from "@/services/account/sessions";
import { useAuthStore } from "@/stores/authStore";

import { endSessionMessage } from "./securityModel";

// The security tab's confirmations and what each confirmed action does. Every dialog goes through the
// caller's `ask`, so the screen decides which dialog shows them.

/** Shows a dialog with its buttons, as the system alert takes them. */
export type Ask = (title: string, message: string, buttons: readonly AlertButton[]) => void;

const NO_CONNECTION = "Проверьте подключение к интернету";
const ok = [{ text: "OK" }];

export function confirmEndSession(ask: Ask, session: ActiveSession, token: string, onEnded: (id: string) => void): void {
  haptic("light");
  ask("Завершить сессию?", endSessionMessage(session), [
    { text: "Отмена", style: "cancel" },
    {
      text: "Завершить",
      style: "destructive",
      onPress: () => {
        // A refusal and a rejected request are both reduced to false, so they share one error
        // dialog. The catch stands before the last step and covers only the request and the
        // reading of its result.
        void endSession(session.id, token)
          .then((result) => result.ok)
          .catch(() => false)
          .then((ended) => {
            if (!ended) {
              ask("Ошибка", "Не удалось завершить сессию", ok);
              return;
            }
            haptic("success");
            // The id lets the caller tell which entry ended, since the dialog may outlive the
            // render that opened it.
            onEnded(session.id);
          });
      },
    },
  ]);
}

export function confirmEndOthers(ask: Ask, token: string, onEnded: () => void): void {
  haptic("medium");
  ask("Выйти из всех сессий?", "Все устройства, кроме текущего, будут разлогинены.", [
    { text: "Отмена", style: "cancel" },
    {
      text: "Завершить все",
      style: "destructive",
      onPress: () => {
        // The rejection handler is the second argument of then, not a catch, so it answers only
        // for the request. An error thrown while handling the result would not be reported as a
        // lost connection.
        endOtherSessions(token).then(
          (result) => {
            if (!result.ok) {
              // The server's own text is preferred; the fixed one stands in only when error is
              // null or undefined.
              ask("Ошибка", result.error ?? "Не удалось завершить сессии", ok);
              return;
            }
            haptic("success");
            ask("Готово", `Завершено сессий: ${result.revokedCount}`, ok);
            onEnded();
          },
          () => ask("Ошибка", NO_CONNECTION, ok),
        );
      },
    },
  ]);
}

export function confirmSignOut(ask: Ask, leave: () => void): void {
  haptic("medium");
  ask("Выйти из аккаунта?", "Вы завершите сессию на этом устройстве.", [
    { text: "Отмена", style: "cancel" },
    {
      text: "Выйти",
      style: "destructive",
      onPress: () => {
        // the sign-out finishes in the background; the screen leaves at once
        void useAuthStore.getState().logout("manual");
        leave();
      },
    },
  ]);
}

export function confirmDeleteAccount(ask: Ask, token: string, goHome: () => void): void {
  haptic("heavy");
  // Kept apart from the first dialog so that the request starts only from the second confirmation.
  // Cancelling at either step sends nothing.
  const remove = () => {
    deleteAccount(token).then(
      (result) => {
        if (!result.ok) {
          ask("Ошибка", result.error ?? "Не удалось удалить аккаунт", ok);
          return;
        }
        haptic("success");
        // The local sign-out waits for the accepted deletion, so a refusal leaves the user signed
        // in. It is not awaited, and goHome runs without waiting for it to finish.
        void useAuthStore.getState().logout("account_deleted");
        goHome();
      },
      () => ask("Ошибка", NO_CONNECTION, ok),
    );
  };
  ask("Удалить аккаунт?", "Аккаунт будет удалён через 30 дней. В течение этого времени вы сможете войти и восстановить его.", [
    { text: "Отмена", style: "cancel" },
    {
      text: "Удалить навсегда",
      style: "destructive",
      onPress: () =>
        ask(
          "Вы уверены?",
          "Аккаунт и бонусы будут заблокированы. В течение 30 дней вы сможете войти и восстановить всё; после — удаление станет окончательным.",
          [
            { text: "Отмена", style: "cancel" },
            { text: "Да, удалить", style: "destructive", onPress: remove },
          ],
        ),
    },
  ]);
}
