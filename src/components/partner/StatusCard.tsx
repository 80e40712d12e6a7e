/*
 * Sums up a filed application in one card: the applicant, the filing date, a coloured status badge
 * and, for some applications, a hint. The wording and colours come from the helpers in
 * partnerTexts, so this component only arranges them and leaves out the parts that are empty.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import type { PartnerApplication } from "@/services/partner/partner";

import { GlassCard, HintBox, SectionLabel } from "./partnerFrames";
import { filedLabel, statusHint, statusInfo } from "./partnerTexts";

/** The application's state: who applied, when, the badge and the hint of its status. */
export function StatusCard({ application }: { application: PartnerApplication }) {
  // One colour from here paints the side accent, the icon, the text and the border of the badge.
  // The border appends 40 as an alpha byte, so #34C759 becomes #34C75940, about 25% opaque (64 of
  // 255). This works only with six-digit hex colours, not with names or rgba().
  const badge = statusInfo(application.status);
  // Takes the whole application and not just its status. A result that is empty drops the box
  // together with its top margin.
  const hint = statusHint(application);
  // An empty string means there is no date to show, and the line is then left out so that it does
  // not add a gap.
  const filed = filedLabel(application.createdAt);
  return (
    <View>
      <SectionLabel icon="document-text-outline" text="Статус заявки" />
      <GlassCard style={styles.card} testID="partner-status-card">
        <View style={[styles.accent, { backgroundColor: badge.color }]} />
        <View style={styles.row}>
          <View style={styles.who}>
            <Text weight="semibold" style={styles.name}>
              {application.fullName}
            </Text>
            {application.specialization !== "" ? (
              <Text color="secondary" style={styles.spec}>
                {application.specialization}
              </Text>
            ) : null}
            {filed !== "" ? (
              <Text color="muted" style={styles.spec}>
                {filed}
              </Text>
            ) : null}
          </View>
          <View style={[styles.badge, { backgroundColor: badge.bg, borderColor: `${badge.color}40` }]}>
            <Ionicons name={badge.icon} size={11} color={badge.color} />
            <Text weight="semibold" style={[styles.badgeText, { color: badge.color }]}>
              {badge.text}
            </Text>
          </View>
        </View>
        {hint ? (
          <View style={styles.hint}>
            <HintBox icon={hint.icon} text={hint.text} color={hint.color} bg={hint.bg} border={hint.border} />
          </View>
        ) : null}
      </GlassCard>
    </View>
  );
}

/**
 * The accent is pinned to the top, bottom and left, so it follows the card's height as the hint
 * comes and goes. The who column takes the free width, which makes a long name wrap instead of
 * pushing the badge out.
 */
const styles = StyleSheet.create({
  card: { marginTop: 10 },
  accent: { position: "absolute", left: 0, top: 0, bottom: 0, width: 3 },
  row: { flexDirection: "row", alignItems: "flex-start", gap: 12 },
  who: { flex: 1, gap: 4 },
  name: { fontSize: 16 },
  spec: { fontSize: 13 },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 10,
    borderWidth: 1,
  },
  badgeText: { fontSize: 12 },
  hint: { marginTop: 14 },
});
