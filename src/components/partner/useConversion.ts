/*
 * Turns bonus points into rubles for the partner hub. A tap opens the sheet if there is a balance
 * to convert, and the chosen amount then closes the sheet, goes to the server and ends in an
 * alert. The hub owns the balance, so the new figures arrive through its reload and are not
 * computed here.
 */
import { useRef, useState } from "react";

import { showAlert } from "@/platform/alert";
import { haptic } from "@/platform/haptics";
import { failureText, isNoAnswer, NO_ANSWER_TITLE } from "@/services/core/networkErrors";
import { partnerService, resolvePartnerTerms } from "@/services/partner/partner";
import { formatRuNumber } from "@/utils/formatRuNumber";

import { creditedRubles } from "./balanceRules";
import type { PartnerHub } from "./usePartnerHub";

export type Conversion = {
  sheetOpen: boolean;
  closeSheet: () => void;
  /** opens the sheet while there are points to convert */
  handleConvert: () => void;
  doConvert: (amount: number) => Promise<void>;
};

const NO_ANSWER_MESSAGE = "Конвертация могла пройти. Проверьте баланс, прежде чем повторять.";

/** The hub's bonus conversion: the sheet's flag and the request, then a reload of the hub. */
export function useConversion(hub: PartnerHub): Conversion {
  const [sheetOpen, setSheetOpen] = useState(false);
  // a conversion in flight, and after one with no answer the reload, hold the sheet shut
  const running = useRef(false);

  const handleConvert = () => {
    if (running.current || !hub.token || !hub.balance || hub.balance.bonusTotal <= 0) return;
    haptic("light");
    setSheetOpen(true);
  };

  const doConvert = async (amount: number) => {
    const token = hub.token;
    if (!token || running.current) return;
    // Set on the ref at once, before any render, so a second tap on the same render's handler
    // already finds it true.
    running.current = true;
    setSheetOpen(false);
    haptic("medium");
    const rate = resolvePartnerTerms(hub.balance).bonusToRubRate;
    try {
      const answer = await partnerService.convertBonuses(token, amount, hub.hubCity);
      haptic("success");
      const credited = creditedRubles(answer.earnedRubles, amount, rate);
      showAlert("Готово", `${formatRuNumber(credited)} ₽ добавлены к балансу для вывода.`, [{ text: "OK" }]);
      // Not awaited: the outcome is known, so the lock opens without waiting for the new balance.
      void hub.loadPartner();
    } catch (error) {
      if (isNoAnswer(error)) {
        showAlert(NO_ANSWER_TITLE, NO_ANSWER_MESSAGE, [{ text: "OK" }]);
        // Awaited, so the lock holds until the reload ends and the user can see whether the points
        // have gone.
        await hub.loadPartner();
      } else {
        showAlert("Ошибка", failureText(error, "Не удалось конвертировать."), [{ text: "OK" }]);
      }
    } finally {
      running.current = false;
    }
  };

  return { sheetOpen, closeSheet: () => setSheetOpen(false), handleConvert, doConvert };
}
