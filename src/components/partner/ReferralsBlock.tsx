/*
 * Lists the customers a partner has brought and opens a sheet with the details of one. The data
 * arrives from the parent and has three states: null shows a spinner, an empty list shows an
 * invitation to share the promo code, and a filled list gives one row per customer. The totals
 * above the list are read from the data as given, not added up from the rows. Tapping a row stores
 * that referral in local state, and this alone decides whether the detail sheet is mounted.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Fragment, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import type { PartnerReferral, PartnerReferrals } from "@/services/partner/partner";
import { Colors } from "@/theme";

import { GlassCard, SectionLabel } from "./partnerFrames";
import { Figure, ReferralAvatar } from "./referralParts";
import { ReferralDetailModal } from "./ReferralDetailModal";
import { clientsWord, pointsSum, purchasesLabel, referralName, rubleSum, shortDateText } from "./referralTexts";

/**
 * Shared by the earned total in the summary and the earned points in the rows, so that both read
 * as the same kind of figure.
 */
const GREEN = "#34C759";

/** The customers the partner brought: a summary, one row each, and a sheet with one's figures. */
export function ReferralsBlock({ data }: { data: PartnerReferrals | null }) {
  // Holds the referral object itself and not its id. If the list is refreshed while the sheet is
  // open, the sheet goes on showing the figures from the moment of the tap. Null means closed.
  const [selected, setSelected] = useState<PartnerReferral | null>(null);

  // Shared by the rows; each passes its own referral through a closure, so a row needs to know
  // nothing about the sheet.
  const open = (referral: PartnerReferral) => {
    haptic("light");
    setSelected(referral);
  };

  // The summary is drawn for an empty list too, so a new partner sees totals above the invitation.
  // Row keys join id and index, which keeps them unique even if an id comes twice: two entries
  // with id 7 become 7-0 and 7-1. The divider is placed before each row except the first, which
  // leaves none after the last.
  return (
    <View>
      <SectionLabel icon="people-outline" text="Мои рефералы" />
      <GlassCard style={styles.card} contentStyle={styles.panel}>
        {data === null ? (
          <View style={styles.waiting}>
            <ActivityIndicator color={Colors.primary} testID="partner-referrals-loading" />
          </View>
        ) : (
          <>
            <View style={styles.summary}>
              <Figure value={String(data.total)} caption={clientsWord(data.total)} />
              <View style={styles.summaryDivider} />
              <Figure value={rubleSum(data.totalRevenue)} caption="покупок" />
              <View style={styles.summaryDivider} />
              <Figure value={pointsSum(data.totalEarned)} caption="заработано" color={GREEN} testID="referrals-earned" />
            </View>
            <View style={styles.line} />
            {data.referrals.length === 0 ? (
              <View style={styles.empty}>
                <Ionicons name="person-add-outline" size={30} color="rgba(255,255,255,0.2)" />
                <Text weight="semibold" style={styles.emptyTitle}>
                  Пока нет рефералов
                </Text>
                <Text color="muted" style={styles.emptyText}>
                  {"Поделитесь промокодом — новые клиенты\nстанут вашими рефералами при регистрации"}
                </Text>
              </View>
            ) : (
              data.referrals.map((referral, index) => (
                <Fragment key={`${referral.id}-${index}`}>
                  {index > 0 ? <View style={styles.rowDivider} /> : null}
                  <ReferralRow referral={referral} onPress={() => open(referral)} />
                </Fragment>
              ))
            )}
          </>
        )}
      </GlassCard>
      {selected ? <ReferralDetailModal referral={selected} onClose={() => setSelected(null)} /> : null}
    </View>
  );
}

/**
 * A row adapts to what the customer has done. With no purchases it shows a single muted line; with
 * purchases it shows the count and the sum, and the earned points join them only when above zero.
 * So 2 purchases that earned 0 points show no "+0".
 */
function ReferralRow({ referral, onPress }: { referral: PartnerReferral; onPress: () => void }) {
  // The accessible label is just the name, which spares a screen reader the full run of figures;
  // these can be read in the sheet.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={referralName(referral.displayName)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <ReferralAvatar name={referral.displayName} size={40} />
      <View style={styles.rowBody}>
        <Text weight="semibold" numberOfLines={1} style={styles.name}>
          {referralName(referral.displayName)}
        </Text>
        {referral.purchaseCount > 0 ? (
          <View style={styles.rowFigures}>
            <View style={styles.countBadge}>
              <Text style={styles.countText}>{purchasesLabel(referral.purchaseCount)}</Text>
            </View>
            <Text color="secondary" style={styles.rowSum}>
              {rubleSum(referral.totalSum)}
            </Text>
            {referral.earnedBonuses > 0 ? <Text style={styles.rowEarned}>{`+${pointsSum(referral.earnedBonuses)}`}</Text> : null}
          </View>
        ) : (
          <Text color="muted" style={styles.rowSum}>
            Покупок пока нет
          </Text>
        )}
      </View>
      <Text color="muted" style={styles.joined}>
        {shortDateText(referral.joinedAt)}
      </Text>
      <Ionicons name="chevron-forward" size={16} color="rgba(255,255,255,0.3)" />
    </Pressable>
  );
}

/**
 * The panel's padding is 0 so that dividers and the pressed tint can reach the card's edges; rows
 * and summary bring their own padding. The row divider starts under the text: 16 of row padding +
 * 40 of avatar + 12 of gap = 68, so changing one of these means changing marginLeft as well.
 * rowFigures wraps, so long sums move to a second line instead of being cut.
 */
const styles = StyleSheet.create({
  card: { marginTop: 10 },
  panel: { padding: 0 },
  waiting: { paddingVertical: 28, alignItems: "center" },
  summary: { flexDirection: "row", alignItems: "center", paddingVertical: 16, paddingHorizontal: 8 },
  summaryDivider: { width: 1, height: 30, backgroundColor: "rgba(255,255,255,0.08)" },
  line: { height: 1, backgroundColor: "rgba(255,255,255,0.06)" },
  empty: { alignItems: "center", gap: 6, paddingVertical: 24, paddingHorizontal: 16 },
  emptyTitle: { fontSize: 15 },
  emptyText: { fontSize: 13, lineHeight: 18, textAlign: "center" },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  rowPressed: { backgroundColor: "rgba(255,255,255,0.04)" },
  rowBody: { flex: 1, gap: 4 },
  name: { fontSize: 15 },
  rowFigures: { flexDirection: "row", alignItems: "center", gap: 8, flexWrap: "wrap" },
  countBadge: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6, backgroundColor: "rgba(255,107,0,0.14)" },
  countText: { fontSize: 11, color: Colors.primary },
  rowSum: { fontSize: 12 },
  rowEarned: { fontSize: 12, color: GREEN },
  joined: { fontSize: 12 },
  rowDivider: { height: 1, marginLeft: 68, backgroundColor: "rgba(255,255,255,0.06)" },
});
