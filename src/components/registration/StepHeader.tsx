import { Ionicons } from "@expo/vector-icons";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

export type StepHeaderProps = {
  number: number;
  done: boolean;
  title: string;
  /** something at the right of the title, such as a link */
  right?: React.ReactNode;
};

/** A numbered step of the form; the number turns into a check mark once the step is done. */
export function StepHeader({ number, done, title, right }: StepHeaderProps) {
  return (
    <View style={styles.row}>
      <View
        testID={`step-badge-${number}${done ? "-done" : ""}`}
        style={[styles.badge, done ? styles.badgeDone : styles.badgeOpen]}
      >
        {done ? (
          <Ionicons name="checkmark" size={14} color="#FFFFFF" />
        ) : (
          <Text variant="caption" weight="bold">
            {String(number)}
          </Text>
        )}
      </View>
      <Text weight="semibold" style={styles.title}>
        {title}
      </Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  badgeOpen: { borderWidth: 1.5, borderColor: Colors.primary },
  badgeDone: { backgroundColor: Colors.success },
  title: { flex: 1, fontSize: 16 },
});
