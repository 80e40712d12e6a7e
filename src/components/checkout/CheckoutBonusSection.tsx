/*
 * Shows the bonus part of the checkout: a swipeable row of cards, a field for the points to write
 * off and the outcome of the server's quote. It keeps no state; the selected card, the page, the
 * typed text and the sums come in as props, and each gesture goes back through a callback. Before
 * the form is drawn, three cases replace it with a short message: a promo code that excludes
 * bonuses, cards still loading and an empty list of cards.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from "react-native";

import { LIVE_ERROR } from "@/components/liveRegion";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import type { BonusCard } from "@/services/loyalty/bonusCards";
import { formatMoney, formatRuDecimal } from "@/services/cart/money";
import type { BonusQuote } from "@/services/orders/mobileOrders";
import { Colors } from "@/theme/colors";
import { FontFamily } from "@/theme/typography";

import { BonusCardOption, CARD_GAP, CARD_WIDTH } from "./BonusCardOption";
import { blockedLines } from "./bonusModel";
import { Section } from "./CheckoutParts";

/**
 * One scroll step is a tile plus the gap after it, 178 in all. The snapping and the page computed
 * from the scroll offset both use it, so they agree on where a card begins.
 */
const SNAP = CARD_WIDTH + CARD_GAP;

/**
 * The parent owns these values and keeps them consistent with each other; nothing here recomputes
 * a limit or a sum.
 */
export type CheckoutBonusSectionProps = {
  promoBlocksBonuses: boolean;
  cardsLoading: boolean;
  cards: readonly BonusCard[];
  /**
   * Null, or an id that is not in the list, highlights no tile and puts a general caption in place
   * of the card's name.
   */
  cardId: string | null;
  onSelectCard: (id: string) => void;
  /**
   * Counted from zero; the caption adds one, so page 0 of three cards reads "1 из 3". Scrolling
   * changes the page but not the selected card.
   */
  cardPage: number;
  onCardPage: (page: number) => void;
  /**
   * Kept as text, so an empty field stays empty and shows the placeholder instead of a typed 0.
   */
  input: string;
  onInput: (text: string) => void;
  /**
   * The most points that can be written off now. Zero disables the "Все" button and turns the line
   * under the field into the notice that bonuses are not available for the cart.
   */
  limit: number;
  percent: number;
  /** the answer for the present inputs, if any */
  quote: BonusQuote | undefined;
  /**
   * Turns on the small spinner and locks the "Все" button; the text field stays editable
   * meanwhile.
   */
  quoteFetching: boolean;
  /**
   * Puts a warning where the two result figures would be, so no sum is shown beside a failed
   * calculation.
   */
  quoteFailed: boolean;
  /**
   * The points the quote grants, which can be fewer than the field asks for.
   */
  bonusToSpend: number;
  amountToPay: number;
};

/** "Бонусы": a card of the city and the points to write off, as the server's quote allows. */
export function CheckoutBonusSection(props: CheckoutBonusSectionProps) {
  // The body is called as a plain function and not mounted as a component, so a hook added to it
  // would count as a hook of this component and would break on its early returns.
  return <Section title="Бонусы">{body(props)}</Section>;
}

