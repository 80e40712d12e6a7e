/*
 * Lets an approved partner see, invent and change a promo code. The card has two faces chosen by a
 * single state value: a string shows the saved code with an edit button, null shows the input with
 * a save button. Typing passes through normalizeCode, saving goes to savePromoCode with the
 * session token and the application's city, and the result either flips the card back to the saved
 * face or leaves a message under the input. After mount the card relies on its own state and not
 * on the application's promo code.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from "react-native";
import Animated from "react-native-reanimated";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import type { PartnerApplication } from "@/services/partner/partner";
import { useAuthStore } from "@/stores/authStore";
import { Colors, FontFamily } from "@/theme";

import { GlassCard, SectionLabel, usePressSpring } from "./partnerFrames";
import { normalizeCode, PROMO_CODE_MAX, savePromoCode } from "./promoCode";

/** The approved partner's own promo code: shown once saved, else made up and saved here. */
export function PromoCodeBlock({ application }: { application: PartnerApplication }) {
  // Selecting just the token means other changes in the auth store do not render this block again.
  const token = useAuthStore((s) => s.token);
  // taken once: later loads of the hub do not replace what the partner sees here
  const [shownCode, setShownCode] = useState<string | null>(() => application.promoCode || null);
  // Holds the normalised text, not the raw keystrokes, so it is what the input displays and also
  // what is sent.
  const [typed, setTyped] = useState("");
  // Both the lock against a second save and the source of the button's spinner and disabled state.
  const [saving, setSaving] = useState(false);
  // The message of the last failed save, or null. A success leaves it null, because the changed
  // face of the card is the confirmation.
  const [outcome, setOutcome] = useState<string | null>(null);

  // Switches to the input face with the present code filled in, so a small change does not mean
  // typing it all again. Nothing is sent until the partner presses save.
  const edit = () => {
    // shownCode here is the value from the render that created this handler, so the
    // setShownCode(null) below cannot empty it first.
    setTyped(shownCode ?? "");
    setOutcome(null);
    // Null is what selects the input face. An empty string would not do: the render compares with
    // null, so it would show an empty code box. The initial state turns an empty promoCode into
    // null for the same reason.
    setShownCode(null);
  };

  // Sends the typed code to be saved, not merely checked. The steps are: lock, clear the old
  // message, wait for the result, show it, unlock.
  const handleCheck = async () => {
    // The button is disabled by saving alone, so a missing token is handled here: the press does
    // nothing and shows no message.
    if (!token || saving) return;
    setSaving(true);
    // Cleared before the request so that the previous failure is not on screen next to the spinner
    // of a new attempt.
    setOutcome(null);
    // An empty city code becomes undefined, so the call gets no city instead of a blank one. A
    // code that is too short is not stopped in this component; whatever savePromoCode answers is
    // what the partner reads.
    const result = await savePromoCode(token, typed, application.cityCode || undefined);
    if (result.kind === "saved") {
      // Takes the code from the result and not from typed, so the card shows what the save
      // reported. Setting a string also brings back the saved face.
      setShownCode(result.code);
      setTyped("");
      haptic("success");
    } else {
      // The typed text is kept, so the partner can correct it and try again.
      setOutcome(result.text);
      // The error buzz is kept for a code that is taken; other failures show their text alone.
      if (result.kind === "taken") haptic("error");
    }
    // Reached after both a saved and a refused code; until then the button stays disabled.
    setSaving(false);
  };

  return (
    <View>
      <SectionLabel icon="pricetag-outline" text="Промокод партнёра" />
      <GlassCard style={styles.card}>
        {shownCode !== null ? (
          <>
            <Text weight="semibold" style={styles.caption}>
              Ваш промокод
            </Text>
            <View style={styles.codeRow}>
              <View style={styles.codeBox}>
                <Ionicons name="pricetag" size={18} color={Colors.primary} />
                <Text weight="bold" style={styles.code} numberOfLines={1} testID="partner-promo-code">
                  {shownCode}
                </Text>
              </View>
              <Pressable onPress={edit} accessibilityRole="button" style={styles.editButton}>
                <Ionicons name="pencil" size={14} color={Colors.text} />
                <Text weight="semibold" style={styles.editText}>
                  Изменить
                </Text>
              </Pressable>
            </View>
            <Text color="muted" style={styles.hint}>
              Новые клиенты вводят этот код при регистрации — и автоматически становятся вашими рефералами
            </Text>
          </>
        ) : (
          <>
            <Text weight="semibold" style={styles.caption}>
              Придумайте промокод
            </Text>
            <Text color="muted" style={styles.hint}>
              Только латинские буквы и цифры, 4–16 символов. Например: ANNA2025
            </Text>
            <View style={styles.editRow}>
              <TextInput
                value={typed}
                onChangeText={(text) => {
                  // Runs on each change, pasted text included. The autoCapitalize setting only
                  // guides the on-screen keyboard, so it cannot replace this step.
                  setTyped(normalizeCode(text));
                  // The message was about the earlier text, so it goes as soon as the text
                  // differs.
                  setOutcome(null);
                }}
                placeholder="MYCODE"
                placeholderTextColor="rgba(255,255,255,0.25)"
                autoCapitalize="characters"
                autoCorrect={false}
                maxLength={PROMO_CODE_MAX}
                selectionColor={Colors.primary}
                accessibilityLabel="Промокод"
                style={styles.input}
              />
              <SaveButton saving={saving} onPress={() => void handleCheck()} />
            </View>
            {outcome ? (
              <View style={styles.failure}>
                <Ionicons name="close-circle" size={14} color="#FF3B30" />
                <Text style={styles.failureText}>{outcome}</Text>
              </View>
            ) : null}
          </>
        )}
      </GlassCard>
    </View>
  );
}

