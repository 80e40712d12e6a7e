/*
 * Shows a card's QR code with a countdown, or a notice without a code for partner cards. React
 * state holds the remaining seconds and drives the text and the expired view, while shared values
 * mirror them to animate the bar. A one-second timer advances the state, stops itself on expiry
 * and is started again by each opening or refresh. The entrance animation has its own effect, so a
 * refresh does not replay it.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import QRCode from "react-native-qrcode-svg";
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from "react-native-reanimated";

import { SwipeSheetModal } from "@/components/sheets/SwipeSheetModal";
import { Text } from "@/components/Text";
import type { BonusCard } from "@/services/loyalty/bonusCards";
import { Colors } from "@/theme/colors";

import { cardStyleFor } from "./cardStyles";
import { formatBalance } from "./cardTexts";
import {
  COUNTDOWN_BAR_STOPS,
  countdownTextColor,
  formatCountdown,
  FRESH_COUNTDOWN,
  hasQrCode,
  maxRedemptionPercent,
  QR_VALIDITY_SECONDS,
  tickCountdown,
  type Countdown,
} from "./qrCountdown";
import { useLastCard } from "./useLastCard";

/**
 * The card may be null while visible is a separate flag; with no card to draw, the sheet stays
 * empty.
 */
export type CardQRModalProps = {
  card: BonusCard | null;
  visible: boolean;
  onClose: () => void;
};

/**
 * Also sizes the placeholder, so the frame does not jump once a code appears. The partner frame
 * adds 28, the 14 points of padding on both sides.
 */
const CODE_SIZE = 200;
const PARTNER_TEAL = "#00D2A0";

