/*
 * Shows a bottom sheet that lists what membership brings and lets a guest choose between signing
 * in and going on without it. The parent owns the visible flag, and the sheet only reports what
 * was pressed. The close button, the backdrop and the system's own close request all end in the
 * same callback, while the two main buttons have one each. Since nothing here hides the sheet, the
 * parent has to lower the flag itself after a choice.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import type { ComponentProps } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { Colors, Gradients } from "@/theme/colors";

/**
 * Follows the icon component's props, so the benefit icons are checked against the real set of
 * names.
 */
type IoniconName = ComponentProps<typeof Ionicons>["name"];

/** One thing a member gets: a tinted mark, a title, a line. */
export function GuestBenefit({ icon, color, title, text }: { icon: IoniconName; color: string; title: string; text: string }) {
  // The mark's background is the icon colour with "26" appended as a hex alpha, about 15 % opaque
  // (38 of 255). This works only for colours written as #RRGGBB; a named colour, an rgba() string
  // or a short #RGB would give an invalid value.
  return (
    <View style={styles.benefit}>
      <View style={[styles.benefitMark, { backgroundColor: `${color}26` }]}>
        <Ionicons name={icon} size={18} color={color} />
      </View>
      <View style={styles.flex}>
        <Text variant="bodySmall" weight="semibold">
          {title}
        </Text>
        <Text variant="caption" color="secondary">
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The three callbacks are separate outcomes: dismissing the question is not the same as continuing
 * as a guest, so a parent should not treat onClose as consent to order.
 */
export type GuestCheckoutSheetProps = {
  /**
   * Controlled from outside; the sheet stays open until the parent passes false.
   */
  visible: boolean;
  onClose: () => void;
  onSignIn: () => void;
  onContinue: () => void;
};

/** Asks a guest before the order whether to sign in first. */
export function GuestCheckoutSheet({ visible, onClose, onSignIn, onContinue }: GuestCheckoutSheetProps) {
  // The bottom inset is added to the sheet's own padding of 20, so the last line clears the home
  // indicator. With an inset of 34 the padding becomes 54.
  const insets = useSafeAreaInsets();
  // The modal is transparent so the checkout stays visible behind the dimmed backdrop. The
  // backdrop is a sibling placed before the sheet, not its parent: a tap on the sheet's content
  // therefore does not reach it and close the question. onRequestClose covers the Android back
  // button, which a modal intercepts.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} testID="guest-sheet-backdrop" />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 20 }]}>
          <View style={styles.handle} />
          <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" onPress={onClose} hitSlop={8} style={styles.close}>
            <Ionicons name="close" size={20} color={Colors.textSecondary} />
          </Pressable>
          <View style={styles.gift}>
            <Ionicons name="gift-outline" size={28} color={Colors.primary} />
          </View>
          <Text variant="h2" style={styles.centred}>
            Оформить без регистрации?
          </Text>
          <Text variant="bodySmall" color="secondary" style={styles.centred}>
            Участники программы лояльности получают больше:
          </Text>
          <View style={styles.benefits}>
            <GuestBenefit icon="sparkles-outline" color={Colors.primary} title="До 10 000 ₽ приветственных бонусов" text="Начислим после быстрой регистрации" />
            <GuestBenefit icon="wallet-outline" color={Colors.success} title="До 30% заказа бонусами" text="Списывайте бонусы прямо при оформлении" />
            <GuestBenefit icon="cube-outline" color={Colors.secondary} title="История и статусы заказов" text="Всё сохранится в личном кабинете" />
          </View>
          <Pressable accessibilityRole="button" onPress={onSignIn} style={({ pressed }) => [styles.primaryWrap, pressed ? styles.pressed : null]}>
            <LinearGradient colors={Gradients.primary} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.primary}>
              <Text variant="body" weight="semibold" style={styles.primaryText}>
                Получить бонусы
              </Text>
              <Ionicons name="arrow-forward" size={18} color="#FFFFFF" />
            </LinearGradient>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onContinue} style={({ pressed }) => [styles.secondary, pressed ? styles.pressed : null]}>
            <Text variant="body" weight="semibold" color="secondary">
              Продолжить без регистрации
            </Text>
          </Pressable>
          <Text variant="caption" color="muted" style={styles.centred}>
            Регистрация занимает меньше минуты — нужен только номер телефона
          </Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The root pushes its content to the bottom edge, while the backdrop and the close button are
 * positioned absolutely and take no room in that layout. The close button is 32 wide, and its
 * hitSlop of 8 widens the touch area to 48 without changing the look.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: "flex-end" },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.overlay },
  sheet: {
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 10,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  handle: { alignSelf: "center", width: 40, height: 4, borderRadius: 2, backgroundColor: "rgba(255, 255, 255, 0.2)" },
  close: {
    position: "absolute",
    top: 14,
    right: 14,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 255, 255, 0.08)",
  },
  gift: {
    alignSelf: "center",
    width: 56,
    height: 56,
    marginTop: 8,
    borderRadius: 18,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 107, 0, 0.12)",
  },
  centred: { textAlign: "center" },
  benefits: { gap: 12, marginVertical: 4 },
  benefit: { flexDirection: "row", alignItems: "center", gap: 12 },
  benefitMark: { width: 40, height: 40, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  flex: { flex: 1 },
  primaryWrap: { borderRadius: 16 },
  primary: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, paddingVertical: 15, borderRadius: 16 },
  primaryText: { color: "#FFFFFF" },
  secondary: { alignItems: "center", paddingVertical: 13, borderRadius: 16, borderWidth: 1, borderColor: Colors.border },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
});
