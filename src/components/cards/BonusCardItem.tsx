/*
 * Draws one loyalty card: a decorated face with name, balance and a small code tile, plus buttons
 * for the QR, info and history callbacks. The card code selects the colours, the extra layers and
 * which texts appear. Phone rotation and presses change shared values that drive the transforms on
 * the UI thread, without rendering the component again. Rotation samples reach every mounted card,
 * but only the active one applies them, and a card that loses that state springs back flat.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { LinearGradient } from "expo-linear-gradient";
import { memo, useEffect } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import QRCode from "react-native-qrcode-svg";
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from "react-native-reanimated";
import { scheduleOnUI } from "react-native-worklets";

import { selectedState } from "@/components/selectedState";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { subscribeRotation } from "@/platform/motion";
import type { BonusCard } from "@/services/loyalty/bonusCards";
import { Shadows } from "@/theme/shadows";

import {
  BloggerBase,
  BloggerGlows,
  GlossEdge,
  GrainLayer,
  HighlightLayer,
  MeshLayer,
  SheenLayer,
  StaffLineArt,
  WatermarkLayer,
} from "./CardFaceLayers";
import { leanTarget, smoothLean } from "./cardLean";
import { cardSerial, gradeNumeral } from "./cardSerial";
import { cardStyleFor } from "./cardStyles";
import { formatBalance, formatEmployeeReset, formatNextAccrual } from "./cardTexts";
import { hasQrCode } from "./qrCountdown";

/**
 * The parent owns the selection and the sheets. The card only reports taps, and takes its width
 * from outside because a lone card is wider than one in a row.
 */
export type BonusCardItemProps = {
  card: BonusCard;
  width: number;
  isActive: boolean;
  onPress: () => void;
  onInfoPress: () => void;
  onHistoryPress: () => void;
};

/**
 * Brings the lean back to zero. It is much softer than the press springs, so the card settles
 * slowly but answers a finger quickly.
 */
const FLAT_SPRING = { damping: 18, stiffness: 120 };
const PRESS_IN = { damping: 14, stiffness: 380 };
const PRESS_OUT = { damping: 16, stiffness: 320 };
const PARTNER_TEAL = "#00D2A0";

/**
 * Accepts any finite number except zero, negative ones included. As a type guard it also lets the
 * caller read the tested settings field afterwards without optional chaining.
 */
const positive = (n: unknown): n is number => typeof n === "number" && Number.isFinite(n) && n !== 0;

/** The line under "БОНУСОВ": the blogger's next accrual or the staff card's reset; none for others. */
export function cardSubLine(card: BonusCard, now: Date = new Date()): string | null {
  const settings = card.settings;
  if (card.cardCode === "BLOGGER") {
    const at = settings?.nextAccrualAt;
    const amount = settings?.monthlyAccrualAmount;
    // Both the date and the amount are needed, otherwise there is no line at all. Unlike in
    // cardMark, an amount of zero passes here.
    if (typeof at !== "string" || at === "" || typeof amount !== "number") return null;
    return `+${formatBalance(amount)} ${formatNextAccrual(at, now)}`;
  }
  // The staff line depends on the date alone, so it appears even when the card has no settings.
  if (card.cardCode === "EMPLOYEE") return formatEmployeeReset(now);
  return null;
}

/** The three-line framed mark of staff and blogger faces, or null when the face has none. */
export function cardMark(card: BonusCard): readonly [string, string, string] | null {
  // A missing, zero or non-finite grade gives no mark. The face then puts an empty view in its
  // place, which keeps the serial column at the right edge of the row.
  if (card.cardCode === "EMPLOYEE" && positive(card.settings?.grade)) {
    return ["RULE", `#${gradeNumeral(card.settings.grade)}`, "STAFF"];
  }
  // An amount of 500 puts "+" and its formatted balance between PLAN and MONTHLY. The three lines
  // also serve as React keys, so they have to differ from each other.
  if (card.cardCode === "BLOGGER" && positive(card.settings?.monthlyAccrualAmount)) {
    return ["PLAN", `+${formatBalance(card.settings.monthlyAccrualAmount)}`, "MONTHLY"];
  }
  return null;
}

/**
 * Codes without an entry give undefined, and the face then leaves the tagline out.
 */
const TAGLINES: Record<string, string> = { EMPLOYEE: "STAFF / VELMO / OFFICIAL", BLOGGER: "BLOGGER / VELMO / VIP" };