function body(p: CheckoutBonusSectionProps) {
  // Comes before the loading and empty checks: with such a promo code the state of the cards does
  // not matter, and a warning about them would mislead.
  if (p.promoBlocksBonuses) {
    return <Note text="Списание бонусов недоступно, пока применён этот промокод" />;
  }
  // Has to precede the empty check, since the list is also empty while it loads and would show the
  // failure text.
  if (p.cardsLoading) {
    return (
      <View style={styles.inline}>
        <ActivityIndicator color={Colors.primary} />
        <Text variant="caption" color="secondary">
          Загружаем бонусные карты
        </Text>
      </View>
    );
  }
  // Once loading is over, a failed request and a city without cards look the same here, as an
  // empty list, and share one message.
  if (p.cards.length === 0) {
    return <Note warning text="Не удалось выбрать бонусную карту. Обновите экран и повторите." />;
  }
  // Looked up only for the name in the panel; the highlight of the tiles compares ids directly.
  const card = p.cards.find((c) => c.id === p.cardId) ?? null;
  const blocked = blockedLines(p.quote);
  // The swipe hint and the dots appear from the third card on.
  const many = p.cards.length > 2;
  // The button writes the present limit into the field, and a quote under way may still change
  // that limit, so the button waits for it.
  const allDisabled = p.quoteFetching || p.limit === 0;
  return (
    <View style={styles.gap}>
      <View style={styles.captionRow}>
        <Text variant="caption" color="secondary">
          Выберите карту
        </Text>
        {many ? (
          <View style={styles.inline}>
            <Ionicons name="chevron-back" size={12} color={Colors.textMuted} />
            <Text variant="caption" color="muted">
              Листайте
            </Text>
            <Ionicons name="chevron-forward" size={12} color={Colors.textMuted} />
          </View>
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={SNAP}
        disableIntervalMomentum
        decelerationRate="fast"
        contentContainerStyle={styles.cards}
        onMomentumScrollEnd={(event) => {
          // The nearest card wins: an offset of 350 gives 350 / 178 ≈ 1.97, which is page 2, and
          // an offset of 80 gives 0.45, page 0.
          const page = Math.round(event.nativeEvent.contentOffset.x / SNAP);
          // Overscroll and the padding after the last card can push the result past either end;
          // with three cards it is held within 0 to 2, so a dot is always lit.
          p.onCardPage(Math.min(p.cards.length - 1, Math.max(0, page)));
        }}
      >
        {p.cards.map((c) => (
          <BonusCardOption
            key={c.id}
            card={c}
            active={c.id === p.cardId}
            onSelect={() => {
              // Each tap gives the feedback, a tap on the card already selected included.
              haptic("selection");
              p.onSelectCard(c.id);
            }}
          />
        ))}
      </ScrollView>
      {many ? (
        <View style={styles.dotsRow}>
          {p.cards.map((c, index) => (
            <View key={c.id} style={[styles.dot, index === p.cardPage ? styles.dotOn : null]} />
          ))}
          <Text variant="caption" color="muted">{`${p.cardPage + 1} из ${p.cards.length}`}</Text>
        </View>
      ) : null}

      <View style={styles.panel}>
        <View style={styles.captionRow}>
          <View style={styles.flex}>
            <Text variant="bodySmall" weight="semibold">
              Списать с заказа
            </Text>
            <Text variant="caption" color="secondary" numberOfLines={1}>
              {card?.name || "Бонусная карта"}
            </Text>
          </View>
          <View style={styles.badge}>
            <Text variant="caption" weight="semibold" style={styles.badgeText}>{`до ${p.percent}%`}</Text>
          </View>
        </View>
        <View style={styles.amountRow}>
          <View style={styles.amountBox}>
            <TextInput
              value={p.input}
              onChangeText={p.onInput}
              placeholder="0"
              placeholderTextColor={Colors.textMuted}
              keyboardType="number-pad"
              accessibilityLabel="Количество бонусов для списания"
              style={styles.amountInput}
            />
            <Text variant="caption" color="secondary">
              бонусов
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Списать максимум, ${formatRuDecimal(p.limit)} бонусов`}
            aria-disabled={allDisabled}
            disabled={allDisabled}
            onPress={() => {
              haptic("selection");
              // Takes the same path as typing, so the parent's filter for the field applies here
              // too; a limit of 250 arrives as the text "250".
              p.onInput(String(p.limit));
            }}
            style={[styles.all, allDisabled ? styles.dimmed : null]}
          >
            <Text variant="bodySmall" weight="semibold" style={styles.allText}>
              Все
            </Text>
          </Pressable>
        </View>
        <View style={styles.inline}>
          <Text variant="caption" color="secondary">
            {p.limit === 0 ? "На товары в корзине списание бонусов недоступно" : `Можно списать до ${formatRuDecimal(p.limit)} бонусов`}
          </Text>
          {p.quoteFetching ? <ActivityIndicator size="small" color={Colors.primary} testID="bonus-quote-spinner" /> : null}
        </View>
        {blocked.length > 0 ? (
          <View style={styles.blocked}>
            <Text variant="caption" color="secondary">{`Бонусы не действуют на ${blocked.length === 1 ? "товар" : "товары"}:`}</Text>
            {blocked.map((line, index) => (
              <Text key={`${line.subArticle}-${index}`} variant="caption" color="muted" numberOfLines={2}>
                {`• ${line.name}`}
              </Text>
            ))}
          </View>
        ) : null}
        {p.quoteFailed ? (
          <Note warning text="Расчёт временно недоступен. Оставьте поле пустым или повторите позже." />
        ) : (
          <View style={styles.outcome}>
            <View>
              <Text variant="caption" color="secondary">
                Спишем
              </Text>
              <Text variant="bodySmall" weight="semibold">{`${formatRuDecimal(p.bonusToSpend)} бонусов`}</Text>
            </View>
            <View style={styles.right}>
              <Text variant="caption" color="secondary">
                К оплате
              </Text>
              <Text variant="bodySmall" weight="semibold">
                {formatMoney(p.amountToPay)}
              </Text>
            </View>
          </View>
        )}
        {p.quote?.wasClipped ? (
          <Text variant="caption" style={styles.clip} {...LIVE_ERROR}>
            Применили максимум, доступный по правилам карты
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A message row with an icon. The warning form changes the icon and the background and also adds
 * the live region props, so that a screen reader can announce it; a plain note stays quiet.
 */
function Note({ text, warning = false }: { text: string; warning?: boolean }) {
  // Spreading null adds no props, which is how the plain form goes without the live region.
  return (
    <View style={[styles.note, warning ? styles.noteWarning : null]} {...(warning ? LIVE_ERROR : null)}>
      <Ionicons name={warning ? "alert-circle-outline" : "information-circle-outline"} size={16} color={warning ? Colors.warning : Colors.textSecondary} />
      <Text variant="caption" color="secondary" style={styles.flex}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The row of cards takes its gap from the shared constant, since the snap step counts on it. A lit
 * dot is wider, 14 against 6, and so does not depend on colour alone.
 */
const styles = StyleSheet.create({
  gap: { gap: 10 },
  flex: { flex: 1 },
  inline: { flexDirection: "row", alignItems: "center", gap: 6 },
  captionRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  cards: { gap: CARD_GAP, paddingRight: 16 },
  dotsRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: "rgba(255, 255, 255, 0.2)" },
  dotOn: { backgroundColor: Colors.primary, width: 14 },
  panel: {
    gap: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: "rgba(255, 255, 255, 0.04)",
  },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10, backgroundColor: "rgba(255, 107, 0, 0.15)" },
  badgeText: { color: Colors.primary },
  amountRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  amountBox: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: "rgba(255, 255, 255, 0.05)",
  },
  amountInput: { flex: 1, minWidth: 0, paddingVertical: 12, color: Colors.text, fontFamily: FontFamily.bold, fontSize: 17 },
  all: { paddingHorizontal: 18, paddingVertical: 13, borderRadius: 14, backgroundColor: Colors.primary },
  allText: { color: "#FFFFFF" },
  dimmed: { opacity: 0.4 },
  blocked: { gap: 2 },
  outcome: { flexDirection: "row", justifyContent: "space-between" },
  right: { alignItems: "flex-end" },
  clip: { color: Colors.warning },
  note: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    padding: 12,
    borderRadius: 14,
    backgroundColor: "rgba(255, 255, 255, 0.05)",
  },
  noteWarning: { backgroundColor: "rgba(255, 159, 10, 0.1)" },
});