/**
 * Keeps its press animation apart from the card, with the busy state passed in. While saving, the
 * label gives way to a spinner, so the accessible name is set explicitly and a screen reader still
 * has "Сохранить" along with the busy flag.
 */
function SaveButton({ saving, onPress }: { saving: boolean; onPress: () => void }) {
  // The spring gets !saving to go with the disabled Pressable beneath it, so a button that ignores
  // presses does not look pressed.
  const press = usePressSpring(0.95, !saving);
  return (
    <Animated.View style={[styles.save, press.style]}>
      <Pressable
        onPress={onPress}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        disabled={saving}
        accessibilityRole="button"
        accessibilityLabel="Сохранить"
        aria-disabled={saving}
        aria-busy={saving}
      >
        <LinearGradient colors={["#FF6B00", "#FF9500"]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.saveFill}>
          {saving ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <Text weight="semibold" style={styles.saveText}>
              Сохранить
            </Text>
          )}
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The input and the save button share a height of 48 so that the row lines up. minWidth 110 stops
 * the button from collapsing around the small spinner, and overflow hidden clips its gradient to
 * the rounded corners. minWidth 0 lets the input shrink beside the button where text inputs have a
 * width of their own, as on the web.
 */
const styles = StyleSheet.create({
  card: { marginTop: 10 },
  caption: { fontSize: 11, letterSpacing: 1.2, color: "rgba(255,255,255,0.45)", textTransform: "uppercase" },
  codeRow: { flexDirection: "row", alignItems: "center", gap: 10, marginTop: 10 },
  codeBox: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: "rgba(255,107,0,0.3)",
    backgroundColor: "rgba(255,107,0,0.08)",
  },
  code: { flex: 1, fontSize: 22, letterSpacing: 3, color: Colors.primary },
  editButton: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: "rgba(255,255,255,0.08)",
  },
  editText: { fontSize: 13 },
  hint: { fontSize: 13, lineHeight: 18, marginTop: 10 },
  editRow: { flexDirection: "row", alignItems: "center", gap: 10, marginTop: 12 },
  input: {
    flex: 1,
    minWidth: 0,
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.1)",
    backgroundColor: "rgba(255,255,255,0.04)",
    color: Colors.text,
    fontSize: 16,
    letterSpacing: 2,
    fontFamily: FontFamily.semibold,
  },
  save: { borderRadius: 12, overflow: "hidden" },
  saveFill: { height: 48, minWidth: 110, paddingHorizontal: 16, alignItems: "center", justifyContent: "center" },
  saveText: { fontSize: 15, color: "#FFFFFF" },
  failure: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: "rgba(255,59,48,0.25)",
    backgroundColor: "rgba(255,59,48,0.08)",
  },
  failureText: { flex: 1, fontSize: 13, color: "#FF3B30" },
});
