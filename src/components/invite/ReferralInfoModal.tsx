/*
 * Explains the referral program in a sheet: a heading, the steps from HOW_IT_WORKS_STEPS, a strip
 * of three rewards and a button to dismiss it. Visibility belongs to the parent. The sheet and the
 * button at the bottom share the same onClose, so either way of closing ends in the same parent
 * state.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { PartnerSheet } from "@/components/partner/partnerFrames";
import { Text } from "@/components/Text";
import { Colors } from "@/theme/colors";

import { HOW_IT_WORKS_STEPS, PURCHASE_BONUS, SIGNUP_BONUS } from "./inviteRules";

/** The rules of the referral program. */
export function ReferralInfoModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Step titles serve as React keys, so two steps must not share one. The icon's background is
  // made by appending 1A to the step's colour as a hex alpha, 26 of 255 or about 10 percent; this
  // works only while the colours are six-digit hex strings, not names or rgba() values. The first
  // two rewards come from the constants in inviteRules, while the +250 is written out here, so a
  // change to that bonus has to be made in this strip as well.
  return (
    <PartnerSheet visible={visible} onClose={onClose} closeLabel="Закрыть">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.header}>
          <View style={styles.iconBox}>
            <Ionicons name="gift" size={20} color={Colors.primary} />
          </View>
          <View style={styles.headerText}>
            <Text variant="h3">Реферальная программа</Text>
            <Text variant="bodySmall" color="secondary">
              Приглашайте друзей — зарабатывайте бонусы
            </Text>
          </View>
        </View>
        {HOW_IT_WORKS_STEPS.map((step) => (
          <View key={step.title} style={styles.step}>
            <View style={[styles.stepIcon, { backgroundColor: `${step.color}1A` }]}>
              <Ionicons name={step.icon} size={18} color={step.color} />
            </View>
            <View style={styles.stepText}>
              <Text weight="semibold">{step.title}</Text>
              <Text variant="bodySmall" color="secondary">
                {step.text}
              </Text>
            </View>
          </View>
        ))}
        <View style={styles.strip}>
          <Reward figure={`+${SIGNUP_BONUS}`} caption="за регистрацию" />
          <View style={styles.stripDivider} />
          <Reward figure={`+${PURCHASE_BONUS}`} caption="за покупку" />
          <View style={styles.stripDivider} />
          <Reward figure="+250" caption="за 10 друзей" color="#BF5AF2" />
        </View>
        <Pressable onPress={onClose} accessibilityRole="button" style={styles.ok}>
          <Text weight="bold" style={styles.okText}>
            Понятно
          </Text>
        </Pressable>
      </ScrollView>
    </PartnerSheet>
  );
}

/**
 * One cell of the reward strip. The caller supplies the figure as finished text, plus sign
 * included. Without a color the figure takes the primary colour, as the first two cells do; the
 * third passes its own to stand out.
 */
function Reward({ figure, caption, color = Colors.primary }: { figure: string; caption: string; color?: string }) {
  return (
    <View style={styles.reward}>
      <Text weight="bold" style={[styles.rewardFigure, { color }]}>
        {figure}
      </Text>
      <Text variant="caption" color="muted">
        {caption}
      </Text>
    </View>
  );
}

/**
 * The maxHeight on scroll caps the sheet's content at 620, and anything taller scrolls. Each
 * reward has flex 1, so the three cells share the width left over by the two 1-wide dividers
 * equally, whatever the length of their captions.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 620 },
  content: { gap: 16, paddingBottom: 4 },
  header: { flexDirection: "row", alignItems: "center", gap: 12 },
  iconBox: { width: 44, height: 44, borderRadius: 14, alignItems: "center", justifyContent: "center", backgroundColor: "rgba(255,107,0,0.15)" },
  headerText: { flex: 1 },
  step: { flexDirection: "row", gap: 12 },
  stepIcon: { width: 36, height: 36, borderRadius: 11, alignItems: "center", justifyContent: "center" },
  stepText: { flex: 1, gap: 2 },
  strip: { flexDirection: "row", borderRadius: 16, paddingVertical: 14, backgroundColor: "rgba(255,255,255,0.05)" },
  stripDivider: { width: 1, backgroundColor: "rgba(255,255,255,0.08)" },
  reward: { flex: 1, alignItems: "center", gap: 2 },
  rewardFigure: { fontSize: 20 },
  ok: { height: 52, borderRadius: 14, alignItems: "center", justifyContent: "center", backgroundColor: Colors.primary },
  okText: { color: "#FFFFFF" },
});
