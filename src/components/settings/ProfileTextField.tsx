/*
 * Wraps a TextInput with a label, a border that reflects focus or validity, and an optional
 * accessory. The text belongs to the parent through value and onChange; the field keeps just its
 * focus.
 */
import { forwardRef, useState, type ReactNode } from "react";
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions, type TextInputProps } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

// A labelled one-line field of the profile form; accent border while focused.

export type ProfileTextFieldProps = {
  /**
   * A node, so a label can carry a smaller hint inside it. It is drawn within a Text.
   */
  label: ReactNode;
  value: string;
  /**
   * Gets the whole new text; the parent may store a changed form of it, which value then shows.
   */
  onChange: (text: string) => void;
  placeholder?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Giving a handler also changes what the submit key does: without one the field blurs.
   */
  onSubmitEditing?: () => void;
  autoCapitalize?: TextInputProps["autoCapitalize"];
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /**
   * True when left out; false also dims the box.
   */
  editable?: boolean;
  /** a border colour that wins over the focus border (validity) */
  borderColor?: string;
  /** drawn at the field's right end */
  accessory?: ReactNode;
  /**
   * Required, since label may be a node with no plain string to read out.
   */
  accessibilityLabel: string;
};

/**
 * The ref reaches the inner TextInput, which lets a parent call focus on it.
 */
export const ProfileTextField = forwardRef<TextInput, ProfileTextFieldProps>(function ProfileTextField(
  { label, value, onChange, placeholder, returnKeyType, onSubmitEditing, autoCapitalize, keyboardType, maxLength, editable = true, borderColor, accessory, accessibilityLabel },
  ref,
) {
  // Affects the border alone. Later styles win, so a borderColor covers the focus colour.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.wrap}>
      <Text variant="label" color="secondary" style={styles.label}>
        {label}
      </Text>
      <View style={[styles.box, focused && styles.focused, borderColor ? { borderColor } : null, !editable && styles.locked]}>
        <TextInput
          ref={ref}
          accessibilityLabel={accessibilityLabel}
          style={styles.input}
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={Colors.textMuted}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          // the keyboard stays open while the key moves on to the next field
          submitBehavior={onSubmitEditing ? "submit" : "blurAndSubmit"}
          autoCapitalize={autoCapitalize}
          keyboardType={keyboardType}
          maxLength={maxLength}
          editable={editable}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {accessory}
      </View>
    </View>
  );
});

/**
 * The border is 1 wide in each state, so focus changes its colour without moving the layout.
 * minWidth 0 lets the input shrink to leave room for the accessory.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  label: { marginBottom: 6 },
  box: {
    flexDirection: "row",
    alignItems: "center",
    height: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceLight,
    paddingHorizontal: 14,
  },
  focused: { borderColor: Colors.primary },
  locked: { opacity: 0.4 },
  input: { flex: 1, minWidth: 0, color: Colors.text, fontSize: 16, height: "100%" },
});
