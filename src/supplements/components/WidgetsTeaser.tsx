/*
 * Shows a card that invites the user to look at the widgets, with a small live preview beside the
 * text. The preview is drawn from the same payload as the real mock-up, so it shows the user's own
 * counts. Pressing the row opens the widgets screen, and an optional cross hands the dismissal to
 * the parent, since the card itself keeps no state.
 */
import { router } from "expo-router";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";

import { SuppColors } from "../looks";
import type { SupplementsWidgetPayload } from "../widgets";
import { CtaCard } from "./atoms/CtaCard";
import { SuppIcon } from "./atoms/icon";
import { PressRow } from "./atoms/PressRow";
import { SmallWidgetPreview } from "./WidgetPreviews";

/**
 * Leaving out onClose removes the cross altogether, which gives a card that cannot be dismissed.
 */
export type WidgetsTeaserProps = { data: SupplementsWidgetPayload; onClose?: () => void; style?: StyleProp<ViewStyle> };

/**
 * The preview ignores touches, so a press on it reaches the row around it. The cross is a sibling
 * of the row and not its child, so dismissing the card does not also open the screen.
 */
export function WidgetsTeaser({ data, onClose, style }: WidgetsTeaserProps) {
  return (
    <CtaCard style={style}>
      <PressRow
        accessibilityLabel="Виджеты и экран блокировки. Посмотреть, как это будет выглядеть"
        onPress={() => {
          // The haptic is fired first, so the press is felt before the navigation begins.
          haptic("light");
          router.push("/supplements/widgets");
        }}
        style={styles.row}
      >
        <View style={styles.preview} pointerEvents="none" testID="widgets-teaser-preview">
          <SmallWidgetPreview data={data} style={styles.scaled} />
        </View>
        <View style={styles.texts}>
          <Text weight="semibold">Добавьте на рабочий стол и экран блокировки</Text>
          <Text variant="bodySmall" color="secondary" style={styles.line}>
            План дня и кнопка «Принял» — без открытия приложения
          </Text>
          <Text variant="bodySmall" style={styles.link}>
            Как это будет выглядеть →
          </Text>
        </View>
      </PressRow>
      {onClose ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Скрыть подсказку о виджетах"
          hitSlop={10}
          style={styles.close}
          onPress={() => {
            // Hiding is left to the parent: the card stays until the parent stops rendering it.
            haptic("selection");
            onClose();
          }}
        >
          <SuppIcon name="close" size={16} color={SuppColors.text3} />
        </Pressable>
      ) : null}
    </CtaCard>
  );
}

/**
 * A transform does not change layout, so the widget still measures 150 inside the 96-point box and
 * overhangs it by 27 on each side. Centring it makes the scaling, which works around the middle,
 * land exactly on the box. The right padding of the texts keeps them clear of the absolutely
 * placed cross.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 12, alignItems: "center" },
  preview: {
    width: 96,
    height: 96,
    borderRadius: 20,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: SuppColors.card,
  },
  // the 150-point widget drawn at 0.64 inside the 96-point square
  scaled: { transform: [{ scale: 0.64 }] },
  texts: { flex: 1, paddingRight: 18 },
  line: { marginTop: 4 },
  link: { marginTop: 6, color: Colors.primaryLight },
  close: { position: "absolute", top: 8, right: 8 },
});
