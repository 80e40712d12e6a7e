/*
 * Renders the registration card with three name entries and a birthday row. Every value comes in
 * through props and each edit goes straight back out through a callback, so the component keeps no
 * form state of its own, only two refs for moving keyboard focus. The keyboard's submit key leads
 * from first name to last name to middle name, where the chain ends. The birthday row takes no
 * typing: it shows formatted text and asks the owner to open a picker.
 */
import { Ionicons } from "@expo/vector-icons";
import { useRef } from "react";
import { Pressable, StyleSheet, TextInput, View, type ReturnKeyTypeOptions } from "react-native";
import Animated, { FadeInUp } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { Colors, FontFamily } from "@/theme";

import { formatBirthdayHuman } from "./birthday";
import { StepHeader } from "./StepHeader";

/**
 * Props of one entry row. The row is controlled: it shows `value` as given, so text that the owner
 * does not store disappears again on the next render.
 */
type FormRowProps = {
  label: string;
  /**
   * Adds the asterisk to the visible label and nothing more. The row does no checking, and the
   * accessibility label stays free of the asterisk.
   */
  required?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  returnKeyType: ReturnKeyTypeOptions;
  /**
   * Left out on the last row, where the submit key has no further entry to focus.
   */
  onSubmitEditing?: () => void;
  /**
   * Lets the parent focus this row from the row before it; the first row is given none because
   * nothing moves focus to it.
   */
  inputRef?: React.RefObject<TextInput | null>;
  /**
   * Shows the green check mark. Rows that leave it undefined show no mark, whatever their text.
   */
  valid?: boolean;
  testID: string;
};

/** One line of the card: a small label over a borderless entry. */
function FormRow({
  label,
  required,
  value,
  onChangeText,
  placeholder,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  valid,
  testID,
}: FormRowProps) {
  return (
    <View style={styles.row}>
      <Text variant="caption" color="muted">
        {label}
        {required ? <Text variant="caption" style={styles.required}>{" *"}</Text> : null}
      </Text>
      <View style={styles.entryLine}>
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={Colors.textMuted}
          maxLength={60}
          autoCapitalize="words"
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          selectionColor={Colors.primary}
          style={styles.entry}
        />
        {valid ? <Ionicons name="checkmark-circle" size={18} color={Colors.success} /> : null}
      </View>
    </View>
  );
}

/**
 * The owner holds the form and decides what counts as valid or done; this step only displays those
 * verdicts.
 */
export type AboutStepProps = {
  number: number;
  done: boolean;
  firstName: string;
  lastName: string;
  middleName: string;
  /**
   * An empty string means that no date is chosen and shows the "Выбрать" prompt. Other text goes
   * through formatBirthdayHuman before display.
   */
  birthday: string;
  nameValid: boolean;
  onFirstName: (text: string) => void;
  onLastName: (text: string) => void;
  onMiddleName: (text: string) => void;
  onOpenBirthday: () => void;
};

/** "О вас": names and the birthday. */
export function AboutStep(props: AboutStepProps) {
  // Targets of the "next" key: submitting the first name focuses lastRef, submitting the last name
  // focuses middleRef. The optional calls do nothing while a ref is still null.
  const lastRef = useRef<TextInput>(null);
  const middleRef = useRef<TextInput>(null);
  return (
    <Animated.View entering={FadeInUp.delay(50).duration(300)} style={styles.step}>
      <StepHeader number={props.number} done={props.done} title="О вас" />
      <View style={styles.card}>
        <FormRow
          testID="registration-first-name"
          label="Имя"
          required
          value={props.firstName}
          onChangeText={props.onFirstName}
          placeholder="Алексей"
          returnKeyType="next"
          onSubmitEditing={() => lastRef.current?.focus()}
          valid={props.nameValid}
        />
        <View style={styles.divider} />
        <FormRow
          testID="registration-last-name"
          inputRef={lastRef}
          label="Фамилия"
          value={props.lastName}
          onChangeText={props.onLastName}
          placeholder="Не обязательно"
          returnKeyType="next"
          onSubmitEditing={() => middleRef.current?.focus()}
        />
        <View style={styles.divider} />
        <FormRow
          testID="registration-middle-name"
          inputRef={middleRef}
          label="Отчество"
          value={props.middleName}
          onChangeText={props.onMiddleName}
          placeholder="Не обязательно"
          returnKeyType="done"
        />
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Дата рождения"
          onPress={props.onOpenBirthday}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text variant="caption" color="muted">
            Дата рождения
          </Text>
          {props.birthday !== "" ? (
            <Text style={styles.value}>{formatBirthdayHuman(props.birthday)}</Text>
          ) : (
            <Text color="muted" style={styles.value}>
              Выбрать
            </Text>
          )}
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * `row` is used by both FormRow and the birthday Pressable, and `value` repeats the font size and
 * vertical padding of `entry`, so the birthday line matches the typed ones. Change these together.
 */
const styles = StyleSheet.create({
  step: { gap: 10 },
  card: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.glass,
    paddingHorizontal: 16,
  },
  row: { paddingVertical: 10, gap: 2 },
  pressed: { opacity: 0.7 },
  required: { color: Colors.primary },
  entryLine: { flexDirection: "row", alignItems: "center" },
  entry: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 4,
    color: Colors.text,
    fontSize: 16,
    fontFamily: FontFamily.regular,
    outlineWidth: 0,
  },
  value: { fontSize: 16, paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
});
