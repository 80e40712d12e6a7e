/*
 * Shows a partner's payout balance and offers the two things that can be done with it: converting
 * bonus points and asking for a payout. One calculation compares the balance with the minimum and
 * decides the lower half of the card. Below the minimum there is an animated progress bar and a
 * locked button that explains the shortfall; from there on, the real payout button. The card
 * changes no balance itself, it only calls back to its owner.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { useEffect } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { SubmitButton } from "@/components/partnerWithdrawal/SubmitButton";
import { Text } from "@/components/Text";
import { showAlert } from "@/platform/alert";
import { haptic } from "@/platform/haptics";
import type { PartnerBalance } from "@/services/partner/partner";
import { Colors } from "@/theme";

import { pointsText, rubFormat, rublesOfPoints, wholeRubles, withdrawProgress } from "./balanceRules";
import { GlassCard, SectionLabel } from "./partnerFrames";

type BalanceCardProps = {
  /**
   * `rubBalance` is set against `minWithdrawalKopecks` and goes through the same formatters, so it
   * has to be in kopecks too. `bonusTotal` is in points and needs `rate` to become roubles.
   */
  balance: PartnerBalance;
  /** roubles per bonus point */
  rate: number;
  minWithdrawalKopecks: number;
  /**
   * Reached only when the balance allows a payout; until then the press goes to the explaining
   * alert instead.
   */
  onWithdraw: () => void;
  /**
   * Offered while there are bonus points, whether or not the payout minimum is reached.
   */
  onConvert: () => void;
};

/**
 * Must stand above the styles, which read it as soon as the module loads.
 */
const TEAL = "#00D2A0";

/** The payout balance: the conversion shortcut, the way to the minimum payout and the payout button. */
export function BalanceCard({ balance, rate, minWithdrawalKopecks, onWithdraw, onConvert }: BalanceCardProps) {
  // The bar, the "still needed" texts and the choice of button all come from this one result, so
  // they cannot contradict each other.
  const { canWithdraw, remaining, progress } = withdrawProgress(balance.rubBalance, minWithdrawalKopecks);

  // Answers a press on the locked button with the minimum, the present balance and the missing
  // sum. It changes nothing and does not call the owner.
  const tooLittle = () => {
    haptic("warning");
    showAlert(
      `Минимум ${wholeRubles(minWithdrawalKopecks)} ₽`,
      `Сейчас у вас ${rubFormat(balance.rubBalance)}. Ещё ${rubFormat(remaining)}.`,
      [{ text: "OK" }],
    );
  };

  // The gradient is the first child and fills the card, so the texts are drawn over it, and with
  // `pointerEvents` off it takes no touches from the buttons. At zero points the conversion row is
  // missing, not disabled.
  return (
    <View>
      <SectionLabel icon="wallet-outline" text="Партнёрский баланс" />
      <GlassCard style={styles.card} testID="partner-balance">
        <LinearGradient
          colors={["rgba(255,107,0,0.12)", "rgba(255,107,0,0)"]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <Text weight="semibold" style={styles.caption}>
          Доступно к выводу
        </Text>
        <Text weight="bold" style={styles.amount}>{`${wholeRubles(balance.rubBalance)} ₽`}</Text>

        {balance.bonusTotal > 0 ? (
          <Pressable
            onPress={onConvert}
            accessibilityRole="button"
            accessibilityLabel="Конвертировать"
            style={({ pressed }) => [styles.convertRow, pressed && styles.convertRowPressed]}
          >
            <Ionicons name="swap-horizontal" size={16} color={TEAL} />
            <Text style={styles.convertText} numberOfLines={1}>
              {`${pointsText(balance.bonusTotal)} бон. → ${pointsText(rublesOfPoints(balance.bonusTotal, rate))} ₽`}
            </Text>
            <Text weight="semibold" style={styles.convertWord}>
              Конвертировать
            </Text>
          </Pressable>
        ) : null}

        {!canWithdraw ? (
          <View style={styles.progressBlock}>
            <ProgressBar progress={progress} />
            <Text color="muted" style={styles.progressText}>{`Ещё ${rubFormat(remaining)} до минимального вывода`}</Text>
          </View>
        ) : null}

        {canWithdraw ? <SubmitButton onPress={onWithdraw} style={styles.button} /> : <LockedButton remaining={remaining} onPress={tooLittle} />}
      </GlassCard>
    </View>
  );
}

/**
 * Expects a fraction from 0 to 1: a `progress` of 0.25 gives a bar 25% wide and a reported value
 * of 25 out of 100.
 */
function ProgressBar({ progress }: { progress: number }) {
  // Starts at zero, so the bar grows from empty when it first appears.
  const fill = useSharedValue(0);
  // A later change of `progress` runs on from the width the bar has at that moment, not from zero.
  // Without `progress` in the dependencies, the bar would stay at its first value.
  useEffect(() => {
    fill.set(withTiming(progress, { duration: 900 }));
  }, [fill, progress]);
  // Follows the shared value on the UI thread, so the 900 ms of growth need no React renders.
  const fillStyle = useAnimatedStyle(() => ({ width: `${fill.get() * 100}%` }));
  return (
    <View style={styles.track} testID="partner-progress" accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}>
      <Animated.View style={[styles.fill, fillStyle]} />
    </View>
  );
}

/**
 * Looks disabled but is a working Pressable: its press is what brings up the explanation, so
 * marking it `disabled` would silence that.
 */
function LockedButton({ remaining, onPress }: { remaining: number; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.button, styles.buttonFill, styles.locked]}>
      <Ionicons name="lock-closed" size={16} color="rgba(255,255,255,0.4)" />
      <Text weight="semibold" style={[styles.buttonText, styles.lockedText]}>{`Нужно ещё ${rubFormat(remaining)}`}</Text>
    </Pressable>
  );
}

/**
 * `button` is used by both the payout button and the locked one, which keeps the margin and the
 * corners equal when one replaces the other. `track` hides its overflow so that the fill is cut to
 * the rounded ends.
 */
const styles = StyleSheet.create({
  card: { marginTop: 10 },
  caption: { fontSize: 11, letterSpacing: 1.2, color: "rgba(255,255,255,0.45)", textTransform: "uppercase" },
  amount: { fontSize: 34, color: Colors.text, marginTop: 4 },
  convertRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    marginTop: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: "rgba(0,210,160,0.25)",
    backgroundColor: "rgba(0,210,160,0.08)",
  },
  convertRowPressed: { backgroundColor: "rgba(0,210,160,0.16)" },
  convertText: { flex: 1, fontSize: 13, color: Colors.text },
  convertWord: { fontSize: 13, color: TEAL },
  progressBlock: { marginTop: 14, gap: 6 },
  track: { height: 6, borderRadius: 3, backgroundColor: "rgba(255,255,255,0.08)", overflow: "hidden" },
  fill: { height: 6, borderRadius: 3, backgroundColor: Colors.primary },
  progressText: { fontSize: 12 },
  button: { marginTop: 16, borderRadius: 14, overflow: "hidden" },
  buttonFill: { height: 50, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  buttonText: { fontSize: 15, color: "#FFFFFF" },
  locked: { backgroundColor: "rgba(255,255,255,0.08)" },
  lockedText: { color: "rgba(255,255,255,0.4)" },
});
