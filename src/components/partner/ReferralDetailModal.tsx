/*
 * Shows a single referred customer in a bottom sheet: avatar, name, joining date, three figures,
 * and either the last purchase or a note that there is none. It loads nothing and keeps no state;
 * the referral object it is given supplies the data, and the text helpers turn it into words and
 * sums.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import type { PartnerReferral } from "@/services/partner/partner";

import { PartnerSheet } from "./partnerFrames";
import { Figure, ReferralAvatar } from "./referralParts";
import { longDateText, pointsSum, purchasesWord, referralName, rubleSum } from "./referralTexts";

/**
 * There is no visible flag: being mounted means being open. The parent must therefore unmount the
 * sheet when onClose is called.
 */
type ReferralDetailModalProps = { referral: PartnerReferral; onClose: () => void };

/** One referred customer's figures, as they were when the row was tapped. */
export function ReferralDetailModal({ referral, onClose }: ReferralDetailModalProps) {
  // Worked out before the check on lastPurchaseAt, so the helper may be handed an empty date. Its
  // result is drawn only if the date is there.
  const lastPurchase = longDateText(referral.lastPurchaseAt);

  // The date line and the empty note depend on separate fields, lastPurchaseAt and purchaseCount,
  // and not on one shared condition. A customer with 3 purchases and a date gets the date line;
  // one with 0 and no date gets the note. The avatar receives the raw displayName, while the
  // heading goes through referralName.
  return (
    <PartnerSheet onClose={onClose} closeLabel="Закрыть">
          <View style={styles.head}>
            <ReferralAvatar name={referral.displayName} size={64} />
            <Text weight="bold" style={styles.name} numberOfLines={1}>
              {referralName(referral.displayName)}
            </Text>
            <Text color="muted" style={styles.since}>{`Клиент с ${longDateText(referral.joinedAt)}`}</Text>
          </View>
          <View style={styles.figures}>
            <Figure value={String(referral.purchaseCount)} caption={purchasesWord(referral.purchaseCount)} />
            <Figure value={rubleSum(referral.totalSum)} caption="общая сумма" />
            <Figure value={pointsSum(referral.earnedBonuses)} caption="заработано" color="#34C759" />
          </View>
          {referral.lastPurchaseAt ? (
            <View style={styles.last}>
              <Ionicons name="time-outline" size={15} color="rgba(255,255,255,0.5)" />
              <Text color="secondary" style={styles.lastText}>{`Последняя покупка: ${lastPurchase}`}</Text>
            </View>
          ) : null}
          {referral.purchaseCount === 0 ? (
            <View style={styles.none}>
              <Ionicons name="bag-outline" size={28} color="rgba(255,255,255,0.2)" />
              <Text color="muted" style={styles.noneText}>
                {"Клиент пока не совершил\nни одной покупки"}
              </Text>
            </View>
          ) : null}
    </PartnerSheet>
  );
}

/**
 * The figures row has its own tinted panel, and both the date line and the empty note are centred
 * below it with nearly the same top margin, so the sheet keeps its shape whichever of them is
 * shown.
 */
const styles = StyleSheet.create({
  head: { alignItems: "center", gap: 6 },
  name: { fontSize: 20, marginTop: 4 },
  since: { fontSize: 13 },
  figures: {
    flexDirection: "row",
    marginTop: 20,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: "rgba(255,255,255,0.05)",
  },
  last: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 16, justifyContent: "center" },
  lastText: { fontSize: 13 },
  none: { alignItems: "center", gap: 8, marginTop: 18 },
  noneText: { fontSize: 13, lineHeight: 18, textAlign: "center" },
});
