/*
 * Puts the whole partner program on one screen and decides which part of it a person sees. One hub
 * object holds the loaded application, balance and referrals with their loading flags; the form
 * hook and the conversion hook are both built on that same hub, and the terms are derived from its
 * balance. The render then goes from spinner to failure notice, to status card, to application
 * form, and approval adds the promo code, referrals and balance blocks. The header and the two
 * modals sit outside the scroll view, so they do not scroll with the content.
 */
import { LinearGradient } from "expo-linear-gradient";
import { Stack, useRouter } from "expo-router";
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeInDown } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AuthGuard } from "@/components/AuthGuard";
import { EmptyState } from "@/components/EmptyState";
import { resolvePartnerTerms } from "@/services/partner/partner";
import { Colors, Gradients } from "@/theme";

import { ApplicationForm } from "./ApplicationForm";
import { BalanceCard } from "./BalanceCard";
import { ConvertModal } from "./ConvertModal";
import { CountryPickerModal } from "./CountryPickerModal";
import { HeroSection } from "./HeroSection";
import { PromoCodeBlock } from "./PromoCodeBlock";
import { PartnerHeader } from "./partnerFrames";
import { ReferralsBlock } from "./ReferralsBlock";
import { StatusCard } from "./StatusCard";
import { useApplicationForm } from "./useApplicationForm";
import { useConversion } from "./useConversion";
import { usePartnerHub } from "./usePartnerHub";

/**
 * Builds a fresh entrance for each block. The delays passed below rise from 80 to 220 ms, so
 * blocks appear one after another from the top, the last one settling at 220 + 400 = 620 ms.
 */
const enter = (delay: number) => FadeInDown.delay(delay).duration(400);

/** The partner program: its terms, then the application form or the application's status. */
export function PartnerScreen() {
  // Added to the scroll padding so that content starts below the absolutely placed header and ends
  // clear of the bottom edge: a top inset of 47 gives 47 + 60 = 107. The refresh spinner uses the
  // same top offset, so change both together.
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // Must come before the two hooks below, which take it as their argument. These hooks run in this
  // component's own body, outside AuthGuard's children, so they are called whatever the guard
  // decides to show.
  const hub = usePartnerHub();
  // Its form part is spread into ApplicationForm as props, while the country sheet is driven from
  // here because the picker is rendered outside the scroll view.
  const application = useApplicationForm(hub);
  // Connects two places: the balance card's convert button calls handleConvert, and the modal
  // reads sheetOpen and reports the chosen amount to doConvert. The modal also needs a loaded
  // balance for its upper limit, so without one it is not rendered even if sheetOpen is true.
  const conversion = useConversion(hub);
  // Called even while the balance is missing, because the hero shows terms to people who are not
  // partners yet. withdrawalMin is in whole roubles; BalanceCard gets it times 100, so 500 roubles
  // become 50000 kopecks.
  const terms = resolvePartnerTerms(hub.balance);
  // A missing application or any other status gives false, which keeps the promo code, the
  // referrals and the balance hidden.
  const approved = hub.application?.status === "APPROVED";

  // The order of the branches matters. loadFailed is tested before the application, since
  // otherwise a failed first load, with no application in hand, would offer the form to somebody
  // who may already have applied. The hero stays visible in both cases. PromoCodeBlock is keyed by
  // city code because it copies its code into state once; a changed city remounts it and makes it
  // read the new application.
  return (
    <AuthGuard>
      <View style={styles.fill}>
        <Stack.Screen options={{ headerShown: false }} />
        <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
        <LinearGradient
          colors={["rgba(255,107,0,0.25)", "rgba(255,107,0,0)"]}
          style={styles.glow}
          pointerEvents="none"
        />

        {hub.loading ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={Colors.primary} testID="partner-loading" />
          </View>
        ) : (
          <ScrollView
            contentContainerStyle={[styles.content, { paddingTop: insets.top + 60, paddingBottom: insets.bottom + 120 }]}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            refreshControl={
              <RefreshControl
                refreshing={hub.refreshing}
                onRefresh={hub.refresh}
                tintColor={Colors.primary}
                colors={[Colors.primary]}
                progressViewOffset={insets.top + 60}
              />
            }
          >
            <HeroSection rate={terms.bonusToRubRate} minWithdrawal={terms.withdrawalMin} percent={terms.commissionPercent} />
            {hub.loadFailed ? (
              <EmptyState
                icon="cloud-offline-outline"
                title="Не удалось загрузить"
                subtitle="Проверьте соединение и попробуйте снова"
                actionLabel="Повторить"
                onAction={hub.refresh}
                style={styles.block}
              />
            ) : hub.application ? (
              <>
                <Animated.View entering={enter(80)} style={styles.block}>
                  <StatusCard application={hub.application} />
                </Animated.View>
                {approved ? (
                  <>
                    <Animated.View entering={enter(140)} style={styles.partnerBlock}>
                      <PromoCodeBlock key={hub.application.cityCode} application={hub.application} />
                    </Animated.View>
                    <Animated.View entering={enter(180)} style={styles.partnerBlock}>
                      <ReferralsBlock data={hub.referrals} />
                    </Animated.View>
                    {hub.balance ? (
                      <Animated.View entering={enter(220)} style={styles.partnerBlock}>
                        <BalanceCard
                          balance={hub.balance}
                          rate={terms.bonusToRubRate}
                          minWithdrawalKopecks={terms.withdrawalMin * 100}
                          onWithdraw={() => {
                            // The hub is told before navigation starts, while this screen is still
                            // the one in front.
                            hub.payoutOpened();
                            // push rather than replace, so that going back returns to this screen.
                            router.push("/partner-withdrawal");
                          }}
                          onConvert={conversion.handleConvert}
                        />
                      </Animated.View>
                    ) : null}
                  </>
                ) : null}
              </>
            ) : (
              <Animated.View entering={enter(80)} style={styles.block}>
                <ApplicationForm {...application.form} />
              </Animated.View>
            )}
          </ScrollView>
        )}

        <PartnerHeader title="Партнёрская программа" style={styles.header} />

        <CountryPickerModal
          visible={application.countrySheetOpen}
          selected={application.form.country}
          onSelect={application.selectCountry}
          onClose={application.closeCountrySheet}
          insets={insets}
        />
        {hub.balance ? (
          <ConvertModal
            visible={conversion.sheetOpen}
            maxBonuses={hub.balance.bonusTotal}
            rate={terms.bonusToRubRate}
            onConvert={(amount) => void conversion.doConvert(amount)}
            onClose={conversion.closeSheet}
          />
        ) : null}
      </View>
    </AuthGuard>
  );
}

/**
 * The glow and the header are absolute and take no room in the layout. Since the header covers the
 * top of the scroll view, the space for it comes from the padding computed in the render, not from
 * these styles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.background },
  glow: { position: "absolute", top: 0, left: 0, right: 0, height: 320 },
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
  content: { paddingHorizontal: 16 },
  block: { marginTop: 20 },
  partnerBlock: { marginTop: 16 },
  header: { position: "absolute", top: 0, left: 0, right: 0 },
});