/**
 * Fills the white tile beside the balance. All three variants share the same 62-point square, so
 * the row keeps its size whichever is drawn.
 */
function MiniCode({ card }: { card: BonusCard }) {
  // Tested before the QR code, so a partner card shows the handshake even if it carries a code.
  if (card.cardCode === "PARTNER") {
    return (
      <View style={[styles.miniSquare, styles.partnerSquare]} testID="card-partner-mark">
        <FontAwesome name="handshake-o" size={24} color={PARTNER_TEAL} />
      </View>
    );
  }
  // The QR component gets an onError handler because without one it throws while rendering when a
  // value cannot be encoded, which would take the whole card down.
  if (hasQrCode(card)) {
    return (
      <View style={styles.miniSquare} testID="card-mini-qr">
        <QRCode value={card.qrCode ?? ""} size={62} color="#1A1A1A" backgroundColor="#FFFFFF" onError={() => {}} />
      </View>
    );
  }
  // No code to show yet: two short lines of text hold the place of the picture.
  return (
    <View style={styles.miniSquare}>
      <Text style={styles.soonText}>QR</Text>
      <Text style={styles.soonText}>скоро</Text>
    </View>
  );
}

/**
 * The icon has no text of its own, so the label is what a screen reader announces. The hit slop of
 * 8 on each side widens the 36-point square to as much as 52.
 */
function SmallButton({ glyph, label, onPress }: { glyph: "info" | "history"; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={() => {
        haptic("selection");
        onPress();
      }}
      style={styles.smallButton}
    >
      <FontAwesome name={glyph} size={15} color="rgba(255,255,255,0.9)" />
    </Pressable>
  );
}

