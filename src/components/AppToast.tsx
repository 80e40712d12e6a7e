/*
 * Draws the app's toast messages. The host gives the toast library a table with one renderer per
 * kind; the library picks one by the type of the toast being shown and hands it the texts, which
 * end up in the shared card. The kind alone decides glyph and accent colour, through a single
 * lookup table.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import Toast, { type ToastConfig, type ToastConfigParams } from "react-native-toast-message";

import { Colors } from "@/theme/colors";
import { toastHostMounted } from "@/utils/toast";

import { Text } from "./Text";

export type ToastKind = "success" | "error" | "info";

type IoniconName = keyof typeof Ionicons.glyphMap;

/**
 * The Record type makes the compiler demand an entry here for a kind added to ToastKind.
 */
export const TOAST_KINDS: Record<ToastKind, { glyph: IoniconName; color: string }> = {
  success: { glyph: "checkmark", color: Colors.success },
  // Amber, not the red error colour: a failed request is a warning to the user, not an alarm.
  error: { glyph: "alert-circle-outline", color: Colors.warning },
  info: { glyph: "information-circle-outline", color: Colors.primary },
};

export const TOAST_TOP_OFFSET = 24;

export type ToastCardProps = { kind: ToastKind; text1?: string; text2?: string };

export function ToastCard({ kind, text1, text2 }: ToastCardProps) {
  const { glyph, color } = TOAST_KINDS[kind];
  // The tile's tint is the kind's colour with the alpha 1F appended (31/255, about 12 %), so the
  // table's colours have to be six-digit hex strings. An empty or absent text renders null and
  // takes no height.
  return (
    <View style={styles.card} accessibilityRole="alert" accessibilityLiveRegion="polite" testID={`toast-${kind}`}>
      <View style={[styles.iconTile, { backgroundColor: `${color}1F` }]} testID="toast-icon-tile">
        <Ionicons name={glyph} size={18} color={color} testID={`toast-icon-${glyph}`} />
      </View>
      <View style={styles.texts}>
        {text1 ? (
          <Text variant="bodySmall" weight="semibold" numberOfLines={1} style={styles.title}>
            {text1}
          </Text>
        ) : null}
        {text2 ? (
          <Text variant="caption" color="secondary" numberOfLines={2} style={styles.message}>
            {text2}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Binds a kind to the card and returns a component of the shape the library calls.
 */
function card(kind: ToastKind) {
  return function KindToast(params: ToastConfigParams<unknown>) {
    return <ToastCard kind={kind} text1={params.text1} text2={params.text2} />;
  };
}

/**
 * Built once at module load: calling card() during a render would create a new component type each
 * time, and React would remount the toast.
 */
export const toastConfig: ToastConfig = {
  success: card("success"),
  error: card("error"),
  info: card("info"),
};

/** The one toast host; the root layout mounts it last so toasts lie above every screen and dialog. */
export function AppToast() {
  // The arrow returns the call's result, which React takes as the effect's cleanup.
  useEffect(() => toastHostMounted(), []);
  return (
    <View style={styles.layer} testID="toast-layer">
      <Toast config={toastConfig} topOffset={TOAST_TOP_OFFSET} />
    </View>
  );
}

// Drawn over in-tree overlays too (the start-up intro sits at 999); touches pass through to the screen.
const TOAST_LAYER = 2000;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: TOAST_LAYER,
    elevation: TOAST_LAYER,
    pointerEvents: "box-none",
  },
  card: {
    flexDirection: "row",
    alignItems: "center",
    width: "90%",
    maxWidth: 390,
    minHeight: 58,
    borderRadius: 18,
    backgroundColor: "#211D1A",
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.12)",
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 12,
  },
  iconTile: {
    width: 34,
    height: 34,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
  },
  texts: { flex: 1 },
  title: { color: Colors.text },
  message: { lineHeight: 17 },
});
