import { useState } from "react";

import { showAlert } from "@/platform/alert";
import { haptic } from "@/platform/haptics";
import { failureText } from "@/services/networkErrors";
import { partnerService, resolvePartnerTerms } from "@/services/partner";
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

/** The hub's bonus conversion: the sheet's flag and the request, then a reload of the hub. */
export function useConversion(hub: PartnerHub): Conversion {
  const [sheetOpen, setSheetOpen] = useState(false);

  const handleConvert = () => {
    if (!hub.token || !hub.balance || hub.balance.bonusTotal <= 0) return;
    haptic("light");
    setSheetOpen(true);
  };

  const doConvert = async (amount: number) => {
    const token = hub.token;
    if (!token) return;
    setSheetOpen(false);
    haptic("medium");
    const rate = resolvePartnerTerms(hub.balance).bonusToRubRate;
    try {
      const answer = await partnerService.convertBonuses(token, amount, hub.hubCity);
      haptic("success");
      const credited = creditedRubles(answer.earnedRubles, amount, rate);
      showAlert("Готово", `${formatRuNumber(credited)} ₽ добавлены к балансу для вывода.`, [{ text: "OK" }]);
      void hub.loadPartner();
    } catch (error) {
      const message = failureText(error, "Не удалось конвертировать.");
      showAlert("Ошибка", message, [{ text: "OK" }]);
    }
  };

  return { sheetOpen, closeSheet: () => setSheetOpen(false), handleConvert, doConvert };
}
