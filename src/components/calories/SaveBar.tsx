/*
 * Keeps the save button at the bottom of the screen, above content that fades out beneath it. Two
 * flags decide nearly everything: changed controls the wording, the gradient and whether a press
 * is possible, and saving swaps the label for a spinner. The bar performs no save itself; it calls
 * onSave and waits for new props.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import Animated, { FadeInDown } from "react-native-reanimated";

import { GlassSurface } from "@/components/GlassSurface";
import { Text } from "@/components/Text";
import { PressRow } from "@/supplements/components/atoms/PressRow";
import { Colors, Gradients } from "@/theme";

// The bar pinned to the bottom edge with the save button, and a hint for a guest.

const BAR_FILL = "rgba(13,13,13,0.94)";

export type SaveBarProps = {
  changed: boolean;
  saving: boolean;
  /**
   * Affects just the wording, and that only while there are changes.
   */
  hasSaved: boolean;
  signedIn: boolean;
  /**
   * Added to the bar's own 12 points of padding, so the button stays clear of the system area at
   * the bottom.
   */
  bottomInset: number;
  onSave: () => void;
};

export function SaveBar({ changed, saving, hasSaved, signedIn, bottomInset, onSave }: SaveBarProps) {
  // Blocks a second press during a running save, and a save with nothing new in it.
  const disabled = saving || !changed;
  // Changed is tested first: without changes the title says saved, whatever hasSaved holds. The
  // title is also the accessibility label, so the button keeps its name while the spinner hides
  // the text.
  const title = changed ? (hasSaved ? "Пересохранить расчёт" : "Сохранить расчёт") : "Расчёт сохранён";
  // The wrapper lies over the content, so box-none lets touches beside its children through, and
  // the fade ignores touches altogether.
  return (
    <Animated.View entering={FadeInDown.duration(300)} style={styles.wrap} pointerEvents="box-none">
      <LinearGradient colors={["rgba(13,13,13,0)", BAR_FILL]} style={styles.fade} pointerEvents="none" />
      <GlassSurface androidColor={BAR_FILL} style={[styles.bar, { paddingBottom: bottomInset + 12 }]}>
        <PressRow
          onPress={onSave}
          disabled={disabled}
          feedback="scale"
          accessibilityRole="button"
          accessibilityLabel={title}
          aria-disabled={disabled}
          aria-busy={saving}
          style={[styles.button, !changed && styles.buttonIdle]}
        >
          {changed ? <LinearGradient colors={Gradients.primary} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} /> : null}
          {saving ? (
            <ActivityIndicator color={Colors.text} />
          ) : (
            <View style={styles.content}>
              {changed ? <Ionicons name="checkmark-circle" size={20} color={Colors.text} /> : null}
              <Text weight="semibold" style={changed ? undefined : styles.idleText}>
                {title}
              </Text>
            </View>
          )}
        </PressRow>
        {!signedIn ? (
          <Text variant="caption" color="muted" style={styles.hint}>
            Войдите в аккаунт, чтобы синхронизировать историю между устройствами
          </Text>
        ) : null}
      </GlassSurface>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: "absolute", left: 0, right: 0, bottom: 0 },
  fade: { height: 24 },
  bar: { paddingHorizontal: 16, paddingTop: 8 },
  button: { height: 54, borderRadius: 16, overflow: "hidden", alignItems: "center", justifyContent: "center" },
  buttonIdle: { backgroundColor: "rgba(255,255,255,0.06)" },
  content: { flexDirection: "row", alignItems: "center", gap: 8 },
  idleText: { color: Colors.textMuted },
  hint: { textAlign: "center", marginTop: 8 },
});
