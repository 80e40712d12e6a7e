/*
 * Shows how far an order in work has come, all of it derived from one index. getStepIndex turns
 * order.status into a position in ORDER_STEPS, and that position picks the icon and hint at the
 * top as well as the state of each mark, connector half and label in the row below. Nothing is
 * kept between renders, so passing a changed order is enough to move the progress. The status text
 * and the amount bypass the index and come straight from the order.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import type { WebOrder } from "@/services/orders/orderRecord";
import { Colors } from "@/theme";

import { formatSum } from "./orderFormat";
import { getStepIndex, ORDER_STEPS } from "./orderDetailModel";
import { PulseHalo } from "./PulseHalo";
import { ORDER_COLORS } from "./statusVisual";

// The card of an order in work: its step in a pulsing disc, the four steps, and what is left to pay.

const ORANGE = ORDER_COLORS.inWork;
const FAINT = "rgba(255,255,255,0.18)";
/**
 * Size of the halo, the box around it and the disc. They must agree, because the halo is
 * absolutely positioned and relies on the centring box to sit exactly behind the disc. With
 * scaleSpan 0.18 the halo peaks at 56 × 1.18, about 66, so it shows roughly 5 past the disc on
 * each side.
 */
const DISC = 56;

type StepState = "done" | "current" | "idle";

/**
 * The three variants share the 20 by 20 circle, so a step that changes state doesn't move its
 * connectors or its label.
 */
function StepMark({ state }: { state: StepState }) {
  if (state === "done") {
    return (
      <View style={[styles.circle, styles.circleDone]}>
        <FontAwesome name="check" size={10} color={Colors.text} />
      </View>
    );
  }
  if (state === "current") {
    return (
      <View style={[styles.circle, styles.circleCurrent]}>
        <View style={styles.dot} />
      </View>
    );
  }
  return <View style={[styles.circle, styles.circleIdle]} />;
}

export function ActiveOrderProgress({ order }: { order: WebOrder }) {
  // The index must lie within ORDER_STEPS: current.icon and current.hint are read below without a
  // check, so an index outside the list would throw while rendering.
  const step = getStepIndex(order.status);
  const current = ORDER_STEPS[step];
  return (
    <View style={styles.card} testID="order-progress">
      <View style={styles.top}>
        <View style={styles.discBox}>
          <PulseHalo size={DISC} color={ORANGE} opacity={[0.35, 0.5]} scaleSpan={0.18} />
          <View style={styles.disc}>
            <FontAwesome name={current.icon} size={22} color={Colors.text} testID={`order-step-icon-${current.icon}`} />
          </View>
        </View>
        <View style={styles.topText}>
          <Text variant="caption" weight="bold" style={styles.badge}>
            ЗАКАЗ В РАБОТЕ
          </Text>
          <Text variant="h3" numberOfLines={2}>
            {order.statusRu || "В обработке"}
          </Text>
          <Text variant="bodySmall" color="secondary">
            {current.hint}
          </Text>
        </View>
      </View>

      <View style={styles.stepper}>
        {ORDER_STEPS.map((s, i) => {
          // With step = 1, index 0 is done, index 1 is current and the later ones are idle.
          const state: StepState = i < step ? "done" : i === step ? "current" : "idle";
          // A line between two marks is drawn as two halves owned by neighbouring steps, so both
          // tests must give one colour. With step = 1 the right half of mark 1 (1 <= 1) and the
          // left half of mark 2 (2 - 1 <= 1) are both orange, while the next pair is faint. The
          // outer halves of the first and last step are made transparent, not removed, because
          // they still take up the width that keeps those marks centred over their labels.
          return (
            <View key={s.key} style={styles.step} aria-selected={state === "current"} testID={`order-step-${s.key}`}>
              {/* each half of a connector is orange when the step before it is done or current */}
              <View style={styles.markRow}>
                <View style={[styles.connector, i === 0 && styles.hidden, { backgroundColor: i - 1 <= step ? ORANGE : FAINT }]} />
                <StepMark state={state} />
                <View
                  style={[
                    styles.connector,
                    i === ORDER_STEPS.length - 1 && styles.hidden,
                    { backgroundColor: i <= step ? ORANGE : FAINT },
                  ]}
                />
              </View>
              <Text
                variant="caption"
                numberOfLines={1}
                weight={state === "current" ? "bold" : "regular"}
                style={state === "current" ? styles.labelCurrent : state === "done" ? styles.labelDone : styles.labelIdle}
              >
                {s.label}
              </Text>
            </View>
          );
        })}
      </View>

      <View style={styles.footer}>
        <Text variant="bodySmall" color="secondary">
          К оплате
        </Text>
        <Text variant="h3">{formatSum(order.amountToPayRub)}</Text>
      </View>
    </View>
  );
}

/**
 * step shares the width equally and markRow stretches across its step; together they make the
 * connector halves of neighbours meet without a gap.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    padding: 18,
    gap: 18,
    backgroundColor: "rgba(255,140,0,0.08)",
    borderWidth: 1,
    borderColor: "rgba(255,140,0,0.28)",
  },
  top: { flexDirection: "row", alignItems: "center", gap: 16 },
  discBox: { width: DISC, height: DISC, alignItems: "center", justifyContent: "center" },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: ORANGE,
    alignItems: "center",
    justifyContent: "center",
  },
  topText: { flex: 1, gap: 4 },
  badge: { color: ORANGE, letterSpacing: 1 },
  stepper: { flexDirection: "row" },
  step: { flex: 1, alignItems: "center", gap: 6 },
  markRow: { flexDirection: "row", alignItems: "center", alignSelf: "stretch" },
  connector: { flex: 1, height: 2 },
  hidden: { opacity: 0 },
  circle: { width: 20, height: 20, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  circleDone: { backgroundColor: ORANGE },
  circleCurrent: { borderWidth: 2, borderColor: ORANGE },
  circleIdle: { borderWidth: 2, borderColor: FAINT },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ORANGE },
  labelDone: { color: "rgba(255,255,255,0.85)" },
  labelCurrent: { color: ORANGE },
  labelIdle: { color: "rgba(255,255,255,0.35)" },
  footer: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
});