/** The sheet shown at the till: the card's QR code with a five-minute validity countdown. */
export function CardQRModal({ card, visible, onClose }: CardQRModalProps) {
  const shown = useLastCard(card);
  // Seconds and the expired flag sit in one object, so a tick changes both in the same render.
  const [countdown, setCountdown] = useState<Countdown>(FRESH_COUNTDOWN);
  // Each opening and each "Обновить" starts a new countdown run.
  const [run, setRun] = useState(0);
  // Holds the visibility of the previous render, so that an opening can be told from an ordinary
  // render.
  const [wasVisible, setWasVisible] = useState(false);
  // Resetting during render makes a reopened sheet start fresh in its first frame instead of
  // briefly showing the old, perhaps expired, countdown. Closing leaves the countdown as it is, so
  // the sheet does not change while it slides away.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setCountdown(FRESH_COUNTDOWN);
  }

  // The share of time left, from 1 for a full bar down to 0 for an empty one.
  const progress = useSharedValue(1);
  // A copy of the seconds for the bar's animated style, which picks its colour from them.
  const secondsShared = useSharedValue(QR_VALIDITY_SECONDS);
  const qrScale = useSharedValue(0.85);
  const qrOpacity = useSharedValue(0);

  // Owns the ticking. The run counter is a dependency only so that a refresh starts this effect
  // again.
  useEffect(() => {
    // On closing, the code block goes back to its hidden starting pose, so the next opening does
    // not flash it at full size. The cleanup of the previous run has already stopped the timer.
    if (!visible) {
      qrScale.set(0.85);
      qrOpacity.set(0);
      return;
    }
    // Refills the bar at once. The seconds effect below runs afterwards and animates from this
    // full value; without the reset, the bar would glide back from empty.
    secondsShared.set(QR_VALIDITY_SECONDS);
    progress.set(1);
    const timer = setInterval(() => {
      // The updater form gives the latest countdown without making it a dependency. Otherwise the
      // timer would be torn down and built again every second.
      setCountdown((state) => {
        const next = tickCountdown(state);
        // Stops at expiry, so no further ticks cause renders. React may call an updater twice in
        // development, but clearing the same timer again has no effect.
        if (next.expired) clearInterval(timer);
        return next;
      });
    }, 1000);
    // Stops the timer on closing, on a refresh and on unmounting, so two timers never count down
    // together.
    return () => clearInterval(timer);
  }, [visible, run, progress, secondsShared, qrScale, qrOpacity]);

  // The code block comes in at each opening, not at a restart.
  useEffect(() => {
    // The run counter is deliberately not a dependency here: a refresh keeps the code in place and
    // only restarts the time.
    if (!visible) return;
    // Sets the starting pose first, so each animation begins from 0.85 and 0 whatever an
    // interrupted one left behind.
    qrScale.set(0.85);
    qrOpacity.set(0);
    // The damping is low enough for the spring to pass slightly beyond full size before it
    // settles.
    qrScale.set(withSpring(1, { damping: 14, stiffness: 120 }));
    qrOpacity.set(withTiming(1, { duration: 300 }));
  }, [visible, qrScale, qrOpacity]);

  useEffect(() => {
    // With 300 seconds of validity, 150 left gives 0.5, a half-filled bar. The 900 ms glide ends
    // before the next tick, so the steps read as nearly steady movement.
    progress.set(withTiming(countdown.seconds / QR_VALIDITY_SECONDS, { duration: 900, easing: Easing.out(Easing.ease) }));
    // Set without animation, so the bar's colour changes once per tick while its width glides.
    secondsShared.set(countdown.seconds);
  }, [countdown.seconds, progress, secondsShared]);

  const codeBlockStyle = useAnimatedStyle(() => ({ opacity: qrOpacity.get(), transform: [{ scale: qrScale.get() }] }));
  // The width becomes a percentage of the track, so 0.5 yields "50%". The stops are spread into
  // new arrays, which leaves the shared constants untouched.
  const barStyle = useAnimatedStyle(() => ({
    width: `${progress.get() * 100}%`,
    backgroundColor: interpolateColor(
      secondsShared.get(),
      [...COUNTDOWN_BAR_STOPS.seconds],
      [...COUNTDOWN_BAR_STOPS.colors],
    ),
  }));

  // Both updates are needed: the expired timer has stopped itself, so fresh seconds alone would
  // stand still, and a new run alone would begin from the expired state.
  const restart = () => {
    setCountdown(FRESH_COUNTDOWN);
    setRun((n) => n + 1);
  };

  const look = cardStyleFor(shown?.cardCode);
  // Partner cards show a handshake and a hint in place of the code, countdown and refresh button.
  const isPartner = shown?.cardCode === "PARTNER";
  // A card without a code gets the placeholder and a different hint, and the redemption limit is
  // left out. The countdown is still drawn for it.
  const withCode = shown !== null && hasQrCode(shown);

  // The empty onError makes the QR component draw nothing for a value it cannot encode; without a
  // handler it throws while rendering and takes the sheet down. On expiry the code is dimmed and
  // covered but stays mounted, so the frame keeps its size.
  return (
    <SwipeSheetModal visible={visible} onClose={onClose} maxHeightRatio={0.95} testID="card-qr-sheet">
      {shown !== null ? (
        <View style={styles.body}>
          <View style={styles.header}>
            <LinearGradient colors={look.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.badge}>
              <FontAwesome name={look.icon} size={16} color="#FFFFFF" />
            </LinearGradient>
            <Text variant="h3" numberOfLines={1} style={styles.title}>
              {shown.name}
            </Text>
          </View>

          {isPartner ? (
            <>
              <View style={[styles.codeFrame, styles.partnerFrame, { borderColor: look.border }]} testID="qr-partner">
                <FontAwesome name="handshake-o" size={64} color={PARTNER_TEAL} />
              </View>
              <Text variant="bodySmall" color="secondary" style={styles.hint}>
                Партнёрская карта — бонусы начисляются автоматически с покупок ваших рефералов
              </Text>
            </>
          ) : (
            <>
              <Animated.View style={[styles.codeFrame, { borderColor: look.border }, codeBlockStyle]}>
                <View style={countdown.expired ? styles.dimmed : null}>
                  {withCode ? (
                    <QRCode
                      value={shown.qrCode ?? ""}
                      size={CODE_SIZE}
                      color="#1A1A1A"
                      backgroundColor="#FFFFFF"
                      onError={() => {}}
                    />
                  ) : (
                    <View style={styles.placeholder}>
                      <Text weight="semibold" style={styles.placeholderText}>
                        QR-код
                      </Text>
                      <Text style={styles.placeholderText}>формируется</Text>
                    </View>
                  )}
                </View>
                {countdown.expired ? (
                  <View style={styles.expiredLayer}>
                    <Text weight="bold" style={styles.expiredText}>
                      QR устарел
                    </Text>
                  </View>
                ) : null}
              </Animated.View>
              <Text variant="bodySmall" color="secondary" style={styles.hint}>
                {withCode ? "Покажите QR-код кассиру для списания бонусов" : "QR-код появится после активации карты"}
              </Text>
              {withCode ? (
                <Text variant="bodySmall" color="muted" style={styles.limit}>
                  {`Макс. списание: ${maxRedemptionPercent(shown)}% от суммы чека`}
                </Text>
              ) : null}
              {countdown.expired ? (
                <Pressable accessibilityRole="button" onPress={restart} style={styles.refresh}>
                  <FontAwesome name="refresh" size={14} color="#FFFFFF" />
                  <Text weight="semibold" style={styles.refreshText}>
                    Обновить
                  </Text>
                </Pressable>
              ) : (
                <View style={styles.countdown}>
                  <View style={styles.track}>
                    <Animated.View style={[styles.fill, barStyle]} />
                  </View>
                  <Text
                    variant="bodySmall"
                    weight="medium"
                    style={[styles.countdownText, { color: countdownTextColor(countdown.seconds) }]}
                  >
                    {`Действителен ещё ${formatCountdown(countdown.seconds)}`}
                  </Text>
                </View>
              )}
            </>
          )}

          <View style={[styles.balanceRow, { backgroundColor: look.accentLight }]}>
            <Text variant="h2" style={{ color: look.accent }}>
              {formatBalance(shown.balance)}
            </Text>
            <Text variant="body" color="secondary">
              бонусов на карте
            </Text>
          </View>

          <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
            <Text weight="semibold" color="secondary">
              Закрыть
            </Text>
          </Pressable>
        </View>
      ) : null}
    </SwipeSheetModal>
  );
}

