/*
 * A bottom sheet with fixed wording that explains the 24-hour hold on purchase bonuses. It holds
 * no state and loads nothing: the parent decides when it shows, and the sheet itself and its
 * button both report back through the same onClose.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, View } from "react-native";

import { SheetCloseButton } from "@/components/sheets/SheetCloseButton";
import { SwipeSheetModal } from "@/components/sheets/SwipeSheetModal";
import { Text } from "@/components/Text";

import { PENDING_ORANGE, SheetHeader, sheetStyles } from "./sheetParts";

/**
 * onClose has to set visible to false in the parent, since nothing in here hides the sheet.
 */
export type FrozenInfoModalProps = { visible: boolean; onClose: () => void };

/** Why purchase bonuses wait a day before they can be spent. */
export function FrozenInfoModal({ visible, onClose }: FrozenInfoModalProps) {
  return (
    <SwipeSheetModal visible={visible} onClose={onClose} maxHeightRatio={0.88} testID="frozen-info-sheet">
      <SheetHeader
        icon={<Ionicons name="lock-closed" size={22} color={PENDING_ORANGE} />}
        title="Почему бонусы заморожены?"
        subtitle="Защита от возврата товара"
      />
      <View style={sheetStyles.note}>
        <Text variant="bodySmall" color="secondary" style={styles.noteText}>
          {"Бонусы заморожены на 24 часа для защиты от возврата товара. После этого они автоматически станут доступны для использования."}
        </Text>
      </View>
      <SheetCloseButton title="Понятно" onPress={onClose} />
    </SwipeSheetModal>
  );
}

/**
 * The looser line height applies to the explanation alone; the note's box comes from the shared
 * sheet styles.
 */
const styles = StyleSheet.create({ noteText: { lineHeight: 20 } });
