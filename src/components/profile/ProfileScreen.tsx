/*
 * Composes the profile tab and owns what its blocks share: the session flags, the selected city,
 * the modal switches and the keyboard height. The token and city code go into useProfileData,
 * whose result decides which calls to action appear and fills the contacts and partner blocks. Its
 * refreshKey is passed to the order banner, the bonus carousel and the pending-bonuses banner, and
 * raiseRefreshKey goes to the promo-code block as its activation callback, which links an
 * activated code to those three. The two modals sit outside the scroll view and are opened by
 * local state.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useFocusEffect, useRouter, useScrollToTop } from "expo-router";
import { useCallback, useEffect, useState } from "react";
import { Keyboard, StyleSheet, View } from "react-native";
import Animated, { useAnimatedRef } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BottomFadeMask } from "@/components/BottomFadeMask";
import { BonusCardCarousel } from "@/components/cards/BonusCardCarousel";
import { CityPickerModal } from "@/components/city/CityPickerModal";
import { OnboardingModal } from "@/components/onboarding/OnboardingModal";
import { ActiveOrderBanner } from "@/components/orders/ActiveOrderBanner";
import { PendingBonusesBanner } from "@/components/pendingBonuses/PendingBonusesBanner";
import { PromoCodeBlock } from "@/components/promo/PromoCodeBlock";
import { Text } from "@/components/Text";
import { useTabBarScrollHandler, useTabBarScrollRoom } from "@/hooks/useScrollHide";
import { haptic } from "@/platform/haptics";
import { useAuthStore } from "@/stores/authStore";
import { useCityStore } from "@/stores/cityStore";
import { Gradients } from "@/theme";
import { bonusesWord } from "@/utils/ruPlural";

import { ContactsSection } from "./ContactsSection";
import { CtaCard, ExpiryCta } from "./ProfileCallToActions";
import { GuestHeader, SignedInHeader } from "./ProfileHeader";
import { ProfileMenus } from "./ProfileMenus";
import { expiryCard, giftsTitle, welcomeSubtitle } from "./profileModel";
import { PartnerCard } from "./PartnerCard";
import { SupportSection } from "./SupportSection";
import { useProfileData } from "./useProfileData";

/**
 * Bottom padding of the content with the keyboard down. A keyboard 300 points high makes it 120 +
 * 300 = 420.
 */
const TAB_BAR_SPACE = 120;

