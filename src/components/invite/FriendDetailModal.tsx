/*
 * Presents a friend's rewards in a sheet that is open exactly while a friend is passed in. The
 * modal remembers the last friend and runs the total through a count-up, then hands both to the
 * content, which picks its rows by purchase state. Closing and sharing go back to the parent
 * through callbacks, so the sheet closes only when the parent sets the friend to null.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { PartnerSheet } from "@/components/partner/partnerFrames";
import { Text } from "@/components/Text";
import type { Referral } from "@/services/partner/referrals";
import { Colors } from "@/theme/colors";
import { bonusesWord } from "@/utils/ruPlural";

import { FriendAvatar } from "./FriendCard";
import { PURCHASE_BONUS, SIGNUP_BONUS, displayName, formatFullDate, friendEarned } from "./inviteRules";
import { useCountUp } from "./useCountUp";

/**
 * A null `friend` means closed; there is no separate visibility flag. A null `referralCode`
 * removes the reminder button.
 */
type FriendDetailModalProps = {
  friend: Referral | null;
  onClose: () => void;
  referralCode: string | null;
  onShare: (name: string, code: string) => void;
};

/** One friend's rewards; it keeps the last friend so the content stays while the sheet slides away. */
export function FriendDetailModal({ friend, onClose, referralCode, onShare }: FriendDetailModalProps) {
  const [shown, setShown] = useState<Referral | null>(friend);
  // Setting state during render replaces the content before the old friend is painted. The
  // comparison is by reference, so a refreshed object for the same friend is taken over too, and
  // once both are equal the updates stop. Null is skipped, which is what preserves the last
  // friend.
  if (friend !== null && friend !== shown) setShown(friend);
  const open = friend !== null;
  // The target drops to 0 on closing even though the friend is kept, so the same friend opened
  // again gives the hook a changed target.
  const total = useCountUp(open && shown ? friendEarned(shown) : 0, 800);

  return (
    <PartnerSheet visible={open} onClose={onClose} closeLabel="Закрыть">
      {shown ? <FriendContent friend={shown} total={total} referralCode={referralCode} onShare={onShare} onClose={onClose} /> : null}
    </PartnerSheet>
  );
}

/**
 * Here `friend` is never null, since the modal renders the content only once it has one to show.
 */
type ContentProps = { friend: Referral; total: number; referralCode: string | null; onShare: (name: string, code: string) => void; onClose: () => void };

function FriendContent({ friend, total, referralCode, onShare, onClose }: ContentProps) {
  const name = displayName(friend);
  // Without a purchase the second reward appears as pending, with a line saying when it comes and,
  // given a code, a reminder button. With a purchase all three give way to an ordinary row. The
  // total is the counted value from the modal, not a sum of the rows, and its noun is chosen again
  // for each number passed through.
  const bought = friend.hasPurchase === true;
  return (
    <View style={styles.content}>
      <View style={styles.top}>
        <FriendAvatar friend={friend} size={72} />
        <Text variant="h3" style={styles.center}>
          {name}
        </Text>
        <Text variant="bodySmall" color="muted">{`Присоединился ${formatFullDate(friend.createdAt)}`}</Text>
      </View>
      <View style={styles.panel}>
        <View style={styles.panelHead}>
          <Ionicons name="gift" size={16} color={Colors.primary} />
          <Text weight="semibold">Ваше вознаграждение</Text>
        </View>
        <Row label="За регистрацию" amount={`+${SIGNUP_BONUS}`} />
        {bought ? (
          <Row label="За первую покупку" amount={`+${PURCHASE_BONUS}`} />
        ) : (
          <Row label="За покупку (ожидается)" amount={`+${PURCHASE_BONUS}`} pending />
        )}
        <View style={styles.divider} />
        <Row label="Начислено всего" amount={`${total} ${bonusesWord(total)}`} strong />
        {bought ? null : (
          <Text variant="bodySmall" color="muted">{`+${PURCHASE_BONUS} придут, когда ${name} сделает первую покупку`}</Text>
        )}
      </View>
      {!bought && referralCode !== null ? (
        <Pressable onPress={() => onShare(name, referralCode)} accessibilityRole="button" style={styles.remind}>
          <Ionicons name="paper-plane" size={16} color={Colors.primary} />
          <Text weight="semibold" style={styles.remindText} numberOfLines={1}>{`Напомнить ${name}`}</Text>
        </Pressable>
      ) : null}
      <Pressable onPress={onClose} accessibilityRole="button" style={styles.close}>
        <Text weight="semibold">Закрыть</Text>
      </Pressable>
    </View>
  );
}

/**
 * `pending` fades the whole row and also mutes the amount, whatever `strong` says; `strong`
 * affects the label alone. The amount arrives as finished text, so the caller adds the plus sign
 * or the noun.
 */
function Row({ label, amount, pending = false, strong = false }: { label: string; amount: string; pending?: boolean; strong?: boolean }) {
  return (
    <View style={[styles.row, pending ? styles.half : null]}>
      <Text color={strong ? "primary" : "secondary"} weight={strong ? "semibold" : "regular"}>
        {label}
      </Text>
      <Text weight="bold" style={{ color: pending ? Colors.textMuted : Colors.primary }}>
        {amount}
      </Text>
    </View>
  );
}

/**
 * The reminder and close buttons share a height of 50 and a radius of 14, so they line up as a
 * pair; change them together.
 */
const styles = StyleSheet.create({
  content: { gap: 16 },
  top: { alignItems: "center", gap: 6 },
  center: { textAlign: "center" },
  panel: { borderRadius: 16, padding: 16, gap: 10, backgroundColor: "rgba(255,255,255,0.05)" },
  panelHead: { flexDirection: "row", alignItems: "center", gap: 8 },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  half: { opacity: 0.5 },
  divider: { height: 1, backgroundColor: "rgba(255,255,255,0.08)" },
  remind: {
    height: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.primary,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingHorizontal: 16,
  },
  remindText: { color: Colors.primary },
  close: { height: 50, borderRadius: 14, alignItems: "center", justifyContent: "center", backgroundColor: "rgba(255,255,255,0.08)" },
});
