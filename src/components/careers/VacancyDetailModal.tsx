/*
 * Shows one vacancy in a bottom sheet that slides in over a dimming overlay and offers a call
 * button. The parent decides when it opens through visible and vacancy; an effect then animates
 * two shared values, the sheet's offset and the overlay's opacity. Closing runs the other way: the
 * sheet first animates out, and a timer then calls onClose, upon which the parent is expected to
 * clear its state. Until that happens the modal window stays mounted, so the slide can be seen.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useRef, type ComponentProps } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSpring, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { CAREERS_CONTACT_PHONE } from "@/config";
import { haptic } from "@/platform/haptics";
import { employmentLabel, formatSalary, type Vacancy } from "@/services/service/vacancies";
import { Colors } from "@/theme";
import { safeOpenURL } from "@/utils/safeOpenURL";

/**
 * Limits icon names to those the icon set has, for InfoRow and its exported props.
 */
type IoniconName = ComponentProps<typeof Ionicons>["name"];

/**
 * How far down the sheet rests when hidden. It has to be at least the sheet's height for the sheet
 * to be fully out of sight: in a window 900 high the sheet is at most 765, so 800 clears it.
 */
const HIDDEN_OFFSET = 800;
/**
 * Just under critical damping: 28 / (2 × √(280 × 0.8)) is about 0.94, so the sheet settles quickly
 * with almost no visible bounce. Much lower damping would make it overshoot and lift its bottom
 * edge off the screen.
 */
const OPEN_SPRING = { damping: 28, stiffness: 280, mass: 0.8 } as const;
/**
 * Starts slowly and speeds up, so the sheet appears to drop away.
 */
const CLOSE_EASING = Easing.bezier(0.32, 0, 0.67, 0);
/**
 * Must stay longer than the 250 ms closing slide. onClose makes the parent hide the modal, so a
 * shorter delay would cut the animation off.
 */
const CLOSE_CALLBACK_MS = 260;
/**
 * The fallback tint for an InfoRow given no colour; the rows in this sheet each pass their own.
 */
const ACCENT = "#FF8C00";

/**
 * Both conditions are needed to show the sheet: visible alone, with a null vacancy, renders
 * nothing.
 */
export type VacancyDetailModalProps = { vacancy: Vacancy | null; visible: boolean; onClose: () => void };

