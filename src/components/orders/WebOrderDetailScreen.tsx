/*
 * Loads one order by the id in the route and shows it under a header that stays in place in each
 * state. The route id and the token from useAuth go into useWebOrderDetail, and its result drives
 * the rest: the flags and the order choose one of four bodies, while refresh and confirmCancel are
 * handed to the pull gesture and the cancel button. The cards receive the order as a prop and
 * report nothing back except that button press.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useLocalSearchParams, useRouter } from "expo-router";
import type { ReactNode } from "react";
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeInUp } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AuthGuard } from "@/components/AuthGuard";
import { EmptyState } from "@/components/EmptyState";
import { useAuth } from "@/hooks/useAuth";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { orderNumberText } from "@/services/orders/orderRecord";
import { Colors, Gradients } from "@/theme";

import { ActiveOrderProgress } from "./ActiveOrderProgress";
import { CancelOrderButton, LinesCard, paymentBlock, receiptBlock, RefundNote, TotalsCard } from "./OrderDetailSections";
import { formatDateTime } from "./orderFormat";
import { isAppOrder, isCancellable, isInProgress } from "./orderDetailModel";
import { OrderScreenHeader } from "./OrderScreenHeader";
import { StaticHero } from "./StaticHero";
import { useWebOrderDetail } from "./useWebOrderDetail";

// One order of the web shop or of the app: its progress or its outcome, the sums, the lines, how it is
// received and paid, and the cancel of an app order that awaits confirmation.

const firstParam = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? "") : (value ?? ""));

/**
 * Delays of 60, 120, 180, 220 and 260 ms make the cards arrive from top to bottom after the top
 * card, which has no delay. They are fixed per card, so an absent card doesn't change the timing
 * of the others.
 */
const Block = ({ delay, children }: { delay: number; children: ReactNode }) => (
  <Animated.View entering={FadeInUp.duration(320).delay(delay)}>{children}</Animated.View>
);

/**
 * Kept apart from the exported screen so that these hooks, the order load among them, run just
 * when AuthGuard renders its children.
 */
function WebOrderDetailContent() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // expo-router hands the parameter over decoded already
  const externalId = firstParam(useLocalSearchParams<{ externalId?: string | string[] }>().externalId);
  const { token } = useAuth();
  const detail = useWebOrderDetail(externalId, token);
  const { order } = detail;

  const numberText = orderNumberText(externalId);
  // The number comes from the route id, so it can be shown before the order has loaded. An app
  // order is recognised after loading, and its title then changes from the number to "Ваш заказ".
  const title = order && isAppOrder(order) ? "Ваш заказ" : numberText ? `Заказ №${numberText}` : "—";

  // Shared by the failure body and the card body; the spinner and the not-found body have no pull
  // to refresh.
  const refreshControl = (
    <RefreshControl refreshing={detail.refreshing} onRefresh={detail.refresh} tintColor={Colors.primary} colors={[Colors.primary]} />
  );

  let body: ReactNode;
  // The order of these branches matters. The spinner requires that no order is held, so reloading
  // keeps the present cards on screen. notFound comes before the test for a missing order, since
  // otherwise an unknown id would be reported as a connection problem.
  if (detail.loading && !order) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={Colors.primary} testID="order-loading" />
      </View>
    );
  } else if (detail.notFound) {
    body = <EmptyState icon="🔎" title="Заказ не найден" subtitle="Возможно, его удалили или ссылка устарела" style={styles.grow} />;
  } else if (!order) {
    // The message sits in a ScrollView because pulling down is the way to retry, and flexGrow lets
    // the short content fill the height.
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl} testID="order-failure">
        <EmptyState icon="📡" title="Не удалось загрузить" subtitle="Проверьте интернет и потяните вниз" style={styles.grow} />
      </ScrollView>
    );
  } else {
    const inProgress = isInProgress(order);
    // Called as functions and not mounted as components, so that null can be seen here. An element
    // is truthy even if it renders nothing, and its Block would then add an empty view with an
    // extra gap of 16.
    const receipt = receiptBlock(order);
    const payment = paymentBlock(order);
    // The bottom inset is added to the padding so the last card can scroll clear of the system
    // area: an inset of 34 gives 66.
    body = (
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        refreshControl={refreshControl}
        testID="order-content"
      >
        {inProgress ? (
          <Animated.View entering={FadeInUp.duration(360)}>
            <ActiveOrderProgress order={order} />
          </Animated.View>
        ) : (
          <Animated.View entering={FadeInUp.duration(320)}>
            <StaticHero order={order} />
          </Animated.View>
        )}
        <Block delay={60}>
          <TotalsCard order={order} />
        </Block>
        {order.items.length > 0 ? (
          <Block delay={120}>
            <LinesCard order={order} />
          </Block>
        ) : null}
        {receipt ? <Block delay={180}>{receipt}</Block> : null}
        {payment ? <Block delay={220}>{payment}</Block> : null}
        {isCancellable(order) ? <CancelOrderButton cancelling={detail.cancelling} onPress={detail.confirmCancel} /> : null}
        {order.refundedAt ? (
          <Block delay={260}>
            <RefundNote refundedAt={order.refundedAt} />
          </Block>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <LinearGradient colors={Gradients.background} style={[styles.screen, { paddingTop: insets.top }]}>
      <OrderScreenHeader
        title={title}
        subtitle={order ? formatDateTime(order.createdAt) : undefined}
        onBack={() => returnToPrevious(router)}
      />
      {body}
    </LinearGradient>
  );
}

/** The route `/web-order/<externalId>`: for a signed-in customer only. */
export function WebOrderDetailScreen() {
  return (
    <AuthGuard>
      <WebOrderDetailContent />
    </AuthGuard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  grow: { flexGrow: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 16 },
});