export function ProfileScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // a sign-out under way: its token is being revoked, so the tab reads as a guest's and loads nothing with it
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated && !s.isSigningOut);
  const token = useAuthStore((s) => (s.isSigningOut ? null : s.token));
  const name = useAuthStore((s) => s.user?.name);
  const avatar = useAuthStore((s) => s.user?.avatar);
  const cityCode = useCityStore((s) => s.selectedCity?.code ?? null);
  const cityName = useCityStore((s) => s.selectedCity?.name ?? null);

  const data = useProfileData(token, cityCode);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [onboardingOpen, setOnboardingOpen] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  // One ref serves two scrolls: to the top when the active tab is tapped again, and to the end
  // when the keyboard opens.
  const listRef = useAnimatedRef<Animated.ScrollView>();
  useScrollToTop(listRef);
  const onScroll = useTabBarScrollHandler();
  const scrollRoom = useTabBarScrollRoom();

  // keeps the promo-code field at the bottom in view while the keyboard is up
  useEffect(() => {
    // Keeps the id of the latest requested frame for the cleanup to cancel.
    let frame: number | null = null;
    const shown = Keyboard.addListener("keyboardDidShow", (e) => {
      setKeyboardHeight(e.endCoordinates.height);
      // Waiting a frame gives the padding set just before a chance to be laid out; an immediate
      // scroll would stop at the old, shorter end of the list.
      frame = requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
    });
    const hidden = Keyboard.addListener("keyboardDidHide", () => setKeyboardHeight(0));
    // Keyboard events are global, so listeners left behind would keep setting state after the
    // screen is gone.
    return () => {
      shown.remove();
      hidden.remove();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [listRef]);

  // the expiry card counts its days from the latest visit of the tab
  const [now, setNow] = useState(() => Date.now());
  // The callback must keep its identity: useFocusEffect runs again whenever it changes, so an
  // inline function would set the time, render and run again in a loop.
  useFocusEffect(useCallback(() => setNow(Date.now()), []));
  // Stricter than isAuthenticated, which alone picks the header. With the flag set but no token,
  // the signed-in header shows while the blocks that depend on signedIn stay hidden.
  const signedIn = isAuthenticated && Boolean(token);
  const expiry = signedIn ? expiryCard(data.wheelStatus, now) : null;
  // The strict comparison turns a status that has not arrived into false, so the card does not
  // flash up before the answer.
  const welcomeOpen = signedIn && data.wheelStatus?.canSpin === true;

  // Shared by the welcome card and the expiry card, which differ in the strength of the haptic.
  const openWheel = () => router.push({ pathname: "/registration-wheel", params: { cityCode: cityCode ?? "" } });
  const openGifts = () => {
    haptic("medium");
    // Opens the first gift in the list: with three waiting, the purchase of item 0 is passed on.
    // Missing gifts or an empty list both give undefined here.
    const purchaseId = data.gifts?.items[0]?.purchaseId;
    // a count without items opens the wheel as a push does, without a purchase
    router.push(purchaseId ? { pathname: "/roulette", params: { purchaseId } } : "/roulette");
  };

  // The carousel is keyed by city, so switching cities remounts it and drops the state held for
  // the previous one. Taps are persisted as handled, which lets a button react to the first tap
  // while the keyboard is up. The promo block tests token besides signedIn because the Boolean
  // call does not narrow the type, and the block is given a non-null token.
  return (
    <View style={styles.screen}>
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <Animated.ScrollView
        ref={listRef}
        onScroll={onScroll}
        {...scrollRoom}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 20, paddingBottom: TAB_BAR_SPACE + keyboardHeight },
        ]}
      >
        {isAuthenticated ? (
          <SignedInHeader name={name} avatar={avatar} cityName={cityName} onOpenCity={() => setPickerOpen(true)} />
        ) : (
          <GuestHeader cityName={cityName} onOpenCity={() => setPickerOpen(true)} />
        )}

        {isAuthenticated && data.gifts && data.gifts.count > 0 ? (
          <CtaCard
            icon="gift"
            tint="#FF6B00"
            title={giftsTitle(data.gifts.count)}
            subtitle="Нажмите, чтобы забрать бонусы"
            feedback="scale"
            onPress={openGifts}
          />
        ) : null}
        {isAuthenticated && data.review ? (
          <CtaCard
            icon="star"
            tint="#FFD60A"
            title="Оцените качество обслуживания"
            subtitle={`4 коротких вопроса · +${data.reviewReward} ${bonusesWord(data.reviewReward)}`}
            feedback="scale"
            onPress={() => {
              haptic("medium");
              // The assertion holds because this card is rendered only while data.review is set,
              // and the handler reads the same data object as that render.
              router.push({ pathname: "/service-review", params: { purchaseId: data.review!.purchaseId } });
            }}
          />
        ) : null}
        {welcomeOpen ? (
          <CtaCard
            icon="sparkles"
            tint="#BF5AF2"
            title="Приветственный бонус"
            subtitle={welcomeSubtitle(data.content)}
            onPress={() => {
              haptic("medium");
              openWheel();
            }}
          />
        ) : null}
        {expiry ? (
          <ExpiryCta
            card={expiry}
            onPress={() => {
              haptic("light");
              openWheel();
            }}
          />
        ) : null}

        {signedIn ? (
          <View style={styles.block}>
            <ActiveOrderBanner token={token} refreshKey={data.refreshKey} />
          </View>
        ) : null}
        <View style={styles.block}>
          <BonusCardCarousel
            key={cityCode ?? "no-city"}
            cityCode={cityCode}
            isAuthenticated={isAuthenticated}
            token={token}
            refreshKey={data.refreshKey}
          />
        </View>
        {signedIn ? (
          <View style={styles.block}>
            <PendingBonusesBanner cityCode={cityCode} token={token} refreshKey={data.refreshKey} />
          </View>
        ) : null}
        {!isAuthenticated ? (
          <CtaCard
            icon="wallet-outline"
            tint="#FF6B00"
            title="Копите бонусы"
            subtitle="Бонусы за каждую покупку в VELMO"
            accessibilityLabel="Копите бонусы. Бонусы за каждую покупку в VELMO. Войти"
            feedback="scale"
            onPress={() => {
              // Leads to the same route as the sign-in card in the guest header.
              haptic("light");
              router.push("/auth");
            }}
          />
        ) : null}

        <ProfileMenus onOpenOnboarding={() => setOnboardingOpen(true)} />
        <ContactsSection content={data.content} />
        <SupportSection cityCode={cityCode} />
        <PartnerCard referrer={data.referrer} signedIn={signedIn} />

        {signedIn && token ? (
          <View style={styles.promo}>
            <Text variant="h3" style={styles.sectionTitle}>
              Промокод
            </Text>
            <PromoCodeBlock token={token} onActivated={data.raiseRefreshKey} />
          </View>
        ) : null}
      </Animated.ScrollView>
      <BottomFadeMask />
      <CityPickerModal visible={pickerOpen} onClose={() => setPickerOpen(false)} />
      <OnboardingModal visible={onboardingOpen} onClose={() => setOnboardingOpen(false)} />
    </View>
  );
}

/**
 * Only the side padding of the content is fixed here; the top and bottom depend on the insets and
 * the keyboard and are set inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16 },
  block: { marginTop: 12 },
  promo: { marginTop: 24 },
  sectionTitle: { marginBottom: 10 },
});
