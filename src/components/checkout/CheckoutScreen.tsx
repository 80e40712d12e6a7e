/*
 * Runs the checkout from the filled cart to the placed order. The cart lines and the chosen shop
 * give the priced lines, these give the goods total and the delivery fee, and the promo discount
 * and the bonus quote are then taken off to reach the sum to pay. State holds only what the
 * customer typed or tapped; the shop, the card and the sums are derived again on each render. A
 * submit passes one check that may refuse it or ask a guest to confirm, and a placed order swaps
 * the form for the success view.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { Stack, useRouter } from "expo-router";
import { useCallback, useMemo, useRef, useState } from "react";
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BackTitleHeader } from "@/components/BackTitleHeader";
import { EmptyState } from "@/components/EmptyState";
import { Text } from "@/components/Text";
import { CartPromoField } from "@/components/cart/CartPromoField";
import { COURIER_STORE_NAME } from "@/config";
import { useAuth } from "@/hooks/useAuth";
import { openTab } from "@/navigation/openTab";
import { hasRealPhone } from "@/services/auth/buildAuthUser";
import { formatMoney, formatRuDecimal } from "@/services/cart/money";
import { pricedLinesKey, toPromoQuoteItems } from "@/services/cart/promo";
import { newMobileExternalId, type DeliveryType, type PaymentType } from "@/services/orders/mobileOrders";
import { useCartStore } from "@/stores/cartStore";
import { useCityStore } from "@/stores/cityStore";
import { usePromoDiscountStore, type PromoQuote } from "@/stores/promoDiscountStore";
import { Colors, Gradients } from "@/theme/colors";
import { Shadows } from "@/theme/shadows";
import { showError } from "@/utils/toast";

import { bonusFieldText, cardIdInUse, limitPercent, redeemLimit, requestedAmount } from "./bonusModel";
import { CheckoutBonusSection } from "./CheckoutBonusSection";
import { CheckoutSuccessView } from "./CheckoutSuccessView";
import {
  amountToPay as amountToPayOf,
  applySettingsRule,
  chosenStoreId,
  chosenStoreName,
  courierNotice,
  deliveryFee as deliveryFeeOf,
  goodsTotalOf,
  rankShops,
} from "./checkoutModel";
import { Field, Section, Segment, SummaryRow } from "./CheckoutParts";
import { useBonusQuote, useCheckoutCards, useCheckoutShops, useOrderSettings } from "./checkoutQueries";
import { GUEST_SHEET, placeOrder, submitRefusal, type CheckoutSuccess } from "./checkoutSubmit";
import { CourierNotice } from "./CourierNotice";
import { GuestCheckoutSheet } from "./GuestCheckoutSheet";
import { GuestLoyaltyCard } from "./GuestLoyaltyCard";
import { applyRussianPhoneEdit, formatRussianPhone } from "./phone";
import { ShopCard } from "./ShopCard";
import { usePromoRequote } from "./usePromoRequote";

// Room below the last block so that it scrolls clear of the submit bar.
const BAR_CLEARANCE = 120;

/** The checkout: recipient, pickup shop or courier, promo code, bonuses and the order's sum. */
export function CheckoutScreen() {
  // All hooks are called above the early returns for the success view and the empty cart, because
  // React needs the same hooks in the same order on each render. A new hook belongs above them
  // too.
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const items = useCartStore((s) => s.items);
  const city = useCityStore((s) => s.selectedCity);
  // Without a chosen city the queries and the order get an empty code.
  const cityCode = city?.code ?? "";
  const { user, token, isAuthenticated } = useAuth();
  // The promo quote lives in a shared store and not in this screen's state; subscribing to it
  // redraws the sums whenever the quote changes.
  const promoQuote = usePromoDiscountStore((s) => s.quote);

  // One visit, one order id: every retry of the submit sends it again.
  const [orderId] = useState(newMobileExternalId);
  // The profile only gives the starting text; a user who loads or changes later does not overwrite
  // what was typed.
  const [name, setName] = useState(() => user?.name ?? "");
  // A social sign-in's "oauth_" placeholder is no phone: the field starts empty, as for a guest.
  const [phone, setPhone] = useState(() => formatRussianPhone(hasRealPhone(user?.phone) ? (user?.phone ?? "") : ""));
  // Only starting choices; the city's settings may replace both once they are known.
  const [deliveryType, setDeliveryType] = useState<DeliveryType>("pickup");
  const [paymentType, setPaymentType] = useState<PaymentType>("card");
  const [address, setAddress] = useState("");
  const [comment, setComment] = useState("");
  // Remembers a tap and nothing more. The shop in use is storeId, worked out below from this, the
  // delivery type and the ranking, so read that one.
  const [pressedShop, setPressedShop] = useState<string | null>(null);
  // The raw text of the field; the number used for the quote and the order is derived from it.
  const [bonusInput, setBonusInput] = useState("");
  // Like the pressed shop, only the customer's tap; the card in use is cardId below, which is
  // checked against the loaded cards.
  const [chosenCardId, setChosenCardId] = useState<string | null>(null);
  const [cardPage, setCardPage] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const [guestSheet, setGuestSheet] = useState(false);
  // Once set it is not cleared, so the form does not come back during this visit.
  const [success, setSuccess] = useState<CheckoutSuccess | null>(null);
  // Set at once on a press, before the disabled bar is drawn: one submit at a time.
  const running = useRef(false);

  const settingsQuery = useOrderSettings(cityCode);
  const shopsQuery = useCheckoutShops(cityCode);
  const cardsQuery = useCheckoutCards(cityCode, token, isAuthenticated);
  // Null while loading and after a failed request. Both delivery tabs and the submit bar are then
  // disabled.
  const settings = settingsQuery.data ?? null;
  // Without the memo the fallback would be a new array on each render, and the ranking below would
  // be computed again each time.
  const shops = useMemo(() => shopsQuery.data ?? [], [shopsQuery.data]);

  // A way the city switched off gives way to the one it offers (set while rendering: no frame shows the old one).
  const ruled = applySettingsRule(settings, deliveryType, paymentType);
  // The comparison is what stops the loop: React renders again at once after a state change made
  // during rendering, and the next pass has to find both values equal. A rule that flips between
  // two answers would never settle.
  if (ruled.deliveryType !== deliveryType) setDeliveryType(ruled.deliveryType);
  if (ruled.paymentType !== paymentType) setPaymentType(ruled.paymentType);

  // Ranked again only when the cart or the list of shops changes, not on each keystroke in the
  // form.
  const ranked = useMemo(() => rankShops(items, shops), [items, shops]);
  // From here to the amount to pay each value feeds the next, so the order of these lines matters:
  // shop, priced lines, goods total, fee, discount, bonuses.
  const storeId = chosenStoreId(deliveryType, pressedShop, ranked);
  const storeName = chosenStoreName(deliveryType, storeId, shops, COURIER_STORE_NAME);
  // The shop is part of the priced lines, so tapping another shop rebuilds them, and with them the
  // total, the promo check and the bonus quote.
  const quoteItems = useMemo(() => toPromoQuoteItems(items, storeId), [items, storeId]);
  // Summed over the same lines that are sent for the quotes and the order, so the screen and the
  // requests start from one figure.
  const goodsTotal = goodsTotalOf(quoteItems);
  // Works from the goods total before any discount, so a promo code or bonuses do not change the
  // fee.
  const fee = deliveryFeeOf(deliveryType, settings, goodsTotal);
  // Goods and delivery before any reduction. The order is sent with this sum, and the promo code
  // and the bonuses travel beside it.
  const totalSumRub = goodsTotal + fee;
  const notice = courierNotice(deliveryType, settings, goodsTotal);
  // Called for its effect alone; the discount is read from the store on the next line.
  usePromoRequote(quoteItems, cityCode, token, isAuthenticated);
  const promoDiscount = promoQuote?.discountAmount ?? 0;

  // Empty both while loading and after an error; the bonus section tells the two apart by its
  // loading flag.
  const cards = cardsQuery.data ?? [];
  // A guest has no card, even if cards from a signed-in moment are still at hand.
  const cardId = isAuthenticated ? cardIdInUse(cards, chosenCardId) : null;
  const card = cards.find((c) => c.id === cardId) ?? null;
  // The points the customer asks for. They go into the quote request and the order, while the sums
  // on screen use the points the quote grants.
  const requested = requestedAmount(bonusInput);
  // Without a promo code nothing is blocked; the flag matters only when there is a quote.
  const promoBlocksBonuses = promoQuote !== null && !promoQuote.allowWithBonuses;
  // The part of the sum that bonuses can still cover. Goods of 2000 with delivery of 300 and a
  // discount of 500 leave 1800; a discount above the total gives 0 and not a negative base.
  const quoteBase = Math.max(0, totalSumRub - promoDiscount);
  // Quoted again as the card, the base, the points or the lines change. The promo code takes part
  // twice, through its id and through the base it has lowered.
  const bonusQuery = useBonusQuote({
    enabled: isAuthenticated && !promoBlocksBonuses,
    cardId,
    quoteBase,
    requested,
    linesKey: pricedLinesKey(quoteItems),
    promocodeId: promoQuote?.promocodeId ?? null,
    token,
    items: quoteItems,
  });
  // Switching a query off does not remove the data it already holds, so an earlier answer is
  // dropped by hand; otherwise its points would still be taken off next to a code that excludes
  // them.
  const answer = promoBlocksBonuses ? undefined : bonusQuery.data;
  // Zero until an answer is there, so the sum to pay starts without bonuses and drops when the
  // quote arrives.
  const bonusToSpend = answer?.effectiveBonus ?? 0;
  // Works from the answer if there is one and from the card and the full sum, so the field can
  // have a limit before the first quote.
  const limit = redeemLimit(answer, card, totalSumRub);
  // The one figure shown in the bonus section, the summary and the submit bar, so the three cannot
  // differ.
  const amountToPay = amountToPayOf(totalSumRub, promoDiscount, bonusToSpend);

  // Has no dependencies because a state setter is stable, so the promo field gets the same
  // function on each render.
  const onPromoApplied = useCallback((quote: PromoQuote) => {
    // Emptying the field sets the requested points back as well, so none go out with a code that
    // excludes them, and none reappear by themselves if the code is removed.
    if (!quote.allowWithBonuses) setBonusInput("");
  }, []);

  // The bar calls this with false and the guest sheet with true. Both go through the same checks;
  // the flag only tells the check that the guest has already agreed.
  const submit = (guestConfirmed: boolean) => {
    // State would not do here: two presses before the next render would both see the old value,
    // while a ref changes at once.
    if (running.current) return;
    // Gets the derived shop and card, not the raw taps, so what is checked is what is sent.
    const refusal = submitRefusal(
      { settings, storeId, storeName, name, phone, address, deliveryType, paymentType, isAuthenticated, token, cardId },
      guestConfirmed,
    );
    // Not an error but a question: the submit ends here, and the sheet starts a new one if the
    // guest continues.
    if (refusal === GUEST_SHEET) {
      setGuestSheet(true);
      return;
    }
    // Any other result than null is the text to show.
    if (refusal !== null) {
      showError(refusal);
      return;
    }
    // Set only after the checks, so a refused press leaves the form free for the next one.
    running.current = true;
    setSubmitting(true);
    // The order completes even if the customer leaves meanwhile; only this screen's own state is then gone.
    void placeOrder({
      orderId,
      cityCode,
      isAuthenticated,
      token,
      cardId,
      user: isAuthenticated && user ? { id: user.id, email: user.email ?? "" } : null,
      totalSumRub,
      requestedBonus: requested,
      storeId: storeId ?? "",
      storeName: storeName ?? "",
      name,
      phone,
      deliveryType,
      address,
      paymentType,
      items: quoteItems,
      comment,
      promo: usePromoDiscountStore.getState().quote,
    }).then((placed) => {
      // Released after a failed order too, so the customer can press again.
      running.current = false;
      // Without a placed order the form stays as it was filled in, and the next press sends the
      // same order id.
      if (placed) setSuccess(placed);
      setSubmitting(false);
    });
  };

  // Tested before the empty cart: a cart that is empty once the order is placed must not hide the
  // confirmation.
  if (success) {
    return (
      <CheckoutSuccessView
        success={success}
        signedIn={isAuthenticated}
        onOpenOrder={() => router.replace(`/web-order/${encodeURIComponent(success.externalId)}`)}
        onCatalog={() => openTab("explore")}
      />
    );
  }

  // An empty cart has nothing to price or send, so the form and its submit bar are not drawn.
  if (items.length === 0) {
    return (
      <LinearGradient colors={Gradients.background} style={[styles.fill, { paddingTop: insets.top }]}>
        <Stack.Screen options={{ headerShown: false }} />
        <EmptyState
          icon="bag-handle-outline"
          title="Корзина пуста"
          subtitle="Добавьте товары перед оформлением"
          actionLabel="В каталог"
          onAction={() => openTab("explore")}
          style={styles.fill}
        />
      </LinearGradient>
    );
  }

  // Missing settings count as switched off, which keeps the bar disabled while they load and after
  // an error. The warning itself waits until loading is over, because the spinner is checked
  // first.
  const orderingOff = !settings || !settings.orderingEnabled;
  // The sum to pay plays no part here, so an order paid in full by a discount or bonuses can still
  // be sent.
  const barDisabled = submitting || orderingOff;

  // The submit bar and the guest sheet sit outside the scroll view, so they stay in place while
  // the form moves.
  return (
    <LinearGradient colors={Gradients.background} style={styles.fill}>
      <Stack.Screen options={{ headerShown: false }} />
      <BackTitleHeader title="Оформление" />
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: BAR_CLEARANCE + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          {settingsQuery.isLoading ? (
            <ActivityIndicator color={Colors.primary} testID="checkout-settings-loading" />
          ) : orderingOff ? (
            <View style={styles.warning}>
              <Ionicons name="alert-circle-outline" size={18} color={Colors.warning} />
              <Text variant="bodySmall" style={styles.warningText}>
                {`Заказы в городе ${city?.name || "—"} пока недоступны`}
              </Text>
            </View>
          ) : null}

          {isAuthenticated ? null : <GuestLoyaltyCard />}

          <Section title="Получатель">
            <Field value={name} onChangeText={setName} placeholder="Имя и фамилия" autoComplete="name" textContentType="name" />
            <Field
              value={phone}
              onChangeText={(next) => setPhone((previous) => applyRussianPhoneEdit(previous, next))}
              onFocus={() => setPhone((current) => (current === "" ? "+7" : current))}
              placeholder="+7 (999) 999-99-99"
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              maxLength={18}
              accessibilityLabel="Номер телефона получателя"
            />
          </Section>

          <Section title="Способ получения">
            <Segment<DeliveryType>
              value={deliveryType}
              onChange={setDeliveryType}
              options={[
                { value: "pickup", label: "Самовывоз", disabled: !settings?.pickupEnabled },
                { value: "courier", label: "Доставка", disabled: !settings?.deliveryEnabled },
              ]}
            />
            {deliveryType === "pickup" ? (
              <>
                <Text variant="caption" color="secondary">
                  Выберите удобный магазин
                </Text>
                {shopsQuery.isLoading ? (
                  <View style={styles.inline}>
                    <ActivityIndicator color={Colors.primary} />
                    <Text variant="caption" color="secondary">
                      Загружаем магазины
                    </Text>
                  </View>
                ) : ranked.length === 0 ? (
                  <View style={styles.warning}>
                    <Ionicons name="alert-circle-outline" size={18} color={Colors.warning} />
                    <Text variant="bodySmall" style={styles.warningText}>
                      Не удалось загрузить магазины. Обновите экран и повторите.
                    </Text>
                  </View>
                ) : (
                  ranked.map((entry) => (
                    <ShopCard
                      key={entry.shop.shopCode}
                      ranked={entry}
                      checked={entry.shop.shopCode === storeId}
                      onSelect={() => setPressedShop(entry.shop.shopCode)}
                    />
                  ))
                )}
              </>
            ) : (
              <>
                <CourierNotice notice={notice} goodsTotal={goodsTotal} />
                <Field
                  value={address}
                  onChangeText={setAddress}
                  multiline
                  placeholder="Улица, дом, квартира"
                  autoComplete="street-address"
                  textContentType="fullStreetAddress"
                />
              </>
            )}
          </Section>

          <Section title="Промокод">
            <CartPromoField items={quoteItems} cityCode={cityCode} onApplied={onPromoApplied} />
            {promoBlocksBonuses ? (
              <Text variant="caption" color="secondary">
                Этот промокод нельзя совместить со списанием бонусов
              </Text>
            ) : null}
          </Section>

          {isAuthenticated ? (
            <CheckoutBonusSection
              promoBlocksBonuses={promoBlocksBonuses}
              cardsLoading={cardsQuery.isLoading}
              cards={cards}
              cardId={cardId}
              onSelectCard={(id) => {
                // Choosing a card by hand is kept apart from the page of the row; swiping alone
                // does not change the card.
                setChosenCardId(id);
                // The points were typed against the former card's limit, so they are not carried
                // over to the next card.
                setBonusInput("");
              }}
              cardPage={cardPage}
              onCardPage={setCardPage}
              input={bonusInput}
              onInput={(text) => setBonusInput(bonusFieldText(text, limit))}
              limit={limit}
              percent={limitPercent(answer, card)}
              quote={answer}
              quoteFetching={bonusQuery.isFetching}
              quoteFailed={bonusQuery.isError && !promoBlocksBonuses}
              bonusToSpend={bonusToSpend}
              amountToPay={amountToPay}
            />
          ) : null}

          <Section title="Комментарий · необязательно">
            <Field value={comment} onChangeText={setComment} multiline placeholder="Например: позвонить за 15 минут" />
          </Section>

          <View style={styles.summary}>
            <SummaryRow label="Товары" value={formatMoney(goodsTotal)} />
            <SummaryRow label="Доставка" value={fee > 0 ? formatMoney(fee) : "Бесплатно"} />
            {promoDiscount > 0 ? (
              <SummaryRow
                label={promoQuote?.code ? `Промокод ${promoQuote.code}` : "Промокод"}
                value={`\u2212${formatRuDecimal(promoDiscount)} ₽`}
              />
            ) : null}
            {bonusToSpend > 0 ? <SummaryRow label="Бонусы" value={`\u2212${formatRuDecimal(bonusToSpend)} ₽`} /> : null}
            <View style={styles.divider} />
            <SummaryRow label="К оплате" value={formatMoney(amountToPay)} strong />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Оформить · ${formatMoney(amountToPay)}`}
          aria-disabled={barDisabled}
          aria-busy={submitting}
          disabled={barDisabled}
          onPress={() => submit(false)}
          style={({ pressed }) => [styles.submitWrap, barDisabled ? styles.dimmed : Shadows.glowOrange, pressed ? styles.pressed : null]}
        >
          <LinearGradient colors={Gradients.primary} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.submit}>
            {submitting ? (
              <ActivityIndicator color="#FFFFFF" testID="checkout-submitting" />
            ) : (
              <>
                <Text variant="body" weight="semibold" style={styles.submitText}>
                  {`Оформить · ${formatMoney(amountToPay)}`}
                </Text>
                <Ionicons name="arrow-forward" size={18} color="#FFFFFF" />
              </>
            )}
          </LinearGradient>
        </Pressable>
      </View>
      <GuestCheckoutSheet
        visible={guestSheet}
        onClose={() => setGuestSheet(false)}
        onSignIn={() => {
          // Closed before leaving, so the sheet is not left open over the sign-in screen or
          // waiting on the way back.
          setGuestSheet(false);
          // Pushed and not replaced, so this screen stays mounted underneath and the filled form
          // is still there on return.
          router.push("/auth");
        }}
        onContinue={() => {
          // closed first, so the order's toasts show on the app's toast host
          setGuestSheet(false);
          // The sheet was opened by a submit that stopped before taking the lock, so this one is
          // free to run. It repeats all the checks with the guest's consent given.
          submit(true);
        }}
      />
    </LinearGradient>
  );
}

/**
 * The bar is placed absolutely over the end of the form, so it takes no room in the layout; the
 * scroll content makes up for it with extra padding below, which has to grow if the bar does.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 22 },
  inline: { flexDirection: "row", alignItems: "center", gap: 8 },
  warning: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: "rgba(255, 159, 10, 0.1)",
    borderWidth: 1,
    borderColor: "rgba(255, 159, 10, 0.3)",
  },
  warningText: { flex: 1, color: Colors.warning },
  summary: {
    gap: 10,
    padding: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
  bar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: "rgba(13, 13, 13, 0.96)",
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  submitWrap: { borderRadius: 18 },
  submit: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, paddingVertical: 16, borderRadius: 18 },
  submitText: { color: "#FFFFFF" },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
});
