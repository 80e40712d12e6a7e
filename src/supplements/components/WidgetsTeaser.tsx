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

export type WidgetsTeaserProps = { data: SupplementsWidgetPayload; onClose?: () => void; style?: StyleProp<ViewStyle> };

export function WidgetsTeaser({ data, onClose, style }: WidgetsTeaserProps) {
  return (
    <CtaCard style={style}>
      <PressRow
        accessibilityLabel="Виджеты и экран блокировки. Посмотреть, как это будет выглядеть"
        onPress={() => {
          haptic("light");
          router.push("/supplements/widgets");
        }}
        style={styles.row}
      >
        <View style={styles.preview} pointerEvents="none" testID="widgets-teaser-preview">
          {/* SmallWidgetPreview of `data`, scaled to 0.64, goes here once the previews land */}
          <Text variant="h3" weight="bold">
            {data.configured ? `${data.done}/${data.total}` : "—"}
          </Text>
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
  texts: { flex: 1, paddingRight: 18 },
  line: { marginTop: 4 },
  link: { marginTop: 6, color: Colors.primaryLight },
  close: { position: "absolute", top: 8, right: 8 },
});
