/*
 * Puts the invite screen together behind the sign-in guard. One call to useReferralStats supplies
 * the data; inviteValues and codeOf turn it into plain values, which go down to the sections as
 * props. Taps come back up as callbacks that give haptic feedback and then copy, share, refetch or
 * open one of the two modals. The modals' open state lives here, as does the shared value that
 * drives the copy badge.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useRouter } from "expo-router";
import { useState } from "react";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeInDown, useSharedValue } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AuthGuard } from "@/components/AuthGuard";
import { EmptyState } from "@/components/EmptyState";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { clipboard } from "@/platform/clipboard";
import { haptic } from "@/platform/haptics";
import { shareContent } from "@/platform/share";
import type { Referral } from "@/services/partner/referrals";
import { Colors, Gradients } from "@/theme/colors";

import { copyBadgeAnimation } from "./copyBadge";
import { FriendDetailModal } from "./FriendDetailModal";
import { FriendsListSection } from "./FriendsListSection";
import { Header } from "./Header";
import { HeroSection } from "./HeroSection";
import { HowItWorksButton } from "./HowItWorksButton";
import { codeOf, invitationShare, inviteValues, reminderShare } from "./inviteRules";
import { PromoCodeCard } from "./PromoCodeCard";
import { ReferralInfoModal } from "./ReferralInfoModal";
import { ReferralProgressBar } from "./ReferralProgressBar";
import { ShareButton } from "./ShareButton";
import { StatsGrid } from "./StatsGrid";
import { useReferralStats } from "./useReferralStats";

/**
 * The header floats over the scroll view, so the content has to be pushed down by this much. With
 * a top inset of 47 the content starts at 47 + 56 + 8 = 111 and the refresh spinner is offset by
 * 103. If the bar's height changes in Header, this number has to follow.
 */
const HEADER_HEIGHT = 56;

/**
 * The content is a component of its own so that its hooks, the stats query among them, run only
 * when AuthGuard renders its children.
 */
export function InviteFriendScreen() {
  return (
    <AuthGuard>
      <InviteFriendContent />
    </AuthGuard>
  );
}

function InviteFriendContent() {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { data, isLoading, error, refetch, isRefetching } = useReferralStats();
  // Null means the friend modal has nothing to show. The state keeps the referral object that was
  // tapped, so a refetch does not replace what an open modal displays.
  const [openFriend, setOpenFriend] = useState<Referral | null>(null);
  const [rulesOpen, setRulesOpen] = useState(false);
  // onCopy writes this value and PromoCodeCard reads it in an animated style, so the badge can
  // fade without re-rendering the screen.
  const checkmarkOpacity = useSharedValue(0);

  // inviteValues accepts undefined, so the sections can render before any data arrives: zero
  // friends, zero earned, 10 to go and an empty list.
  const values = inviteValues(data);
  // Null stands for no code; it disables the share button and makes both onCopy and onInvite
  // return early.
  const code = codeOf(data);

  // The badge animation starts only after writeText has resolved, so the badge never reports a
  // copy that failed. Rejections of the write end in the catch, which lets the caller drop the
  // promise with void.
  const onCopy = async () => {
    if (code === null) return;
    haptic("success");
    try {
      await clipboard.writeText(code);
    } catch {
      return; // the badge stays hidden
    }
    checkmarkOpacity.set(copyBadgeAnimation());
  };

  // The check also narrows code to a string for invitationShare, so it is needed even though
  // ShareButton is disabled without a code.
  const onInvite = () => {
    if (code === null) return;
    haptic("medium");
    void shareContent(invitationShare(code));
  };

  // The modal hands over both the name and the code, so this handler needs no null check of its
  // own.
  const onRemind = (name: string, friendCode: string) => {
    haptic("light");
    void shareContent(reminderShare(name, friendCode));
  };

  const onOpenFriend = (referral: Referral) => {
    haptic("selection");
    setOpenFriend(referral);
  };

  const onRefresh = () => {
    haptic("light");
    void refetch();
  };

  // The stats grid and the friends list wait for data. Until it arrives neither they nor the empty
  // state appear, so a load in progress is not mistaken for having no friends. Header comes after
  // the ScrollView because later siblings are drawn on top; moved before it, the bar would be
  // covered by scrolling content. The badge needs both data and at least one friend.
  return (
    <View style={styles.screen}>
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <LinearGradient colors={["rgba(255,107,0,0.22)", "rgba(255,107,0,0)"]} style={styles.glow} pointerEvents="none" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + HEADER_HEIGHT + 8, paddingBottom: insets.bottom + 32 }]}
        refreshControl={<RefreshControl refreshing={isRefetching} onRefresh={onRefresh} tintColor={Colors.primary} progressViewOffset={insets.top + HEADER_HEIGHT} />}
        showsVerticalScrollIndicator={false}
      >
        <Animated.View entering={FadeInDown.duration(400)}>
          <HeroSection totalEarned={values.totalEarned} isLoading={isLoading} />
        </Animated.View>
        <Animated.View entering={FadeInDown.delay(40).duration(400)}>
          <ReferralProgressBar friendsCount={values.totalReferrals} />
        </Animated.View>
        <Animated.View entering={FadeInDown.delay(80).duration(420)}>
          <PromoCodeCard code={code} loading={isLoading} hasError={error !== null} checkmarkOpacity={checkmarkOpacity} onCopy={() => void onCopy()} />
        </Animated.View>
        <Animated.View entering={FadeInDown.delay(160).duration(400)}>
          <ShareButton disabled={code === null} onPress={onInvite} />
        </Animated.View>
        <HowItWorksButton onPress={() => setRulesOpen(true)} />
        {data ? (
          <Animated.View entering={FadeInDown.delay(100).duration(400)}>
            <StatsGrid
              totalReferrals={values.totalReferrals}
              referralsWithPurchase={data.referralsWithPurchase}
              tenFriendsBonusCount={data.tenFriendsBonusCount}
              totalEarned={values.totalEarned}
              progress={values.progress}
              untilNext={values.untilNext}
            />
          </Animated.View>
        ) : null}
        {data ? (
          values.referrals.length === 0 ? (
            <EmptyState icon="👥" title="Пока никого нет" subtitle="Поделитесь ссылкой с друзьями" />
          ) : (
            <FriendsListSection referrals={values.referrals} onOpenFriend={onOpenFriend} />
          )
        ) : null}
      </ScrollView>
      <Header
        insets={insets}
        onBack={() => returnToPrevious(router)}
        totalReferrals={values.totalReferrals}
        showBadge={data !== undefined && values.totalReferrals > 0}
      />
      <FriendDetailModal friend={openFriend} onClose={() => setOpenFriend(null)} referralCode={code} onShare={onRemind} />
      <ReferralInfoModal visible={rulesOpen} onClose={() => setRulesOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  glow: { position: "absolute", top: 0, left: 0, right: 0, height: 320 },
  content: { paddingHorizontal: 16, gap: 16 },
});
