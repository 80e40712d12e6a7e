/*
 * Renders the profile form from the state object handed in and writes each edit back through
 * setField. Completeness, e-mail validity and the birthday lock are worked out anew on each render
 * from form and cooldown, so nothing derived is stored here. The refs pass focus from field to
 * field as the keyboard's key is pressed. Saving isn't started here: dirty and saving are read
 * just to decide whether the saved note shows.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useEffect, useRef } from "react";
import { Pressable, StyleSheet, View, type TextInput } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from "react-native-reanimated";

import { LIVE_ERROR } from "@/components/liveRegion";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme";

import { ProfileTextField } from "./ProfileTextField";
import { SettingsSection, Skeleton } from "./SettingsParts";
import { completeness, emailOk, formatDate, GENDER_OPTIONS } from "./settingsModel";
import type { ProfileSettingsState } from "./useProfileSettings";

// The profile form: names, e-mail, birthday and gender, with how complete the profile is.

export function AnimatedProgressFill({ percent, accent }: { percent: number; accent: string }) {
  // Starts at the percent of the first render, so the bar opens at its place and animates later
  // changes alone.
  const width = useSharedValue(percent);
  useEffect(() => {
    // A new percent redirects the spring from wherever the bar is, so quick edits don't make it
    // jump.
    width.set(withSpring(percent));
  }, [percent, width]);
  // The width is a percentage of the track, so no measuring is needed. A spring can run past its
  // target, and the track's hidden overflow clips what would stick out beyond 100%.
  const animated = useAnimatedStyle(() => ({ width: `${width.value}%` }));
  return (
    <View style={styles.track}>
      <Animated.View style={[styles.fill, { backgroundColor: accent }, animated]} />
    </View>
  );
}

/**
 * Stands in for the form while it loads. The five blocks of height 52 match the height of a
 * ProfileTextField box, which keeps the jump small when the real fields arrive.
 */
function ProfilePlaceholder() {
  return (
    <View>
      <View style={styles.placeholderHead}>
        <Skeleton width={44} height={44} />
        <View style={styles.placeholderTitles}>
          <Skeleton width={140} height={20} />
          <Skeleton width={100} height={14} />
        </View>
      </View>
      {[0, 1, 2, 3, 4].map((n) => (
        <Skeleton key={n} width="100%" height={52} />
      ))}
      <Skeleton width="100%" height={48} />
    </View>
  );
}

/**
 * The e-mail border has three cases: invalid is red, valid and not empty is green, and empty but
 * accepted is undefined, which leaves the field its own focus border. The glyph beside it follows
 * the same three cases.
 */