function BonusCardItemView({ card, width, isActive, onPress, onInfoPress, onHistoryPress }: BonusCardItemProps) {
  const look = cardStyleFor(card.cardCode);
  const isBlogger = card.cardCode === "BLOGGER";
  const isStaff = card.cardCode === "EMPLOYEE";
  const isPartner = card.cardCode === "PARTNER";
  // Blogger and staff cards get a translucent main button with a hairline border; other cards get
  // one filled with their accent colour and a shadow.
  const neutralButton = isBlogger || isStaff;

  // Lean angles in degrees: tiltX follows pitch and tiltY follows roll. They are also passed to
  // the face layers, so the decoration moves with the card.
  const tiltX = useSharedValue(0);
  const tiltY = useSharedValue(0);
  const pressScale = useSharedValue(1);
  // Copies isActive to where the worklet can read it. This way a change of active card needs no
  // new rotation subscription.
  const active = useSharedValue(isActive);

  useEffect(() => {
    // Switched off before the springs start. A sample arriving afterwards would otherwise write
    // its own angle and cut the return to flat short.
    active.set(isActive);
    if (!isActive) {
      tiltX.set(withSpring(0, FLAT_SPRING));
      tiltY.set(withSpring(0, FLAT_SPRING));
    }
  }, [isActive, active, tiltX, tiltY]);

  // Its dependencies are shared values with stable identity, so the subscription is made once on
  // mount and removed on unmount.
  useEffect(() => {
    const applySample = (pitch: number, roll: number) => {
      "worklet";
      // Checked when the sample is applied rather than when it is sent, so one already on its way
      // is dropped if the card has just become inactive.
      if (!active.get()) return;
      // The new lean is computed from the current one and the target for this angle, so the read
      // and the write have to stay together on the UI thread.
      tiltX.set(smoothLean(tiltX.get(), leanTarget(pitch)));
      tiltY.set(smoothLean(tiltY.get(), leanTarget(roll)));
    };
    // The listener hands just the two angles over to the UI thread, where applySample runs.
    const subscription = subscribeRotation(({ pitch, roll }) => scheduleOnUI(applySample, pitch, roll));
    return () => subscription.remove();
  }, [active, tiltX, tiltY]);

  // Perspective stands first so that it applies to both rotations; without it they would look like
  // plain squeezing. A tiltX of 5 gives rotateX of -5deg, and a tiltY of 5 gives rotateY of 5deg.
  const cardTransform = useAnimatedStyle(() => ({
    transform: [
      { perspective: 1100 },
      { scale: pressScale.get() },
      { rotateX: `${-tiltX.get()}deg` },
      { rotateY: `${tiltY.get()}deg` },
    ],
  }));
  // The balance and the code tile shift in opposite directions, which gives depth. At a tiltY of 5
  // the balance moves 4 to the right and the tile 2.5 to the left; at a tiltX of 5 the balance
  // rises by 3 and the tile drops by 2.
  const leftShift = useAnimatedStyle(() => ({
    transform: [{ translateX: 0.8 * tiltY.get() }, { translateY: -0.6 * tiltX.get() }],
  }));
  const rightShift = useAnimatedStyle(() => ({
    transform: [{ translateX: -0.5 * tiltY.get() }, { translateY: 0.4 * tiltX.get() }],
  }));

  // The mark and the line under the balance are worked out on every render, the latter with the
  // current time, so a date-based text changes only when the card renders again.
  const mark = cardMark(card);
  const subLine = cardSubLine(card);
  const tagline = TAGLINES[card.cardCode];

  // Paint order and touch order are arranged together. The decoration lies below a press target
  // covering the whole face, and the texts above it ignore touches, so a tap on them still reaches
  // the face. The action row comes last and lets touches through between its buttons. Moving it
  // below the face target would leave the buttons dead.
  return (
    <View style={[styles.slot, { width }]} testID="bonus-card-face">
      <View style={styles.shadow} />
      <Animated.View style={[styles.card, cardTransform]}>
        <LinearGradient
          colors={[look.border, "rgba(255,255,255,0.04)"]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.border}
        >
          <View style={styles.panel}>
            <View style={[StyleSheet.absoluteFill, styles.noTouch]}>
              <MeshLayer style={look} />
              {isBlogger ? <BloggerBase /> : null}
              <WatermarkLayer tiltX={tiltX} tiltY={tiltY} />
              <HighlightLayer style={look} tiltX={tiltX} tiltY={tiltY} />
              <SheenLayer style={look} tiltX={tiltX} tiltY={tiltY} />
              {isBlogger ? <BloggerGlows width={width} /> : null}
              <GrainLayer />
              {isStaff ? <StaffLineArt /> : null}
              <GlossEdge tiltX={tiltX} />
            </View>

            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Показать QR-код карты ${card.name}`}
              {...selectedState(isActive)}
              style={StyleSheet.absoluteFill}
              onPressIn={() => {
                // Feedback starts when the finger lands, not when the press completes, so it also
                // comes when the gesture then turns into a scroll.
                pressScale.set(withSpring(0.97, PRESS_IN));
                haptic("light");
              }}
              onPressOut={() => pressScale.set(withSpring(1, PRESS_OUT))}
              onPress={onPress}
            />

            <View style={[styles.content, styles.noTouch]}>
              {tagline ? (
                <Text style={[styles.tagline, styles.noTouch]} numberOfLines={1}>
                  {tagline}
                </Text>
              ) : null}
              <Text weight="bold" numberOfLines={1} style={[styles.name, styles.noTouch]}>
                {String(card.name ?? "").toUpperCase()}
              </Text>

              {isStaff || isBlogger ? (
                <View style={[styles.marksRow, styles.noTouch]}>
                  {mark ? (
                    <View style={styles.mark}>
                      {mark.map((line) => (
                        <Text key={line} weight="bold" style={styles.markText}>
                          {line}
                        </Text>
                      ))}
                    </View>
                  ) : (
                    <View />
                  )}
                  <View style={styles.serial}>
                    <Text weight="bold" style={styles.serialText}>
                      {isStaff ? "EMPLOYEE" : "BLOGGER"}
                    </Text>
                    <Text weight="medium" style={styles.serialText}>
                      {cardSerial(card.id)}
                    </Text>
                    <Text style={styles.serialText}>OFFICIAL · KHV</Text>
                  </View>
                </View>
              ) : null}

              <View style={[styles.mainRow, styles.noTouch]}>
                <Animated.View style={[styles.balanceColumn, leftShift]}>
                  <Text weight="bold" numberOfLines={1} style={styles.balance}>
                    {formatBalance(card.balance)}
                  </Text>
                  <Text weight="semibold" style={[styles.bonusLabel, { color: look.accent }]}>
                    БОНУСОВ
                  </Text>
                  {subLine !== null ? (
                    <Text numberOfLines={1} style={[styles.subLine, { color: look.accent }]}>
                      {subLine}
                    </Text>
                  ) : null}
                </Animated.View>
                <Animated.View style={[styles.tile, rightShift]}>
                  <MiniCode card={card} />
                </Animated.View>
              </View>

              {/* room for the buttons, which sit on their own layer above the face's press target */}
              <View style={styles.actionsRoom} />
            </View>
            <View style={[styles.actions, styles.passThrough]}>
              <Pressable
                accessibilityRole="button"
                hitSlop={6}
                onPress={() => {
                  // The button lies above the face target and does not trigger its onPressIn, so
                  // it gives its own haptic before calling the same onPress. The card does not
                  // shrink in this case.
                  haptic("light");
                  onPress();
                }}
                style={[styles.mainButton, neutralButton ? styles.mainButtonNeutral : [{ backgroundColor: look.accent }, Shadows.cardSoft]]}
              >
                <FontAwesome name={isPartner ? "handshake-o" : "qrcode"} size={15} color="#FFFFFF" />
                <Text weight="semibold" style={styles.mainButtonText}>
                  {isPartner ? "Партнёрская" : "Показать QR"}
                </Text>
              </Pressable>
              <SmallButton glyph="info" label="Правила карты" onPress={onInfoPress} />
              <SmallButton glyph="history" label="История бонусов" onPress={onHistoryPress} />
            </View>
          </View>
        </LinearGradient>
      </Animated.View>
    </View>
  );
}

/** One loyalty card of the carousel; only the active one leans with the phone. */
export const BonusCardItem = memo(BonusCardItemView);

/**
 * Several sizes depend on each other. The slot's 191 is the panel's 188 plus 1.5 of border above
 * and below, and the outer radius 20.5 is 19 plus 1.5. The actions row is positioned absolutely,
 * so actionsRoom reserves its height of 36, and both use the same 18 and 14 insets as content. The
 * shadow is a sibling of the moving card and therefore stays still while the card leans or
 * shrinks.
 */
const styles = StyleSheet.create({
  slot: { minHeight: 191 },
  shadow: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, borderRadius: 20, backgroundColor: "#15110E", ...Shadows.card },
  card: { flexGrow: 1 },
  border: { flexGrow: 1, borderRadius: 20.5, padding: 1.5 },
  panel: { flexGrow: 1, minHeight: 188, borderRadius: 19, backgroundColor: "#15110E", overflow: "hidden" },
  noTouch: { pointerEvents: "none" },
  passThrough: { pointerEvents: "box-none" },
  content: { flexGrow: 1, paddingHorizontal: 18, paddingTop: 18, paddingBottom: 14, justifyContent: "space-between" },
  tagline: {
    position: "absolute",
    top: 6,
    left: 18,
    fontSize: 7,
    lineHeight: 10,
    letterSpacing: 2,
    color: "rgba(255,255,255,0.45)",
  },
  name: { fontSize: 13, letterSpacing: 2.2, color: "rgba(255,255,255,0.9)" },
  marksRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "flex-end", marginTop: 8 },
  mark: {
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.35)",
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    alignItems: "center",
  },
  markText: { fontSize: 8, lineHeight: 11, letterSpacing: 1.2, color: "rgba(255,255,255,0.85)" },
  serial: { alignItems: "flex-end" },
  serialText: { fontSize: 8, lineHeight: 11, letterSpacing: 1.4, color: "rgba(255,255,255,0.6)" },
  mainRow: { flexDirection: "row", alignItems: "flex-end", justifyContent: "space-between", marginTop: 10 },
  balanceColumn: { flexShrink: 1, paddingRight: 10 },
  balance: { fontSize: 38, color: "#FFFFFF", letterSpacing: -1 },
  bonusLabel: { fontSize: 11, letterSpacing: 2 },
  subLine: { fontSize: 11, marginTop: 2 },
  tile: { backgroundColor: "#FFFFFF", borderRadius: 10, padding: 5 },
  miniSquare: { width: 62, height: 62, alignItems: "center", justifyContent: "center" },
  partnerSquare: { backgroundColor: "rgba(0,210,160,0.12)", borderRadius: 6 },
  soonText: { fontSize: 10, lineHeight: 13, color: "rgba(0,0,0,0.4)" },
  actionsRoom: { height: 36, marginTop: 12 },
  actions: { position: "absolute", left: 18, right: 18, bottom: 14, flexDirection: "row", alignItems: "center", gap: 8 },
  mainButton: {
    flex: 1,
    height: 36,
    borderRadius: 11,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  },
  mainButtonNeutral: {
    backgroundColor: "rgba(255,255,255,0.10)",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "rgba(255,255,255,0.18)",
  },
  mainButtonText: { fontSize: 13, color: "#FFFFFF" },
  smallButton: {
    width: 36,
    height: 36,
    borderRadius: 11,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255,255,255,0.10)",
  },
});
