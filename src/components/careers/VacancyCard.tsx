/*
 * Draws one vacancy as a pressable card, plus a placeholder that stands in for the list while it
 * loads. The card keeps no state: it formats the salary and employment type on each render, leaves
 * out rows that have no value, and reports a tap through onPress. The card and the placeholder
 * share one style sheet, so a change to the frame, the tile or the spacing reaches both and the
 * layout hardly shifts when real cards arrive.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { employmentLabel, formatSalary, type Vacancy } from "@/services/service/vacancies";
import { Colors } from "@/theme";

import { isNewVacancy } from "./careersModel";

/**
 * Must stay a six-digit hex colour, because the badge background appends "26" to it. Hex 26 is 38
 * of 255, so the badge gets the same green at about 15% opacity.
 */
const NEW_GREEN = "#30D158";

/** One vacancy of the list; the whole card opens its sheet. */
export function VacancyCard({ vacancy, onPress }: { vacancy: Vacancy; onPress: () => void }) {
  // An empty result drops the whole salary row, icon included, so a vacancy without a stated
  // salary leaves no gap.
  const salary = formatSalary(vacancy.salaryFrom, vacancy.salaryTo);
  // The chip row below appears if either this label or the schedule is present. Testing both first
  // avoids an empty row that would still add its 12-point top margin.
  const employment = employmentLabel(vacancy.employmentType);
  // The haptic fires before the callback, so the touch is answered before the parent starts to
  // render the sheet.
  const press = () => {
    haptic("light");
    onPress();
  };
  // The NEW badge is worked out during render from createdAt, and no timer runs here, so a badge
  // that has become outdated goes away at the card's next render.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={press}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <LinearGradient colors={["#FF8C00", "#FF6000"]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
          <Ionicons name="briefcase" size={20} color="#FFFFFF" />
        </LinearGradient>
        <View style={styles.topText}>
          <View style={styles.titleRow}>
            <Text weight="bold" numberOfLines={2} style={styles.title}>
              {vacancy.title}
            </Text>
            {isNewVacancy(vacancy.createdAt) ? (
              <View style={styles.newBadge}>
                <Text weight="bold" style={styles.newText}>
                  NEW
                </Text>
              </View>
            ) : null}
          </View>
          {vacancy.address ? (
            <View style={styles.line}>
              <Ionicons name="location-outline" size={13} color={Colors.textMuted} />
              <Text numberOfLines={1} style={styles.address}>
                {vacancy.address}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      {salary ? (
        <View style={[styles.line, styles.salaryRow]}>
          <Ionicons name="cash-outline" size={16} color={Colors.primary} />
          <Text weight="bold" style={styles.salary}>
            {salary}
          </Text>
        </View>
      ) : null}
      {employment || vacancy.schedule ? (
        <View style={styles.chips}>
          {employment ? <Chip icon="time-outline" text={employment} /> : null}
          {vacancy.schedule ? <Chip icon="calendar-outline" text={vacancy.schedule} /> : null}
        </View>
      ) : null}
      <View style={styles.footer}>
        <Text weight="semibold" style={styles.more}>
          Подробнее и откликнуться
        </Text>
        <Ionicons name="chevron-forward" size={16} color={Colors.primary} />
      </View>
    </Pressable>
  );
}

/**
 * The icon type lists just the two names in use, so another kind of chip needs its name added here
 * first. The caller checks that the text is present; Chip itself draws whatever it gets.
 */
function Chip({ icon, text }: { icon: "time-outline" | "calendar-outline"; text: string }) {
  return (
    <View style={styles.chip}>
      <Ionicons name={icon} size={13} color={Colors.textSecondary} />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/** Three cards of the same frame with grey bars, while the first list loads. */
export function VacancySkeleton() {
  // The fixed array gives three placeholders, and its numbers serve as keys, which is fine since
  // their order never changes. Style order matters: bar comes after tile, so its radius of 6
  // replaces the tile's 12, while the inline radius of 10 on the chip bars comes last and wins
  // over both.
  return (
    <View testID="vacancy-skeleton">
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.card, styles.skeleton]}>
          <View style={styles.top}>
            <View style={[styles.tile, styles.bar]} />
            <View style={styles.topText}>
              <View style={[styles.bar, { width: "70%", height: 16 }]} />
              <View style={[styles.bar, { width: "50%", height: 12, marginTop: 8 }]} />
            </View>
          </View>
          <View style={[styles.bar, { width: 110, height: 16, marginTop: 14 }]} />
          <View style={styles.chips}>
            <View style={[styles.bar, { width: 120, height: 24, borderRadius: 10 }]} />
            <View style={[styles.bar, { width: 90, height: 24, borderRadius: 10 }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The title may shrink but the badge may not, so a long title wraps to its two lines and leaves
 * the badge whole. salaryRow is applied after line and replaces its top margin of 4 with 12 and
 * its gap of 4 with 6. The card carries its own 12-point bottom margin, so the list needs no
 * separators.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: 12,
    padding: 16,
    borderRadius: 20,
    backgroundColor: "rgba(26,26,26,0.92)",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  skeleton: { opacity: 0.6 },
  bar: { backgroundColor: Colors.surfaceLight, borderRadius: 6 },
  top: { flexDirection: "row", gap: 12 },
  tile: { width: 42, height: 42, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  topText: { flex: 1 },
  titleRow: { flexDirection: "row", alignItems: "flex-start", gap: 8 },
  title: { flexShrink: 1, fontSize: 16, lineHeight: 21, color: Colors.text },
  newBadge: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, backgroundColor: `${NEW_GREEN}26` },
  newText: { fontSize: 10, color: NEW_GREEN },
  line: { flexDirection: "row", alignItems: "center", gap: 4, marginTop: 4 },
  address: { flex: 1, fontSize: 13, color: Colors.textSecondary },
  salaryRow: { marginTop: 12, gap: 6 },
  salary: { fontSize: 17, color: Colors.text },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginTop: 12 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 10,
    backgroundColor: "rgba(255,255,255,0.06)",
  },
  chipText: { fontSize: 12, color: Colors.textSecondary },
  footer: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  more: { fontSize: 13, color: Colors.primary },
});