export function ProfileTab({ state }: { state: ProfileSettingsState }) {
  const { loading, form, setField, cooldown, dirty, saving } = state;
  // These refs chain the "next" key: first name, last name, middle name, e-mail, birthday. The
  // first field needs no ref because no other field leads to it.
  const lastName = useRef<TextInput>(null);
  const middleName = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const birthday = useRef<TextInput>(null);

  // Stays below the hooks: React needs the same hooks in the same order on each render, and a
  // return above useRef would break that once loading ends.
  if (loading) return <ProfilePlaceholder />;

  // Counted from the form as typed, so the bar moves before anything is saved.
  const percent = completeness(form);
  // Exactly 100 turns the bar and the number to the success colour; 99 still has the primary one.
  const full = percent === 100;
  const accent = full ? Colors.success : Colors.primary;
  // The check warns and colours the field but doesn't hold back setField, so an unfinished address
  // still reaches the form state.
  const valid = emailOk(form.email);
  // Null, zero and negative values all leave the birthday open. A cooldown of 12 locks it, and the
  // hint then reads "(можно изменить через 12 дн.)"; with 0 it reads "(раз в 3 мес.)".
  const locked = cooldown !== null && cooldown > 0;
  const hint = locked ? `(можно изменить через ${cooldown} дн.)` : "(раз в 3 мес.)";

  // The birthday goes through formatDate on each change before it is stored, so the field shows
  // the formatted text and not the raw keys. Its maxLength of 10 is the length of ДД.ММ.ГГГГ.
  return (
    <SettingsSection icon="id-card-o" title="Личные данные" subtitle="Имя и фамилия для заказов">
      <View style={styles.progressHead}>
        <Text variant="bodySmall" color="secondary">
          Профиль заполнен
        </Text>
        <Text weight="semibold" style={{ color: accent }}>{`${percent}%`}</Text>
      </View>
      <AnimatedProgressFill percent={percent} accent={accent} />

      <ProfileTextField
        label="Имя"
        accessibilityLabel="Имя"
        value={form.firstName}
        onChange={(text) => setField("firstName", text)}
        placeholder="Ваше имя"
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => lastName.current?.focus()}
      />
      <ProfileTextField
        ref={lastName}
        label="Фамилия"
        accessibilityLabel="Фамилия"
        value={form.lastName}
        onChange={(text) => setField("lastName", text)}
        placeholder="Ваша фамилия"
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => middleName.current?.focus()}
      />
      <ProfileTextField
        ref={middleName}
        label="Отчество"
        accessibilityLabel="Отчество"
        value={form.middleName}
        onChange={(text) => setField("middleName", text)}
        placeholder="Необязательно"
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => email.current?.focus()}
      />
      <ProfileTextField
        ref={email}
        label="Email"
        accessibilityLabel="Email"
        value={form.email}
        onChange={(text) => setField("email", text)}
        placeholder="example@mail.ru"
        autoCapitalize="none"
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => birthday.current?.focus()}
        borderColor={!valid ? Colors.error : form.email !== "" ? Colors.success : undefined}
        accessory={
          <FontAwesome
            name={!valid ? "exclamation-circle" : form.email !== "" ? "check-circle" : "envelope-o"}
            size={16}
            color={!valid ? Colors.error : form.email !== "" ? Colors.success : Colors.textMuted}
          />
        }
      />
      {!valid ? (
        <Text variant="caption" style={styles.invalid} {...LIVE_ERROR}>
          Введите корректный Email
        </Text>
      ) : null}
      <ProfileTextField
        ref={birthday}
        label={
          <>
            {"Дата рождения "}
            <Text variant="caption" color="muted">
              {hint}
            </Text>
          </>
        }
        accessibilityLabel="Дата рождения"
        value={form.birthday}
        onChange={(text) => setField("birthday", formatDate(text))}
        placeholder="ДД.ММ.ГГГГ"
        keyboardType="number-pad"
        maxLength={10}
        returnKeyType="done"
        editable={!locked}
        accessory={<FontAwesome name={locked ? "lock" : "calendar"} size={16} color={Colors.textMuted} />}
      />
      <Text variant="label" color="secondary" style={styles.genderLabel}>
        Пол
      </Text>
      <View style={styles.chips}>
        {GENDER_OPTIONS.map((option, index) => {
          // The form stores the position in GENDER_OPTIONS, not a label. Reordering that list
          // would change what an already stored number means, and a value that matches no position
          // leaves the chips unselected.
          const selected = form.gender === index;
          return (
            <Pressable
              key={option.label}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={option.label}
              onPress={() => {
                haptic("light");
                // Sets the index whether or not the chip is already chosen, so a second press
                // doesn't clear the choice.
                setField("gender", index);
              }}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <FontAwesome name={option.icon} size={14} color={selected ? Colors.primary : Colors.textSecondary} />
              <Text variant="bodySmall" style={[styles.chipText, selected && styles.chipTextSelected]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {!dirty && !saving ? (
        <View style={styles.saved}>
          <FontAwesome name="check" size={12} color={Colors.textMuted} />
          <Text variant="caption" color="muted" style={styles.savedText}>
            Все изменения сохранены
          </Text>
        </View>
      ) : null}
    </SettingsSection>
  );
}

/**
 * The error text's top margin of -8 works against the field's bottom margin of 14, leaving 6
 * points between the e-mail box and its message.
 */
const styles = StyleSheet.create({
  placeholderHead: { flexDirection: "row", alignItems: "center", marginBottom: 12 },
  placeholderTitles: { marginLeft: 12 },
  progressHead: { flexDirection: "row", justifyContent: "space-between", marginBottom: 6 },
  track: { height: 4, borderRadius: 2, backgroundColor: Colors.surfaceLight, overflow: "hidden", marginBottom: 18 },
  fill: { height: "100%", borderRadius: 2 },
  invalid: { color: Colors.error, marginTop: -8, marginBottom: 12 },
  genderLabel: { marginBottom: 8 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginBottom: 12 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceLight,
  },
  chipSelected: { borderColor: Colors.primary },
  chipText: { marginLeft: 6, color: Colors.textSecondary },
  chipTextSelected: { color: Colors.primary },
  saved: { flexDirection: "row", alignItems: "center", justifyContent: "center", marginTop: 4 },
  savedText: { marginLeft: 6 },
});
