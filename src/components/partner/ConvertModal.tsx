/*
 * Lets a partner choose how many bonus points to turn into roubles, shows what they come to and
 * reports the chosen number of points. The choice comes either from a share chip or from the typed
 * number; setting one clears the other, so there is a single source at a time. The amount is
 * derived from that choice on each render, and the result line, the button label and the callback
 * all use it. The choice is cleared whenever the sheet opens.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { useState } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { selectedState } from "@/components/selectedState";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors, FontFamily } from "@/theme";

import { PartnerSheet } from "./partnerFrames";
import { CONVERT_SHARES, convertAmount, pointsText, rateText, rublesOfPoints, shareLabel, shareOf } from "./balanceRules";

type ConvertModalProps = {
  visible: boolean;
  /**
   * In points. The shares are taken from it, and the input's placeholder names it as the upper
   * bound.
   */
  maxBonuses: number;
  /** roubles per bonus point */
  rate: number;
  /**
   * Gets points, not roubles, and an amount above zero. The sheet does not close itself
   * afterwards; the owner does that through `visible`.
   */
  onConvert: (amount: number) => void;
  /**
   * Used by the sheet's own closing as well as by the cancel button.
   */
  onClose: () => void;
};

/**
 * Must stand above the styles, which read it when the module loads.
 */
const TEAL = "#00D2A0";

