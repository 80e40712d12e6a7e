/*
 * Draws a small form that keeps no state of its own. The typed text, the busy flag, the error and
 * the permission to submit all arrive in one binding object, while edits and presses go back
 * through that object's edit and submit. What the user sees after a press is therefore whatever
 * the owner of the binding puts into it next.
 */
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from "react-native";

import { LIVE_ERROR } from "@/components/liveRegion";
import { Text } from "@/components/Text";
import { Colors } from "@/theme";
import { FontFamily } from "@/theme/typography";

import type { CertificateBinding } from "./useCertificateBinding";

const ERROR_RED = "#FF6B6B";

/** The number field and "Добавить"; the field stays editable while a binding runs. */
export function BindCertificateCard({ binding }: { binding: CertificateBinding }) {
  const { number, edit, submit, busy, error, canSubmit } = binding;
  // Drives the button's colour alone; whether it can be pressed comes from canSubmit. Three spaces
  // trim to "" and leave the button grey, while "123" turns it primary. A busy button with a
  // number still in the field keeps the primary colour and is only dimmed.
  const filled = number.trim() !== "";
  // The promise from submit is dropped on purpose: progress and failure come back through busy and
  // error. An empty error string mounts no text.
  return (
    <View style={styles.card} testID="certificate-bind-card">
      <Text variant="h3">Добавить сертификат</Text>
      <Text variant="bodySmall" color="secondary" style={styles.note}>
        Введите номер с карты. Добавить можно только сертификат, который ещё не привязан к другому аккаунту.
      </Text>
      <View style={styles.row}>
        <TextInput
          value={number}
          onChangeText={edit}
          placeholder="Номер сертификата"
          placeholderTextColor={Colors.textMuted}
          keyboardType="number-pad"
          returnKeyType="done"
          autoCorrect={false}
          style={styles.input}
          testID="certificate-number-input"
        />
        <Pressable
          onPress={() => void submit()}
          disabled={!canSubmit}
          accessibilityRole="button"
          accessibilityLabel="Добавить"
          aria-disabled={!canSubmit}
          aria-busy={busy}
          style={[styles.button, { backgroundColor: filled ? Colors.primary : Colors.surfaceLight }, busy && styles.busy]}
        >
          {busy ? (
            <ActivityIndicator color="#FFFFFF" size="small" testID="certificate-bind-spinner" />
          ) : (
            <Text variant="body" weight="semibold" style={styles.buttonText}>
              Добавить
            </Text>
          )}
        </Pressable>
      </View>
      {error ? (
        <Text variant="bodySmall" style={styles.error} {...LIVE_ERROR}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The button's minWidth stops it from shrinking to the spinner's size when the label is swapped
 * out.
 */
const styles = StyleSheet.create({
  card: {
    padding: 16,
    borderRadius: 20,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    marginTop: 4,
  },
  note: { marginTop: 6, marginBottom: 14 },
  row: { flexDirection: "row", gap: 10 },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: Colors.searchBackground,
    borderWidth: 1,
    borderColor: Colors.searchBorder,
    color: Colors.text,
    fontFamily: FontFamily.regular,
    fontSize: 16,
  },
  button: { minWidth: 108, minHeight: 48, borderRadius: 14, alignItems: "center", justifyContent: "center", paddingHorizontal: 16 },
  busy: { opacity: 0.6 },
  buttonText: { color: "#FFFFFF" },
  error: { color: ERROR_RED, marginTop: 10 },
});