/**
 * The frame hides its overflow so that the dark expired layer, which covers the padding too,
 * follows the rounded corners. The track does the same for the bar.
 */
const styles = StyleSheet.create({
  body: { alignItems: "center" },
  header: { flexDirection: "row", alignItems: "center", alignSelf: "stretch", gap: 12, marginBottom: 18 },
  badge: { width: 36, height: 36, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  title: { flex: 1 },
  codeFrame: {
    padding: 14,
    borderRadius: 20,
    borderWidth: 1.5,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  partnerFrame: { width: CODE_SIZE + 28, height: CODE_SIZE + 28, backgroundColor: "rgba(0,210,160,0.10)" },
  dimmed: { opacity: 0.3 },
  placeholder: { width: CODE_SIZE, height: CODE_SIZE, alignItems: "center", justifyContent: "center", backgroundColor: "#F2F2F2" },
  placeholderText: { color: "rgba(0,0,0,0.45)", fontSize: 15 },
  expiredLayer: {
    position: "absolute", top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: "rgba(0,0,0,0.6)",
    alignItems: "center",
    justifyContent: "center",
  },
  expiredText: { color: "#FFFFFF", fontSize: 18 },
  hint: { textAlign: "center", marginTop: 14, paddingHorizontal: 12 },
  limit: { textAlign: "center", marginTop: 4 },
  countdown: { alignSelf: "stretch", alignItems: "center", marginTop: 14 },
  track: { alignSelf: "stretch", height: 4, borderRadius: 2, backgroundColor: "rgba(255,255,255,0.08)", overflow: "hidden" },
  fill: { height: 4, borderRadius: 2 },
  countdownText: { marginTop: 8 },
  refresh: {
    marginTop: 14,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 22,
    height: 40,
    borderRadius: 12,
    backgroundColor: Colors.primary,
  },
  refreshText: { color: "#FFFFFF" },
  balanceRow: {
    alignSelf: "stretch",
    flexDirection: "row",
    alignItems: "baseline",
    justifyContent: "center",
    gap: 8,
    marginTop: 18,
    paddingVertical: 12,
    borderRadius: 16,
  },
  close: {
    alignSelf: "stretch",
    alignItems: "center",
    justifyContent: "center",
    height: 48,
    marginTop: 12,
    borderRadius: 14,
    backgroundColor: "rgba(255,255,255,0.06)",
  },
});