/** The sheet that turns bonus points into payout money: a share of the total, or a typed number. */
export function ConvertModal({ visible, maxBonuses, rate, onConvert, onClose }: ConvertModalProps) {
  // The chosen entry of `CONVERT_SHARES`, or null when no chip is chosen. It is never set together
  // with a non-empty `typed`.
  const [share, setShare] = useState<number | null>(null);
  // Kept as text so that an empty input differs from a typed zero. It holds digits only, eight at
  // most.
  const [typed, setTyped] = useState("");

  // every opening starts afresh
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React render again at once, before the children are drawn,
  // so the old choice does not flash up on opening as it could with an effect. `wasVisible` has to
  // be updated in the same pass: otherwise the condition would stay true and the renders would
  // never end.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    // Closing only records the change. The choice stays as it was until the next opening.
    if (visible) {
      setShare(null);
      setTyped("");
    }
  }

  // Both sources go in, though at most one is set. With neither, the sheet is meant to show its
  // inert button, which appears for any amount not above zero.
  const amount = convertAmount(maxBonuses, share, typed);
  // Already formatted text, for display in two places; it is not a number to calculate with.
  const roubles = pointsText(rublesOfPoints(amount, rate));

  // Clears the typed number, so that a chip and a number are never both in force.
  const pick = (next: number) => {
    haptic("light");
    setShare(next);
    setTyped("");
  };

  // Any edit drops the chip, even one that empties the input, so deleting the text does not bring
  // an earlier share back.
  const type = (text: string) => {
    // Keeps digits alone: "1 500" becomes "1500", and a minus sign or a letter vanishes. The cut
    // to eight repeats the input's `maxLength`, so the limit holds for the state itself.
    setTyped(text.replace(/\D/g, "").slice(0, 8));
    setShare(null);
  };

  // With an amount of zero the button is a plain View, not a disabled Pressable, so there is
  // nothing to press and `onConvert` cannot be called with an empty choice.
  return (
    <PartnerSheet visible={visible} onClose={onClose} closeLabel="Закрыть конвертацию">
          <Text weight="bold" style={styles.title}>
            Конвертация бонусов
          </Text>
          <Text color="muted" style={styles.subtitle}>{`На карте ${pointsText(maxBonuses)} бонусов`}</Text>

          <View style={styles.chips}>
            {CONVERT_SHARES.map((s) => {
              // Each chip previews its own share in points and roubles, independent of what is
              // chosen at the moment.
              const points = shareOf(maxBonuses, s);
              // After a number is typed `share` is null, so no chip is marked, even if the number
              // equals one of the shares.
              const chosen = share === s;
              return (
                <Pressable
                  key={s}
                  onPress={() => pick(s)}
                  accessibilityRole="button"
                  accessibilityLabel={shareLabel(s)}
                  {...selectedState(chosen)}
                  style={[styles.chip, chosen && styles.chipChosen]}
                >
                  <Text weight="semibold" style={[styles.chipShare, chosen && styles.chipShareChosen]}>
                    {shareLabel(s)}
                  </Text>
                  <Text style={styles.chipPoints} numberOfLines={1}>{`${pointsText(points)} бон.`}</Text>
                  <Text color="muted" style={styles.chipRubles} numberOfLines={1}>
                    {`→ ${pointsText(rublesOfPoints(points, rate))} ₽`}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          <Text color="muted" style={styles.caption}>
            Или введите количество бонусов
          </Text>
          <View style={[styles.field, typed !== "" && styles.fieldFilled]}>
            <TextInput
              value={typed}
              onChangeText={type}
              placeholder={`до ${pointsText(maxBonuses)}`}
              placeholderTextColor="rgba(255,255,255,0.25)"
              keyboardType="number-pad"
              maxLength={8}
              selectionColor={TEAL}
              accessibilityLabel="Количество бонусов"
              style={styles.input}
            />
            <Text color="muted" style={styles.suffix}>
              бон.
            </Text>
          </View>

          {amount > 0 ? (
            <>
              <Text style={styles.result}>{`${pointsText(amount)} бон. × ${rateText(rate)} = ${roubles} ₽`}</Text>
              <Pressable
                onPress={() => onConvert(amount)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
              >
                <LinearGradient colors={[TEAL, "#00897B"]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.actionFill}>
                  <Ionicons name="swap-horizontal" size={18} color="#FFFFFF" />
                  <Text weight="semibold" style={styles.actionText}>{`Конвертировать в ${roubles} ₽`}</Text>
                </LinearGradient>
              </Pressable>
            </>
          ) : (
            <View style={[styles.action, styles.actionFill, styles.inert]}>
              <Ionicons name="swap-horizontal" size={18} color="rgba(255,255,255,0.35)" />
              <Text style={styles.inertText}>Выберите количество</Text>
            </View>
          )}

          <Pressable onPress={onClose} accessibilityRole="button" style={styles.cancel} hitSlop={8}>
            <Text color="muted" weight="semibold">
              Отмена
            </Text>
          </Pressable>
    </PartnerSheet>
  );
}

/**
 * `actionFill` gives the live button and the inert one the same height and layout, so they match
 * when one replaces the other. `minWidth: 0` lets the input shrink, leaving room for the suffix in
 * its row.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, textAlign: "center" },
  subtitle: { fontSize: 13, textAlign: "center", marginTop: 4 },
  chips: { flexDirection: "row", gap: 8, marginTop: 18 },
  chip: {
    flex: 1,
    alignItems: "center",
    gap: 2,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.1)",
    backgroundColor: "rgba(255,255,255,0.04)",
  },
  chipChosen: { borderColor: TEAL, backgroundColor: "rgba(0,210,160,0.14)" },
  chipShare: { fontSize: 15, color: Colors.text },
  chipShareChosen: { color: TEAL },
  chipPoints: { fontSize: 11, color: Colors.textSecondary },
  chipRubles: { fontSize: 11 },
  caption: { fontSize: 12, marginTop: 18 },
  field: {
    flexDirection: "row",
    alignItems: "center",
    marginTop: 8,
    paddingHorizontal: 14,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.1)",
    backgroundColor: "rgba(255,255,255,0.04)",
  },
  fieldFilled: { borderColor: TEAL },
  input: { flex: 1, minWidth: 0, color: Colors.text, fontSize: 16, fontFamily: FontFamily.regular, paddingVertical: 0 },
  suffix: { fontSize: 14 },
  result: { fontSize: 13, color: Colors.textSecondary, textAlign: "center", marginTop: 14 },
  action: { marginTop: 12, borderRadius: 14, overflow: "hidden" },
  actionPressed: { opacity: 0.85 },
  actionFill: { height: 52, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  actionText: { fontSize: 15, color: "#FFFFFF" },
  inert: { backgroundColor: "rgba(255,255,255,0.06)" },
  inertText: { fontSize: 15, color: "rgba(255,255,255,0.35)" },
  cancel: { alignSelf: "center", marginTop: 14, paddingVertical: 6 },
});
