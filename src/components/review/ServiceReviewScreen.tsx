/*
 * Lets a signed-in customer rate one purchase, add a comment and receive bonuses for it. The
 * purchase id comes from the route; together with the token it keys a context load that supplies
 * the shop name, the reward and whether a review exists. Ratings and comment are held here, and a
 * submission ends in the thank-you card, the already-reviewed card, or the same form with an error
 * above the button. The early returns are ordered: loading, then already reviewed or failed, then
 * thanks, then the form.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AuthGuard } from "@/components/AuthGuard";
import { BackTitleHeader } from "@/components/BackTitleHeader";
import { Text } from "@/components/Text";
import { firstParam } from "@/components/wheel/routeParam";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { haptic } from "@/platform/haptics";
import { usablePurchaseId } from "@/services/loyalty/giftWheel";
import { isNoAnswer } from "@/services/core/networkErrors";
import {
  DEFAULT_REVIEW_REWARD,
  fetchReviewContext,
  humanError,
  ServiceReviewError,
  submitReview,
  type ReviewContext,
  type ReviewRatings,
  type ReviewResult,
} from "@/services/account/serviceReview";
import { useAuthStore } from "@/stores/authStore";
import { Colors } from "@/theme";
import { formatRuNumber } from "@/utils/formatRuNumber";
import { showError } from "@/utils/toast";

import { RatingSlider } from "./RatingSlider";
import { isReviewComplete, NO_RATINGS, REVIEW_QUESTIONS, type RatingKey } from "./reviewModel";

const LOAD_FALLBACK = "Не удалось открыть отзыв. Попробуйте позже.";
const SUBMIT_FALLBACK = "Не удалось отправить отзыв. Попробуйте позже.";
/**
 * Enforced by the input's maxLength, so typing stops there and the submit handler does no length
 * check of its own.
 */
const COMMENT_LIMIT = 2000;

/**
 * The guard wraps a separate component so that the form's state and its context load belong to
 * what the guard renders, not to the guard's parent.
 */
export function ServiceReviewScreen() {
  return (
    <AuthGuard>
      <ServiceReview />
    </AuthGuard>
  );
}

type MainButtonProps = { label: string; onPress: () => void; disabled?: boolean; loading?: boolean };

/**
 * Both flags block presses, but only disabled dims the button. The form passes sending through
 * both, so a running submission shows a dimmed button with a spinner.
 */
function MainButton({ label, onPress, disabled = false, loading = false }: MainButtonProps) {
  const off = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      aria-busy={loading}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [styles.mainButton, disabled && styles.dimmed, pressed && styles.pressed]}
    >
      {loading ? <ActivityIndicator size="small" color={Colors.text} style={styles.spinner} /> : null}
      <Text weight="semibold">{label}</Text>
    </Pressable>
  );
}

/**
 * Adds the bottom safe-area inset to a fixed 12 points, so an inset of 34 gives 46 and a screen
 * without one still keeps a margin.
 */
