/*
 * Shows a bottom sheet with the rules of one card's loyalty program. The card's code selects both
 * the colours and icon and the rule texts, while the card itself supplies only the name. Nothing
 * is loaded and no state is changed here; the sheet and its button both close through the caller's
 * onClose.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { LinearGradient } from "expo-linear-gradient";
import type { ComponentProps } from "react";
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { SwipeSheetModal } from "@/components/sheets/SwipeSheetModal";
import { Text } from "@/components/Text";
import type { BonusCard } from "@/services/loyalty/bonusCards";

import { cardRulesFor } from "./cardRules";
import { cardStyleFor } from "./cardStyles";
import { useLastCard } from "./useLastCard";

/**
 * The card may be null, for instance before one has been chosen. Visibility is a separate flag, so
 * the caller controls the opening and closing itself.
 */
export type CardInfoModalProps = {
  card: BonusCard | null;
  visible: boolean;
  onClose: () => void;
};

/**
 * Derived from the icon component's own props, so it follows the icon set. The cast on
 * section.icon is not checked at run time, so a wrong name in the rules would go unnoticed by the
 * compiler.
 */
type Glyph = ComponentProps<typeof FontAwesome>["name"];

/**
 * Read once when the module loads, so a later rotation or window resize does not change the
 * sheet's minimum height.
 */
const WINDOW_HEIGHT = Dimensions.get("window").height;
/**
 * Subtracted from the body's minimum height: with a window of 800 points, 520 - 28 leaves 492 for
 * the body.
 */
const HANDLE_ZONE = 28;

/** The rules of a card's program, fixed per card code. */
export function CardInfoModal({ card, visible, onClose }: CardInfoModalProps) {
  // Everything below reads this card and not the prop, so the content does not depend on the
  // caller keeping the card set while the sheet closes.
  const shown = useLastCard(card);
  // Both lookups run before the null check and must therefore accept an undefined code. Their
  // results are used only once there is a card to draw.
  const look = cardStyleFor(shown?.cardCode);
  const rules = cardRulesFor(shown?.cardCode);
  // Without any card the sheet has no content. Section titles serve as list keys, so they must
  // differ within one set of rules.
  return (
    <SwipeSheetModal visible={visible} onClose={onClose} maxHeightRatio={0.9} testID="card-info-sheet">
      {shown !== null ? (
        <View style={styles.body}>
          <View style={styles.header}>
            <LinearGradient colors={look.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.badge}>
              <FontAwesome name={look.icon} size={18} color="#FFFFFF" />
            </LinearGradient>
            <View style={styles.headerText}>
              <Text variant="h3" numberOfLines={1}>
                {rules.header}
              </Text>
              <Text variant="bodySmall" color="muted" numberOfLines={1}>
                {shown.name}
              </Text>
            </View>
          </View>

          <ScrollView style={styles.list} showsVerticalScrollIndicator={false} bounces contentContainerStyle={styles.listContent}>
            {rules.sections.map((section) => (
              <View key={section.title} style={styles.section}>
                <View style={styles.sectionHead}>
                  <View style={[styles.iconTile, { backgroundColor: look.accentLight }]}>
                    <FontAwesome name={section.icon as Glyph} size={15} color={look.accent} />
                  </View>
                  <Text weight="bold" style={[styles.sectionTitle, { color: look.accent }]}>
                    {section.title}
                  </Text>
                </View>
                <Text variant="bodySmall" color="secondary" style={styles.sectionText}>
                  {section.text}
                </Text>
              </View>
            ))}
          </ScrollView>

          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.done, { backgroundColor: look.accentLight }]}
          >
            <Text weight="semibold" style={{ color: look.accent }}>
              Понятно
            </Text>
          </Pressable>
        </View>
      ) : null}
    </SwipeSheetModal>
  );
}

/**
 * The list takes up the spare height, which keeps the button at the bottom under short rules. It
 * can also shrink, so long rules scroll while the header and the button stay in view.
 */
const styles = StyleSheet.create({
  // At least 65% of the window with the handle zone above it.
  body: { minHeight: WINDOW_HEIGHT * 0.65 - HANDLE_ZONE, flexShrink: 1 },
  header: { flexDirection: "row", alignItems: "center", gap: 12, marginBottom: 12 },
  badge: { width: 44, height: 44, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  headerText: { flex: 1 },
  list: { flexGrow: 1, flexShrink: 1 },
  listContent: { paddingBottom: 20 },
  section: { marginTop: 14 },
  sectionHead: { flexDirection: "row", alignItems: "center", gap: 10, marginBottom: 6 },
  iconTile: { width: 30, height: 30, borderRadius: 9, alignItems: "center", justifyContent: "center" },
  sectionTitle: { flex: 1, fontSize: 15 },
  sectionText: { lineHeight: 20 },
  done: { height: 48, borderRadius: 14, alignItems: "center", justifyContent: "center", marginTop: 8 },
});
