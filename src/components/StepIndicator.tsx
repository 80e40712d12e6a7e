/*
 * Draws a row of numbered circles joined by lines to show how far a multi-step process has come.
 * The step numbers are built from the total, each is classed against the current step, and that
 * class picks the circle's fill, its check mark or number, the label's colour and the colour of
 * the line that follows. No state is kept here; the caller moves the indicator by passing another
 * current step.
 */
import { Fragment } from "react";
import { StyleSheet, View } from "react-native";
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { Text } from "@/components/Text";
import { Colors } from "@/theme";

export type StepIndicatorProps = {
  /** Counted from 1. */
  currentStep: number;
  totalSteps: number;
  /**
   * Matched by position, so the first label belongs to step 1.
   */
  labels?: readonly string[];
};

export type StepState = "done" | "current" | "future";

/**
 * With currentStep 3, step 2 is done, 3 is current and 4 is future. Nothing clamps currentStep: 0
 * leaves every step in the future, and a value above the total marks them all done.
 */
export function stepState(step: number, currentStep: number): StepState {
  if (step < currentStep) return "done";
  return step === currentStep ? "current" : "future";
}

export function StepIndicator({ currentStep, totalSteps, labels }: StepIndicatorProps) {
  // A total of 3.7 gives steps 1, 2 and 3; zero or a negative total gives an empty row.
  const steps = Array.from({ length: Math.max(0, Math.floor(totalSteps)) }, (_, i) => i + 1);
  return (
    <View style={styles.row}>
      {steps.map((n) => {
        const state = stepState(n, currentStep);
        // A list shorter than the total gives undefined for the later steps, which are then drawn
        // without a label.
        const label = labels?.[n - 1];
        return (
          <Fragment key={n}>
            <View style={styles.step} testID={`step-${n}-${state}`}>
              <View style={[styles.circle, state === "future" ? styles.circleFuture : styles.circleFilled]}>
                {state === "done" ? (
                  <FontAwesome name="check" size={14} color="#FFFFFF" />
                ) : (
                  <Text
                    variant="caption"
                    weight="bold"
                    style={{ color: state === "current" ? "#FFFFFF" : Colors.textMuted }}
                  >
                    {String(n)}
                  </Text>
                )}
              </View>
              {label !== undefined ? (
                <Text
                  variant="caption"
                  style={[styles.label, { color: state === "current" ? Colors.primary : Colors.textMuted }]}
                >
                  {label}
                </Text>
              ) : null}
            </View>
            {n < steps.length ? (
              <View
                testID={`connector-${n}`}
                style={[styles.connector, { backgroundColor: state === "done" ? Colors.primary : Colors.border }]}
              />
            ) : null}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The connector's top margin depends on the circle: half of 28 less half the line's own height of
 * 2 gives 13. Change one and the other must follow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start" },
  step: { alignItems: "center" },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: "center", justifyContent: "center" },
  circleFilled: { backgroundColor: Colors.primary },
  circleFuture: { borderWidth: 2, borderColor: Colors.border },
  label: { marginTop: 6 },
  // Sits at the circles' middle line.
  connector: { flex: 1, height: 2, marginTop: 13, marginHorizontal: 6 },
});
