/*
 * Renders a small, non-interactive card naming the inviting partner, inside the shared section
 * frame. The data comes in through props, and the card keeps no state of its own.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import type { MyReferrer } from "@/services/partner/referrals";
import { Colors } from "@/theme";

import { ProfileSection } from "./ProfileSection";

/** The partner who invited the customer; shown only when a partner with a name did. */
export function PartnerCard({ referrer, signedIn }: { referrer: MyReferrer | null; signedIn: boolean }) {
  // The optional chaining covers a null referrer: isPartner reads as undefined and the card stays
  // hidden. After this line TypeScript knows the referrer and its name are set, so the markup
  // needs no more checks.
  if (!signedIn || !referrer?.isPartner || !referrer.name) return null;
  // The second line depends on welcomeBonusAwarded: when true it points to the bonuses in the
  // history, otherwise it just confirms the participation.
  return (
    <ProfileSection title="Партнёрская программа">
      <View style={styles.card}>
        <View style={styles.icon}>
          <Ionicons name="ribbon-outline" size={20} color="#BF5AF2" />
        </View>
        <View style={styles.texts}>
          <Text variant="caption" color="secondary">
            Вас пригласил партнёр
          </Text>
          <Text weight="semibold">{referrer.name}</Text>
          <Text variant="bodySmall" color="secondary" style={styles.note}>
            {referrer.welcomeBonusAwarded
              ? "Приветственные бонусы начислены на карту — их видно в истории."
              : "Вы участвуете в партнёрской программе."}
          </Text>
        </View>
      </View>
    </ProfileSection>
  );
}

/**
 * The fill is the icon's own #BF5AF2 at 15% opacity, so both need changing together.
 */
const styles = StyleSheet.create({
  card: { flexDirection: "row", padding: 14, gap: 12 },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(191,90,242,0.15)",
    borderWidth: 1,
    borderColor: Colors.glassBorder,
  },
  texts: { flex: 1 },
  note: { marginTop: 4 },
});