/** The sheet of one vacancy over the careers screen; the overlay and the system back close it. */
export function VacancyDetailModal({ vacancy, visible, onClose }: VacancyDetailModalProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Begins at the hidden position so the first opening has a distance to slide. Closing returns it
  // there, which readies the next opening while the component stays mounted.
  const offset = useSharedValue(HIDDEN_OFFSET);
  const overlay = useSharedValue(0);
  // Doubles as the "closing" flag: non-null means a close is under way. A ref suits it because the
  // change needs no render and must be visible to the very next tap.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = visible && vacancy !== null;

  // Runs when the sheet becomes shown, or when another vacancy is put into it while open; in the
  // second case the values are already at their targets and nothing visibly moves.
  useEffect(() => {
    if (!shown) return;
    overlay.set(withTiming(1, { duration: 200 }));
    offset.set(withSpring(0, OPEN_SPRING));
  }, [shown, vacancy, overlay, offset]);

  // Without this, leaving the screen during the closing slide would still call the parent's
  // onClose after unmount. The ref is read at cleanup time, so it sees whichever timer is pending
  // then.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // Both styles are computed on the UI thread from the shared values, so the animation causes no
  // React renders.
  const overlayStyle = useAnimatedStyle(() => ({ opacity: overlay.value }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  // This has to stay below all the hooks, since React needs the same hooks in the same order on
  // each render. From here on vacancy is not null, which the handlers and the markup rely on.
  if (!shown) return null;

  // Used by the overlay tap and by the system back, so both get the same animation and the same
  // guard.
  const close = () => {
    // one close per opening, however often the overlay is tapped while the sheet slides out
    if (closeTimer.current) return;
    haptic("light");
    overlay.set(withTiming(0, { duration: 180 }));
    offset.set(withTiming(HIDDEN_OFFSET, { duration: 250, easing: CLOSE_EASING }));
    // The timeline from the tap is: overlay gone at 180 ms, sheet down at 250 ms, onClose at 260
    // ms.
    closeTimer.current = setTimeout(() => {
      // Cleared because the component can outlive the closing: the careers screen keeps it mounted
      // between openings. A leftover id would make the guard above ignore each later attempt to
      // close.
      closeTimer.current = null;
      onClose();
    }, CLOSE_CALLBACK_MS);
  };

  // Dials the vacancy's own contact, or the general careers number when that is missing or empty.
  // The sheet stays open, so the details are still there when the user returns from the call.
  const call = () => {
    haptic("medium");
    const number = vacancy.contactPhone ? vacancy.contactPhone : CAREERS_CONTACT_PHONE;
    void safeOpenURL(`tel:${number}`, { fallback: { title: "Позвоните", message: number } });
  };

  // Like the employment label below, an empty result leaves its element out of the sheet.
  const salary = formatSalary(vacancy.salaryFrom, vacancy.salaryTo);
  const employment = employmentLabel(vacancy.employmentType);

  // The sheet comes after the overlay and so lies on top of it, which keeps taps on the sheet from
  // closing it. Its height is capped at 85% of the window, 680 of 800 for example. The call button
  // sits outside the scroll view, so long text scrolls above it and the button stays in reach.
  // Modal's own animation is off because the shared values do that work; visible is constant since
  // the early return handles the hidden case.
  return (
    // a window of its own, so a screen reader stays in the sheet; the system back closes it like the overlay
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={close}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, overlayStyle]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" style={StyleSheet.absoluteFill} onPress={close} testID="vacancy-overlay" />
      </Animated.View>
      <Animated.View style={[styles.sheet, { maxHeight: height * 0.85, paddingBottom: insets.bottom + 16 }, sheetStyle]}>
        <View style={styles.handle} />
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
          <LinearGradient colors={["#FF8C00", "#FF6000"]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
            <Ionicons name="briefcase" size={24} color="#FFFFFF" />
          </LinearGradient>
          <Text weight="bold" style={styles.title}>
            {vacancy.title}
          </Text>
          {vacancy.address ? <Text style={styles.address}>{`📍 ${vacancy.address}`}</Text> : null}
          {salary ? (
            <LinearGradient colors={["#FF8C00", "#FF6000"]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.salary}>
              <Ionicons name="cash-outline" size={16} color="#FFFFFF" />
              <Text weight="bold" style={styles.salaryText}>
                {salary}
              </Text>
            </LinearGradient>
          ) : null}

          <View style={styles.rows}>
            {employment ? <InfoRow icon="time-outline" label="Занятость" value={employment} color="#64D2FF" /> : null}
            {vacancy.schedule ? <InfoRow icon="calendar-outline" label="График" value={vacancy.schedule} color="#30D158" /> : null}
            {vacancy.contactName ? <InfoRow icon="person-outline" label="Контакт" value={vacancy.contactName} color="#FF9500" /> : null}
            {vacancy.contactPhone ? <InfoRow icon="call-outline" label="Телефон" value={vacancy.contactPhone} color="#BF5AF2" /> : null}
          </View>

          {vacancy.description ? <Section title="Описание" text={vacancy.description} /> : null}
          {vacancy.requirements ? <Section title="Требования" text={vacancy.requirements} /> : null}
          {vacancy.conditions ? <Section title="Условия" text={vacancy.conditions} /> : null}
        </ScrollView>

        <Pressable
          accessibilityRole="button"
          onPress={call}
          style={({ pressed }) => [styles.callButton, pressed && styles.callPressed]}
        >
          <LinearGradient colors={["#FF8C00", "#FF6000"]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.callFill}>
            <Ionicons name="call" size={18} color="#FFFFFF" />
            <Text weight="bold" style={styles.callText}>
              {vacancy.contactName ? `Позвонить ${vacancy.contactName}` : "Связаться"}
            </Text>
          </LinearGradient>
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

/**
 * A colour given here must be six-digit hex, because InfoRow appends an alpha pair to it.
 */
export type InfoRowProps = { icon: IoniconName; label: string; value: string; color?: string };

/** A labelled value with its icon on a faint tile of the same colour. */
export function InfoRow({ icon, label, value, color }: InfoRowProps) {
  // Only a missing colour falls back to the accent. The icon uses the tint in full, and its tile
  // appends "17", which is 23 of 255 or about 9% opacity.
  const tint = color ?? ACCENT;
  return (
    <View style={styles.infoRow}>
      <View style={[styles.infoTile, { backgroundColor: `${tint}17` }]}>
        <Ionicons name={icon} size={18} color={tint} />
      </View>
      <View style={styles.infoText}>
        <Text weight="semibold" style={styles.infoLabel}>
          {label}
        </Text>
        <Text style={styles.infoValue}>{value}</Text>
      </View>
    </View>
  );
}

/** A titled block of plain text, line breaks kept. */
export function Section({ title, text }: { title: string; text: string }) {
  // Makes no check for empty text: the sheet tests each field before rendering a section, and
  // another caller needs to do the same to avoid a bare title.
  return (
    <View style={styles.section}>
      <Text weight="semibold" style={styles.sectionTitle}>
        {title}
      </Text>
      <Text style={styles.sectionText}>{text}</Text>
    </View>
  );
}

/**
 * The overlay's 0.6 black is multiplied by the animated opacity, so halfway through the fade it
 * dims by 0.3. The sheet is pinned to the bottom edge, which makes an offset of 0 its open
 * position, and only its top corners are rounded. infoText takes the rest of the row's width, so a
 * long value wraps beside the icon tile instead of running past the edge.
 */
const styles = StyleSheet.create({
  overlay: { backgroundColor: "rgba(0,0,0,0.6)" },
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: "#161616",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.glassBorder,
  },
  handle: { alignSelf: "center", width: 40, height: 5, borderRadius: 3, marginTop: 10, backgroundColor: "rgba(255,255,255,0.2)" },
  content: { padding: 20, paddingBottom: 12 },
  tile: { width: 52, height: 52, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  title: { marginTop: 14, fontSize: 24, lineHeight: 30, color: Colors.text },
  address: { marginTop: 6, fontSize: 14, color: Colors.textSecondary },
  salary: {
    alignSelf: "flex-start",
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
  },
  salaryText: { fontSize: 16, color: "#FFFFFF" },
  rows: {
    marginTop: 18,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 18,
    backgroundColor: "rgba(255,255,255,0.04)",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  infoRow: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 10 },
  infoTile: { width: 36, height: 36, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  infoText: { flex: 1 },
  infoLabel: { fontSize: 11, letterSpacing: 0.5, textTransform: "uppercase", color: Colors.textMuted },
  infoValue: { marginTop: 2, fontSize: 15, color: Colors.text },
  section: { marginTop: 20 },
  sectionTitle: { fontSize: 12, letterSpacing: 0.5, textTransform: "uppercase", color: Colors.textMuted },
  sectionText: { marginTop: 6, fontSize: 15, lineHeight: 22, color: Colors.text },
  callButton: { marginHorizontal: 20, marginTop: 8, borderRadius: 16 },
  callPressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  callFill: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, paddingVertical: 15, borderRadius: 16 },
  callText: { fontSize: 16, color: "#FFFFFF" },
});
