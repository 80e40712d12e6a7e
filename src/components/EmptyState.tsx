/*
 * Shows a centred placeholder: an icon, a title and, when given, a subtitle and a button. The icon
 * string's characters decide whether it is drawn as text or looked up in the icon font.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Colors } from "@/theme/colors";

import { Button } from "./Button";
import { Text } from "./Text";

type IoniconName = ComponentProps<typeof Ionicons>["name"];

export type EmptyStateProps = {
  /** An emoji, or a glyph name of the line-style icon font. */
  icon: string;
  title: string;
  subtitle?: string;
  /**
   * The button appears only when both the label and `onAction` are given.
   */
  actionLabel?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** Anything beyond ASCII is taken for an emoji; glyph names are plain ASCII. */
export function isEmoji(text: string): boolean {
  // Iterating a string yields whole code points, so a surrogate pair arrives as one character: "📦"
  // gives 128230 and returns true, while "cube-outline" runs through to false. One non-ASCII
  // character is enough, a Cyrillic letter included.
  for (const ch of text) {
    if ((ch.codePointAt(0) ?? 0) > 127) return true;
  }
  return false;
}

export function EmptyState({ icon, title, subtitle, actionLabel, onAction, style }: EmptyStateProps) {
  // The cast skips the compiler's check of the glyph name, so a misspelt `icon` shows up only at
  // run time.
  return (
    <View style={[styles.box, style]}>
      {isEmoji(icon) ? (
        <Text style={styles.emoji}>{icon}</Text>
      ) : (
        <Ionicons name={icon as IoniconName} size={48} color={Colors.textMuted} testID="empty-state-glyph" />
      )}
      <Text variant="h3" style={styles.title}>
        {title}
      </Text>
      {subtitle ? (
        <Text variant="body" color="muted" style={styles.subtitle}>
          {subtitle}
        </Text>
      ) : null}
      {actionLabel && onAction ? (
        <Button title={actionLabel} variant="primary" size="md" onPress={onAction} style={styles.action} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 32,
    paddingVertical: 48,
  },
  emoji: { fontSize: 48, lineHeight: 61 },
  title: { textAlign: "center", marginTop: 16 },
  subtitle: { textAlign: "center", marginTop: 8 },
  action: { marginTop: 24 },
});
