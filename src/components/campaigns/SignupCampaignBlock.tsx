/*
 * Draws a campaign with its media and takes a phone number for it. The phone is held as bare
 * national digits: maskPhone formats them for the field, nationalDigits turns edited text back
 * into digits, and submit puts +7 in front. A submission ends either in a result, which replaces
 * the whole form, or in an error, which leaves the form and the typed digits in place for another
 * try. Nothing sets the result back to null, so the answer stays while the block is mounted.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Image } from "expo-image";
import { useRouter } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { failureText } from "@/services/core/networkErrors";
import { registerSignup, type SignupCampaign, type SignupMedia, type SignupResult } from "@/services/content/signupCampaigns";
import { Colors } from "@/theme";
import { safeOpenURL } from "@/utils/safeOpenURL";

import { maskPhone, nationalDigits, openExtra } from "./campaignRules";
import { CampaignVideo } from "./CampaignVideo";

/**
 * Stands in when the campaign's own label is missing or empty.
 */
export const DEFAULT_BUTTON_LABEL = "Записаться";
export const SIGNUP_FAILED_MESSAGE = "Не получилось записать номер";

export type SignupCampaignBlockProps = {
  campaign: SignupCampaign;
  /**
   * May be missing at first and arrive in a later render; the block then fills the field if it is
   * still empty.
   */
  prefilledPhone?: string | null;
};

/**
 * Images and videos are shown in place; any other kind becomes a row that opens its link.
 */
function MediaItem({ media }: { media: SignupMedia }) {
  if (media.kind === "image") {
    return (
      <Image
        source={{ uri: media.url }}
        style={styles.image}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={String(media.id)}
      />
    );
  }
  if (media.kind === "video") {
    return (
      <View style={styles.video}>
        <CampaignVideo url={media.url} />
      </View>
    );
  }
  // || and not ??, so an empty title also gets the default label, which is both shown and read
  // out.
  const label = media.title || "Открыть файл";
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      style={styles.file}
      onPress={() => {
        haptic("light");
        // no fallback: a link nothing opens does nothing, and refused schemes never reach the system
        void safeOpenURL(media.url);
      }}
    >
      <Ionicons name="document-outline" size={20} color={Colors.primary} />
      <Text variant="bodySmall" weight="medium" numberOfLines={1} style={styles.fileText}>
        {label}
      </Text>
    </Pressable>
  );
}

/** One sign-up campaign: its texts and media, a phone field and, after a submission, the server's answer. */
export function SignupCampaignBlock({ campaign, prefilledPhone }: SignupCampaignBlockProps) {
  const router = useRouter();
  // The initialiser runs on the first render only; later changes of the prop go through the
  // seenPrefill check below.
  const [digits, setDigits] = useState(() => nationalDigits(prefilledPhone));
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<SignupResult | null>(null);
  const [error, setError] = useState("");

  // A phone known only later fills an empty field, never over what the customer typed.
  const [seenPrefill, setSeenPrefill] = useState(prefilledPhone);
  // State is set during rendering, so React renders again at once with the new digits. seenPrefill
  // has to be updated here, or the condition would stay true and the renders would loop. Because
  // only a change of the prop counts, a customer who clears the field does not get the same number
  // put back.
  if (seenPrefill !== prefilledPhone) {
    setSeenPrefill(prefilledPhone);
    const prefill = nationalDigits(prefilledPhone);
    if (prefill !== "" && digits === "") setDigits(prefill);
  }

  // Ten digits are the national number without its +7. Being busy also blocks the button, so one
  // request runs at a time.
  const ready = digits.length === 10 && !busy;

  const submit = async () => {
    // Repeats the button's disabled check for a call that arrives anyway.
    if (!ready) return;
    haptic("light");
    setBusy(true);
    // Clears the message of the previous try, so it does not stand beside the spinner.
    setError("");
    try {
      const answer = await registerSignup(campaign.id, `+7${digits}`);
      setResult(answer);
      // Any status other than "registered" is still an answer: its title and body are shown like a
      // success, and only the haptic differs.
      haptic(answer.status === "registered" ? "success" : "warning");
    } catch (failure) {
      setError(failureText(failure, SIGNUP_FAILED_MESSAGE));
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the button
      // disabled and spinning.
      setBusy(false);
    }
  };

  // The extra button needs a label and at least one target, a URL or an app value. It sits inside
  // the form, so it disappears once a result is shown.
  const showExtra = !!campaign.extraLabel && (!!campaign.extraUrl || !!campaign.extraApp);

  return (
    <View style={styles.block}>
      {campaign.title ? <Text variant="h3">{campaign.title}</Text> : null}
      {campaign.body ? (
        <Text variant="bodySmall" color="secondary">
          {campaign.body}
        </Text>
      ) : null}
      {campaign.media.map((media) => (
        <MediaItem key={String(media.id)} media={media} />
      ))}
      {result ? (
        <View style={styles.result}>
          <Text variant="h3">{result.title}</Text>
          {result.body ? (
            <Text variant="bodySmall" color="secondary">
              {result.body}
            </Text>
          ) : null}
        </View>
      ) : (
        <>
          <TextInput
            value={maskPhone(digits)}
            onChangeText={(text) => {
              // The text arrives with the mask in it and is reduced to digits before it is stored.
              // Editing also removes the last error.
              setDigits(nationalDigits(text));
              setError("");
            }}
            keyboardType="phone-pad"
            accessibilityLabel="Номер телефона"
            placeholderTextColor={Colors.textMuted}
            style={styles.input}
          />
          {error !== "" ? (
            <Text variant="caption" style={styles.error}>
              {error}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            aria-disabled={!ready}
            disabled={!ready}
            onPress={() => void submit()}
            style={[styles.submit, !ready && styles.dimmed]}
          >
            {busy ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <Ionicons name="checkmark" size={18} color="#FFFFFF" />
            )}
            <Text weight="semibold">{campaign.buttonLabel || DEFAULT_BUTTON_LABEL}</Text>
          </Pressable>
          {showExtra ? (
            <Pressable accessibilityRole="button" style={styles.extra} onPress={() => openExtra(router, campaign)}>
              <Text variant="bodySmall" weight="medium" style={styles.extraText}>
                {campaign.extraLabel}
              </Text>
            </Pressable>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The video needs its fixed height because the player inside only fills its parent; overflow:
 * hidden clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  block: {
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 16,
    gap: 10,
    borderRadius: 20,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
  },
  image: { width: "100%", aspectRatio: 16 / 9, borderRadius: 14 },
  video: { height: 220, borderRadius: 14, overflow: "hidden", backgroundColor: "#000" },
  file: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Colors.surfaceLight,
  },
  fileText: { flex: 1 },
  input: {
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: Colors.surfaceLight,
    color: Colors.text,
    fontSize: 17,
  },
  error: { color: Colors.error },
  submit: {
    height: 48,
    borderRadius: 14,
    backgroundColor: Colors.primary,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  },
  dimmed: { opacity: 0.5 },
  extra: { alignSelf: "center", paddingVertical: 6 },
  extraText: { color: Colors.primary },
  result: { gap: 6 },
});