function Footer({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>{children}</View>;
}

function Header() {
  return <BackTitleHeader title="Оцените обслуживание" backHitSlop={12} />;
}

/**
 * Holds the whole life of one review. What the screen shows is derived on every render from the
 * load outcome, the submission result and the reviewed flag; there is no separate step variable to
 * keep in line with them.
 */
function ServiceReview() {
  const router = useRouter();
  const token = useAuthStore((s) => s.token);
  const params = useLocalSearchParams<{ purchaseId?: string | string[] }>();
  // A repeated query parameter can arrive as an array, hence firstParam. An undefined id means
  // there is nothing to load, and the screen goes straight to its failure card.
  const purchaseId = usablePurchaseId(firstParam(params.purchaseId));

  // the outcome of the newest context load, for the token and purchase it was asked with
  const loadKey = token && purchaseId !== undefined ? `${token}\n${purchaseId}` : null;
  // The key is stored with the outcome so that an answer for another token or purchase is ignored
  // at render time, without an effect having to clear it first.
  const [loaded, setLoaded] = useState<{ key: string; context: ReviewContext | null; failure: string | null } | null>(null);
  const [ratings, setRatings] = useState<ReviewRatings>(NO_RATINGS);
  const [comment, setComment] = useState("");
  const [sending, setSending] = useState(false);
  const [result, setResult] = useState<ReviewResult | null>(null);
  const [submitFailure, setSubmitFailure] = useState<string | null>(null);
  // Set when a submission is refused as already reviewed. It is kept apart from the loaded
  // context, which was fetched earlier and may still say the purchase is open for review.
  const [reviewedNow, setReviewedNow] = useState(false);
  // A ref changes at once, whereas the sending state is seen only after a render; two presses
  // handled by the same render would both read false from the state.
  const sendingRef = useRef(false);
  // Numbers the loads so that only the newest may store its outcome. Without it, after a switch
  // from purchase A to B and back, a late answer for B could replace A's, no longer match the key
  // and leave the spinner up.
  const loadSeq = useRef(0);

  useEffect(() => {
    // Counted before the early return, so that losing the token or the id also outdates a load
    // still in flight.
    const seq = ++loadSeq.current;
    if (!token || purchaseId === undefined || loadKey === null) return;
    const apply = (context: ReviewContext | null, failure: string | null) => {
      if (seq === loadSeq.current) setLoaded({ key: loadKey, context, failure });
    };
    // A null context counts as a failure, so a finished load carries either a context or a text to
    // show. A rejection becomes text whatever its code: here even ALREADY_REVIEWED leads to the
    // failure card, not the already-reviewed one.
    fetchReviewContext(purchaseId, token).then(
      (context) => apply(context, context === null ? LOAD_FALLBACK : null),
      (error: unknown) => apply(null, humanError(error, LOAD_FALLBACK)),
    );
  }, [token, purchaseId, loadKey]);

  const current = loaded !== null && loaded.key === loadKey ? loaded : null;
  // Derived from the key rather than set by the effect, so the first render, which runs before the
  // effect, already shows the spinner instead of a flash of the form.
  const loading = loadKey !== null && current === null;
  const context = current?.context ?? null;
  // with no usable purchase the screen loads nothing and says it cannot open the review
  const failure = loadKey === null ? LOAD_FALLBACK : (current?.failure ?? null);
  // Either source is enough: the context says so on opening, or the server says so on sending.
  const alreadyReviewed = reviewedNow || context?.alreadyReviewed === true;

  const complete = isReviewComplete(ratings);

  // Sends the form once and sorts the outcome: success stores the result, an already-reviewed
  // refusal switches the card, and any other error leaves ratings and comment untouched for
  // another try.
  const handleSubmit = async () => {
    if (!token || purchaseId === undefined || !complete || sendingRef.current) return;
    // Must be set before the first await, since the second press of a double tap is turned away by
    // this value.
    sendingRef.current = true;
    Keyboard.dismiss();
    haptic("medium");
    setSending(true);
    // Clears the text of the previous attempt, so an old error does not stand above the button
    // while the new one runs.
    setSubmitFailure(null);
    try {
      // The comment goes out as typed, without trimming; blank text is passed on unchanged.
      const accepted = await submitReview(purchaseId, ratings, comment, token);
      setResult(accepted);
      haptic("success");
    } catch (error) {
      if (error instanceof ServiceReviewError && error.code === "ALREADY_REVIEWED") {
        setReviewedNow(true);
      } else {
        // with no answer the client's own words are not the customer's; a repeat of a review that did
        // land is refused as already reviewed, so the kept form may simply be sent again
        const message = isNoAnswer(error) ? SUBMIT_FALLBACK : humanError(error, SUBMIT_FALLBACK);
        // The text is kept in the footer as well as shown in a toast, so it stays readable beside
        // the button until the next attempt.
        setSubmitFailure(message);
        showError(message);
      }
      haptic("error");
    } finally {
      // Released on failure too; otherwise the form would stay on screen with a button that
      // ignores every press.
      sendingRef.current = false;
      setSending(false);
    }
  };

  const goBack = () => returnToPrevious(router);

  if (loading) {
    return (
      <View style={[styles.screen, styles.center]}>
        <ActivityIndicator color={Colors.primary} />
        <Text color="secondary" style={styles.loadingText}>
          Загрузка…
        </Text>
      </View>
    );
  }

  // Already reviewed is decided before the failure text, so when both hold the customer sees the
  // success icon and not an error.
  if (alreadyReviewed || failure !== null) {
    return (
      <View style={styles.screen}>
        <Header />
        <View style={styles.body}>
          <View style={[styles.card, styles.messageCard]}>
            <Ionicons
              name={alreadyReviewed ? "checkmark-circle" : "alert-circle"}
              size={44}
              color={alreadyReviewed ? Colors.success : Colors.error}
            />
            <Text variant="h3" style={styles.centerText}>
              {alreadyReviewed ? "Отзыв уже оставлен" : "Не удалось открыть отзыв"}
            </Text>
            <Text color="secondary" style={styles.centerText}>
              {alreadyReviewed ? "Спасибо! Вы уже оценили эту покупку — бонусы начислены." : failure}
            </Text>
          </View>
          <MainButton label="Вернуться" onPress={goBack} />
        </View>
      </View>
    );
  }

  // Comes after the check above, so the thanks appear only while neither a failure nor an existing
  // review applies. The bonus and balance come from the server's answer, not from the reward
  // promised in the lead line.
  if (result) {
    return (
      <View style={styles.screen}>
        <Header />
        <View style={styles.body}>
          <View style={[styles.card, styles.messageCard]}>
            <Ionicons name="heart" size={44} color={Colors.primary} />
            <Text variant="h3" style={styles.centerText}>
              Спасибо за отзыв!
            </Text>
            <Text color="secondary" style={styles.centerText}>
              Нам важно ваше мнение — оно помогает становиться лучше.
            </Text>
            <Text variant="h2" color="accent">{`+${result.bonusAmount} бонусов`}</Text>
            <View style={styles.badge}>
              <Text weight="semibold">{`Баланс: ${formatRuNumber(result.newBalance)} Б`}</Text>
            </View>
          </View>
          <MainButton label="Готово" onPress={goBack} />
        </View>
      </View>
    );
  }

  // Only a missing reward falls back to the default: null shows the default amount, while 0 would
  // be shown as 0.
  const reward = context?.reward ?? DEFAULT_REVIEW_REWARD;
  const shopName = context?.shopName;
  // Builds one change handler per question. The functional update starts from the latest ratings,
  // so changes to two sliders before a render do not overwrite each other.
  const setRating = (key: RatingKey) => (value: number) => setRatings((held) => ({ ...held, [key]: value }));

  return (
    <View style={styles.screen}>
      <Header />
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <Text style={styles.lead}>
          {"Оцените покупку"}
          {shopName ? ` в «${shopName}»` : ""}
          {" и получите "}
          <Text color="accent" weight="semibold">{`+${reward} бонусов`}</Text>
        </Text>
        {REVIEW_QUESTIONS.map((q) => (
          <View key={q.key} style={styles.card}>
            <Text variant="h3">{q.title}</Text>
            <Text variant="bodySmall" color="secondary" style={styles.hint}>
              {q.hint}
            </Text>
            <RatingSlider value={ratings[q.key]} onChange={setRating(q.key)} testID={`rating-${q.key}`} />
          </View>
        ))}
        <View style={styles.card}>
          <Text variant="h3">Комментарий</Text>
          <Text variant="bodySmall" color="secondary" style={styles.hint}>
            Необязательно — расскажите подробнее
          </Text>
          <TextInput
            value={comment}
            onChangeText={setComment}
            placeholder="Ваш комментарий…"
            placeholderTextColor={Colors.textMuted}
            multiline
            maxLength={COMMENT_LIMIT}
            style={styles.input}
          />
        </View>
      </ScrollView>
      <Footer>
        {submitFailure !== null ? (
          <Text variant="bodySmall" style={styles.submitFailure} accessibilityRole="alert">
            {submitFailure}
          </Text>
        ) : null}
        <MainButton
          label={sending ? "Отправляем…" : "Отправить отзыв"}
          onPress={() => void handleSubmit()}
          disabled={!complete || sending}
          loading={sending}
        />
        {!complete ? (
          <Text variant="caption" color="muted" style={styles.footerHint}>
            Оцените все пункты, чтобы получить бонусы
          </Text>
        ) : null}
      </Footer>
    </View>
  );
}

/**
 * The list takes the free height with flex 1, which keeps the footer with the send button below it
 * and outside the scrolling area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  center: { alignItems: "center", justifyContent: "center" },
  loadingText: { marginTop: 12 },
  body: { paddingHorizontal: 16, gap: 16 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  lead: { marginBottom: 4 },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    padding: 16,
  },
  messageCard: { alignItems: "center", gap: 10, paddingVertical: 24 },
  centerText: { textAlign: "center" },
  hint: { marginTop: 4, marginBottom: 12 },
  input: {
    minHeight: 96,
    borderRadius: 12,
    backgroundColor: Colors.surfaceLight,
    color: Colors.text,
    padding: 12,
    textAlignVertical: "top",
    fontFamily: "SpaceGrotesk_400Regular",
    fontSize: 15,
  },
  footer: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: Colors.background },
  footerHint: { textAlign: "center", marginTop: 8 },
  submitFailure: { textAlign: "center", marginBottom: 8, color: Colors.error },
  mainButton: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    minHeight: 52,
    borderRadius: 16,
    backgroundColor: Colors.primary,
  },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
  spinner: { marginRight: 8 },
  badge: {
    marginTop: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: Colors.surfaceLight,
  },
});
