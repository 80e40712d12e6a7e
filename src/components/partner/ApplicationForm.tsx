/*
 * Draws the partner application as a controlled form: values, error messages and the submitting
 * flag come in through props, edits go back out through callbacks, and the form keeps no state of
 * its own. On each render it works out whether the application may be sent, from the shared
 * validity rule and the cities already filed, and hands the answer to the send button. Personal
 * inputs sit in a small wrapper that adds the icon, the label and the error text. Social accounts
 * are drawn from the platform list, and each filed city gets a green notice above the button.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from "react-native";
import Animated from "react-native-reanimated";

import { CountryFlag } from "@/components/auth/hub/CountryFlag";
import { LIVE_ERROR } from "@/components/liveRegion";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors, FontFamily } from "@/theme";

import {
  APPLICATION_CITIES,
  SOCIAL_PLATFORMS,
  filledSocialCount,
  isApplicationValid,
  type ApplicationErrors,
  type ApplicationValues,
} from "./applicationRules";
import { FieldDivider, GlassCard, HintBox, SectionLabel, usePressSpring, type IconName } from "./partnerFrames";
import { applyMask } from "./phoneMask";
import { SocialField } from "./SocialField";

/** `cityCode` is the city chip the applicant chose. */
export type ApplicationFormProps = ApplicationValues & {
  /** cities an application was just filed for from this screen */
  filedCities?: readonly string[];
  /**
   * The form reads the messages for the name, the phone and the occupation. A message both
   * underlines the input and appears as text below it; the city field is given none.
   */
  errors: ApplicationErrors;
  /**
   * Disables the send button and swaps its label for a spinner. The inputs do not look at it, so
   * edits can still arrive while an application is on its way.
   */
  submitting: boolean;
  onChangeName: (text: string) => void;
  /**
   * Called when the code chip before the number is pressed. The form shows no picker itself; the
   * choice comes back as a new `country`, which changes the flag, the code and the mask together.
   */
  onPickCountry: () => void;
  /**
   * Gets the text as it stands in the input, with whatever the mask put there, not bare digits.
   * The owner has to turn it back into `phoneDigits`, because the mask is applied afresh to that
   * value on the next render.
   */
  onChangePhone: (text: string) => void;
  /**
   * The id is that of the platform, the same key under which `socialValues` is read, so an edit
   * has to be stored under it to show up in its field.
   */
  onChangeSocial: (id: string, text: string) => void;
  onChangeSpec: (text: string) => void;
  /**
   * Gets the city's code, not its name. A city in `filedCities` never arrives here, because its
   * chip is disabled.
   */
  onChangeCity: (code: string) => void;
  /**
   * Carries no values, since the owner already holds them. The button lets it through only while
   * the form is valid and nothing is being sent.
   */
  onSubmit: () => void;
};

const PLACEHOLDER = "rgba(255,255,255,0.18)";

