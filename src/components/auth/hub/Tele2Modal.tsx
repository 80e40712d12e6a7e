/*
 * Shows a bottom sheet that says SMS can't reach the given operator and offers other sign-in
 * methods. The method names go through altMethodRows, which supplies the id, label, icon and color
 * of each row drawn. A tap on a row reports its id to the parent, while the backdrop, the bottom
 * button and the system's back request lead to onClose. The sheet holds no open or closed state,
 * so the parent shows it by mounting it and hides it by unmounting.
 */
import { FontAwesome, Ionicons } from "@expo/vector-icons";
import { Modal, Pressable, StyleSheet, View } from "react-native";
import Animated, { FadeIn, FadeInDown } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

import { altMethodRows, type AltMethodIcon, type AltMethodId } from "./altMethods";

export type Tele2ModalProps = {
  operator: string;
  /**
   * Plain strings rather than AltMethodId, because the list may name methods this client doesn't
   * know; altMethodRows narrows them to known ids.
   */
  methods: readonly string[];
  onClose: () => void;
  /**
   * Choosing a row doesn't call onClose, so the parent has to take the sheet down itself when it
   * starts the method.
   */
  onSelectMethod: (method: AltMethodId) => void;
};

/**
 * The switch has no default: an icon name without a case would return undefined, so a new
 * AltMethodIcon member needs its own case here.
 */
function MethodIcon({ icon, color }: { icon: AltMethodIcon; color: string }) {
  switch (icon) {
    case "telegram":
      return <FontAwesome name="telegram" size={20} color={color} />;
    case "apple":
      return <Ionicons name="logo-apple" size={20} color={color} />;
    case "vk":
      return <FontAwesome name="vk" size={18} color={color} />;
    case "bubble":
      return <Ionicons name="chatbubble" size={18} color={color} />;
  }
}

/** Shown when the server cannot send SMS to the customer's operator: other ways in. */
export function Tele2Modal({ operator, methods, onClose, onSelectMethod }: Tele2ModalProps) {
  // The bottom padding is the larger of the inset and 20, plus 8: an inset of 34 gives 42, and no
  // inset gives 28.
  const insets = useSafeAreaInsets();
  const rows = altMethodRows(methods);
  // The modal's own animation is off because the backdrop fades and the sheet slides separately.
  // The sheet comes after the backdrop, so it lies on top and taps on it don't close it. Each
  // row's icon background appends "22" to the row color as a hex alpha of about 13%, which works
  // only if that color is written as #RRGGBB.
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <Animated.View entering={FadeIn.duration(200)} style={styles.dim}>
        <Pressable accessibilityRole="button" style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Закрыть" />
      </Animated.View>
      <Animated.View
        entering={FadeInDown.duration(280)}
        style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 20) + 8 }]}
      >
        <View style={styles.grabber} />
        <View style={styles.infoIcon}>
          <Ionicons name="information-circle" size={28} color={Colors.secondary} />
        </View>
        <Text variant="h3" style={styles.title}>
          {"SMS пока не доходят на " + operator}
        </Text>
        <Text variant="bodySmall" color="secondary" style={styles.text}>
          Мы согласовываем отправку с этим оператором. Войдите другим способом — все ваши бонусы сохранятся.
        </Text>
        {rows.map((row) => (
          <Pressable
            key={row.id}
            accessibilityRole="button"
            onPress={() => onSelectMethod(row.id)}
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
          >
            <View style={[styles.rowIcon, { backgroundColor: row.color + "22" }]}>
              <MethodIcon icon={row.icon} color={row.color} />
            </View>
            <Text weight="medium" style={styles.rowLabel}>
              {row.label}
            </Text>
            <Ionicons name="chevron-forward" size={18} color={Colors.textMuted} />
          </Pressable>
        ))}
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
          <Text weight="medium" color="secondary">
            Закрыть
          </Text>
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, backgroundColor: "rgba(0, 0, 0, 0.7)" },
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 10,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
  },
  grabber: {
    alignSelf: "center",
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: "rgba(255, 255, 255, 0.2)",
    marginBottom: 16,
  },
  infoIcon: {
    alignSelf: "center",
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 149, 0, 0.14)",
    marginBottom: 12,
  },
  title: { textAlign: "center", marginBottom: 8 },
  text: { textAlign: "center", marginBottom: 18 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: Colors.surfaceLight,
    marginBottom: 10,
  },
  rowPressed: { opacity: 0.75 },
  rowIcon: { width: 36, height: 36, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  rowLabel: { flex: 1 },
  close: { alignSelf: "center", paddingVertical: 12, paddingHorizontal: 24, marginTop: 4 },
});
