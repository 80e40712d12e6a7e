/*
 * Renders one social network's input row for a form that owns the value. The platform object
 * supplies the icon, colours, label, prefix and placeholder, so a network is described by data and
 * needs no code of its own here.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, TextInput, View } from "react-native";

import { Text } from "@/components/Text";
import { Colors, FontFamily } from "@/theme";

import type { SocialPlatform } from "./applicationRules";

/**
 * The value is controlled: without the parent storing what onChange reports, the typed text would
 * not stay.
 */
type SocialFieldProps = { platform: SocialPlatform; value: string; onChange: (text: string) => void };

/** One network's row: its icon, its name over the handle input, a check once something is typed. */
export function SocialField({ platform, value, onChange }: SocialFieldProps) {
  // Trimmed for this test alone, so three spaces do not earn the check mark, while the value
  // itself goes on unchanged. The mark says that something was typed, not that the handle exists.
  const filled = value.trim() !== "";
  // The prefix is a separate text beside the input, so it is neither editable nor part of the
  // value passed to onChange.
  return (
    <View style={styles.row}>
      <View style={[styles.icon, { backgroundColor: platform.bg }]}>
        <Ionicons name={platform.icon} size={18} color={platform.color} />
      </View>
      <View style={styles.body}>
        <Text style={styles.label}>{platform.label}</Text>
        <View style={styles.inputRow}>
          {platform.prefix ? <Text style={styles.prefix}>{platform.prefix}</Text> : null}
          <TextInput
            value={value}
            onChangeText={onChange}
            placeholder={platform.placeholder}
            placeholderTextColor="rgba(255,255,255,0.18)"
            selectionColor={Colors.primary}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={platform.label}
            style={styles.input}
          />
        </View>
      </View>
      {filled ? <Ionicons name="checkmark-circle" size={18} color="#34C759" testID={`social-filled-${platform.id}`} /> : null}
    </View>
  );
}

/**
 * The body takes the width left between the icon and the check mark, so the input narrows a little
 * when the mark appears.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, padding: 16 },
  icon: { width: 38, height: 38, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  body: { flex: 1 },
  label: { fontSize: 11, color: "rgba(255,255,255,0.35)" },
  inputRow: { flexDirection: "row", alignItems: "center" },
  prefix: { fontSize: 15, color: "rgba(255,255,255,0.35)" },
  input: { flex: 1, minWidth: 0, fontSize: 15, color: Colors.text, fontFamily: FontFamily.regular, paddingVertical: 2 },
});