/** The partner application: personal details, a city, optional social accounts and the send button. */
export function ApplicationForm(props: ApplicationFormProps) {
  // `props` is also kept whole, because the validity rule takes the full set of values and the
  // callbacks are called from it.
  const { fullName, country, phoneDigits, socialValues, specialization, cityCode, errors, submitting } = props;
  const filedCities = props.filedCities ?? [];
  // The filed city is checked here as well as on its chip, because disabling a chip does not
  // unselect it. If an application for the chosen city has just been filed, `cityCode` still names
  // that city, so the button turns grey until another city is picked, and the same application
  // cannot be sent twice in a row.
  const valid = isApplicationValid(props) && !filedCities.includes(cityCode);
  // Feeds only the green badge beside the heading: with two accounts filled it reads "2
  // заполнено", and at zero the badge is left out altogether.
  const filled = filledSocialCount(socialValues);

  // The phone error underlines the whole row, so the line runs under the country chip as well as
  // the number. The notices at the bottom walk the list of known cities rather than `filedCities`:
  // they keep the order of the chips, a code filed twice gives one notice, and a code outside the
  // list gives none.
  return (
    <View>
      <SectionLabel text="Личные данные" />
      <GlassCard style={styles.cardGap} contentStyle={styles.rows}>
        <Field icon="person-outline" label="ФИО *" error={errors.fullName}>
          <TextInput
            value={fullName}
            onChangeText={props.onChangeName}
            placeholder="Иванов Иван Иванович"
            placeholderTextColor={PLACEHOLDER}
            selectionColor={Colors.primary}
            autoCapitalize="words"
            accessibilityLabel="ФИО"
            style={[styles.input, errors.fullName ? styles.inputError : null]}
          />
        </Field>
        <FieldDivider />
        <Field icon="call-outline" label="Телефон *" error={errors.phone}>
          <View style={[styles.phoneRow, errors.phone ? styles.inputError : null]}>
            <Pressable
              onPress={props.onPickCountry}
              accessibilityRole="button"
              accessibilityLabel={`Код страны ${country.code}`}
              style={({ pressed }) => [styles.countryChip, pressed && styles.countryChipPressed]}
            >
              <CountryFlag code={country.region} size={18} />
              <Text weight="semibold" style={styles.countryCode}>
                {country.code}
              </Text>
              <Ionicons name="chevron-down" size={12} color="rgba(255,255,255,0.4)" />
            </Pressable>
            <TextInput
              value={applyMask(phoneDigits, country)}
              onChangeText={props.onChangePhone}
              placeholder={country.code === "+7" ? "(999) 000-00-00" : "0000000000"}
              placeholderTextColor={PLACEHOLDER}
              selectionColor={Colors.primary}
              keyboardType="number-pad"
              accessibilityLabel="Телефон"
              style={[styles.input, styles.phoneInput]}
            />
          </View>
        </Field>
        <FieldDivider />
        <Field icon="briefcase-outline" label="Чем занимаетесь? *" error={errors.specialization}>
          <TextInput
            value={specialization}
            onChangeText={props.onChangeSpec}
            placeholder="Тренер в зале, диетолог, фитнес-блогер..."
            placeholderTextColor={PLACEHOLDER}
            selectionColor={Colors.primary}
            multiline
            textAlignVertical="top"
            accessibilityLabel="Чем занимаетесь?"
            style={[styles.input, styles.multiline, errors.specialization ? styles.inputError : null]}
          />
        </Field>
        <FieldDivider />
        <Field icon="location-outline" label="Ваш город *">
          <View style={styles.cities}>
            {APPLICATION_CITIES.map((city) => {
              // Compared by code. A chip can be chosen and done at once, right after its
              // application was filed; it then has the orange border and is dimmed too.
              const chosen = city.code === cityCode;
              // A done chip ignores presses, and `aria-disabled` tells screen readers the same.
              const done = filedCities.includes(city.code);
              return (
                <Pressable
                  key={city.code}
                  onPress={() => {
                    // The tick and the callback also run when the chosen chip is pressed again, so
                    // the owner must accept a code equal to the current one.
                    haptic("light");
                    props.onChangeCity(city.code);
                  }}
                  disabled={done}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  aria-disabled={done}
                  style={[styles.cityChip, chosen && styles.cityChipChosen, done && styles.cityChipDone]}
                >
                  <Text weight={chosen ? "semibold" : "regular"} style={[styles.cityText, chosen && styles.cityTextChosen]}>
                    {city.name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </Field>
      </GlassCard>

      <View style={styles.socialHead}>
        <SectionLabel text="Ваши соцсети" />
        {filled > 0 ? (
          <View style={styles.filledBadge}>
            <Text weight="semibold" style={styles.filledText}>
              {`${filled} заполнено`}
            </Text>
          </View>
        ) : null}
      </View>
      <Text color="muted" style={styles.socialHint}>
        Укажите аккаунты где есть аудитория. Не обязательно — но ускоряет рассмотрение
      </Text>
      <GlassCard style={styles.socialCard} contentStyle={styles.rows}>
        {SOCIAL_PLATFORMS.map((platform, index) => (
          <View key={platform.id}>
            {index > 0 ? <FieldDivider /> : null}
            <SocialField
              platform={platform}
              value={socialValues[platform.id] ?? ""}
              onChange={(text) => props.onChangeSocial(platform.id, text)}
            />
          </View>
        ))}
      </GlassCard>

      {APPLICATION_CITIES.filter((city) => filedCities.includes(city.code)).map((city) => (
        <View key={city.code} style={styles.filedHint}>
          <HintBox
            icon="checkmark-circle"
            text={`Заявка для города ${city.name} отправлена. Её статус виден, когда в приложении выбран этот город`}
            color="#34C759"
            bg="rgba(52,199,89,0.08)"
            border="rgba(52,199,89,0.2)"
          />
        </View>
      ))}

      <SendButton enabled={valid && !submitting} submitting={submitting} valid={valid} onPress={props.onSubmit} />
    </View>
  );
}

/**
 * An empty `error` counts as no error, since the text is drawn only for a truthy value.
 */
type FieldProps = { icon: IconName; label: string; error?: string; children: ReactNode };

/**
 * Frames one input with its icon, label and error. It does not touch the input itself, so the red
 * underline has to be set by the caller on the child; the two stay in step because both read the
 * same entry of `errors`.
 */
function Field({ icon, label, error, children }: FieldProps) {
  return (
    <View style={styles.field}>
      <View style={styles.fieldLabel}>
        <Ionicons name={icon} size={13} color="rgba(255,255,255,0.3)" />
        <Text style={styles.fieldLabelText}>{label}</Text>
      </View>
      {children}
      {error ? (
        <Text style={styles.error} {...LIVE_ERROR}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `enabled` is not the same as `valid`: a valid form that is being sent has `valid` true and
 * `enabled` false, and the button needs both to tell that state from an unfinished form.
 */
type SendButtonProps = { enabled: boolean; submitting: boolean; valid: boolean; onPress: () => void };

/**
 * `valid` picks the colours, while `enabled` governs pressing and dimming. An unfinished form
 * gives a grey, dimmed button; a complete one a bright orange button; one being sent stays orange
 * but is dimmed and shows the spinner.
 */
function SendButton({ enabled, submitting, valid, onPress }: SendButtonProps) {
  // The hook's style goes on the outer animated view and its handlers on the Pressable inside, so
  // the gradient and the label move as one piece.
  const press = usePressSpring(0.97, enabled);

  // The accessibility label is fixed, so the button keeps its name when the spinner replaces the
  // text, and `aria-busy` reports the sending. The gradient runs straight from left to right, as
  // both its points have y 0.
  return (
    <Animated.View style={[styles.send, press.style, !enabled && styles.sendDimmed]}>
      <Pressable
        onPress={onPress}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel="Отправить заявку"
        aria-disabled={!enabled}
        aria-busy={submitting}
      >
        <LinearGradient
          colors={valid ? ["#FF6B00", "#FF9500"] : ["#555", "#444"]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.sendFill}
        >
          {submitting ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID="partner-submitting" />
          ) : (
            <>
              <Ionicons name="send" size={16} color="#FFFFFF" />
              <Text weight="semibold" style={styles.sendText}>
                Отправить заявку
              </Text>
            </>
          )}
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
}

/**
 * `rows` removes the padding of the card's content because each `field` brings its own 16. The
 * city chips share one row equally through `flex: 1` and do not wrap, so a longer city list makes
 * every chip narrower. `inputError` sets just the bottom border, which lets it be laid over
 * another style without changing the rest.
 */
const styles = StyleSheet.create({
  cardGap: { marginTop: 8 },
  rows: { padding: 0 },
  field: { padding: 16, gap: 8 },
  fieldLabel: { flexDirection: "row", alignItems: "center", gap: 6 },
  fieldLabelText: { fontSize: 11, color: "rgba(255,255,255,0.35)" },
  input: { fontSize: 15, color: Colors.text, fontFamily: FontFamily.regular, paddingVertical: 4 },
  inputError: { borderBottomWidth: 1, borderBottomColor: Colors.error },
  error: { fontSize: 12, color: Colors.error },
  phoneRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  phoneInput: { flex: 1 },
  countryChip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.1)",
    backgroundColor: "rgba(255,255,255,0.04)",
  },
  countryChipPressed: { backgroundColor: "rgba(255,255,255,0.1)" },
  countryCode: { fontSize: 14 },
  multiline: { height: 64 },
  cities: { flexDirection: "row", gap: 10 },
  cityChip: {
    flex: 1,
    alignItems: "center",
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.1)",
    backgroundColor: "rgba(255,255,255,0.04)",
  },
  cityChipChosen: { borderColor: Colors.primary, backgroundColor: "rgba(255,107,0,0.12)" },
  cityChipDone: { opacity: 0.4 },
  filedHint: { marginTop: 16 },
  cityText: { fontSize: 14, color: Colors.textSecondary },
  cityTextChosen: { color: Colors.primary },
  socialHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 20 },
  filledBadge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, backgroundColor: "rgba(52,199,89,0.15)" },
  filledText: { fontSize: 11, color: "#34C759" },
  socialHint: { fontSize: 13, marginTop: 6 },
  socialCard: { marginTop: 10 },
  send: { marginTop: 20, borderRadius: 14, overflow: "hidden" },
  sendDimmed: { opacity: 0.5 },
  sendFill: { height: 54, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  sendText: { fontSize: 16, color: "#FFFFFF" },
});
