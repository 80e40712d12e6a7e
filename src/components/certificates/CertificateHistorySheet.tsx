/*
 * Shows the operations of one certificate in a bottom sheet. The parent opens it by passing a
 * certificate and closes it by passing null. A local copy of the last certificate outlives that
 * null, so the closing sheet still has a number, amounts and rows to draw. The history query
 * follows the copy's id and the open flag, and its result goes through the text helpers into the
 * rows.
 */
import { useState } from "react";
import { ActivityIndicator, Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from "react-native";
import Animated from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AppToast } from "@/components/AppToast";
import { Text } from "@/components/Text";
import { useSwipeSheet } from "@/components/sheets/useSwipeSheet";
import type { Certificate, CertificateOperation } from "@/services/loyalty/certificates";
import { Colors } from "@/theme";

import { useCertificateHistory } from "./certificateQueries";
import { formatDate, formatMoney, operationAmount, operationLabel } from "./certificateTexts";

/**
 * Measured once, when the module is evaluated, so a later change of window size doesn't alter it.
 * A window 800 points high gives 600.
 */
const MAX_HEIGHT = Math.round(Dimensions.get("window").height * 0.75);

type CertificateHistorySheetProps = { certificate: Certificate | null; onClose: () => void };

/** A certificate's operations; it keeps showing its certificate while it slides away. */
export function CertificateHistorySheet({ certificate, onClose }: CertificateHistorySheetProps) {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState(certificate);
  // Setting state during render makes React run this component again before its children, so no
  // frame shows the previous certificate. The inequality ends the loop on the second pass, and
  // skipping null is what keeps the old certificate during closing.
  if (certificate !== null && certificate !== shown) setShown(certificate);
  const visible = certificate !== null;
  const { rendered, sheetStyle, overlayStyle } = useSwipeSheet({ visible, onClose });
  // The id is undefined until a first certificate has been passed in, so the query hook has to
  // accept that.
  const history = useCertificateHistory(shown?.id, visible);
  const operations = history.data ?? [];

  // This return must stay below all the hooks, because React needs them to run in the same order
  // on each render. It tests rendered rather than visible, which turns false as soon as the parent
  // passes null.
  if (!rendered || !shown) return null;
  // The modal's own animation is off because the two animated styles move the sheet and the
  // backdrop. The box-none container covers the backdrop but lets taps above the sheet fall
  // through to it. Bottom padding is the larger of the inset and 16: an inset of 34 gives 34, and
  // 0 gives 16.
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, overlayStyle]}>
        <Pressable accessibilityRole="button" style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Закрыть историю" />
      </Animated.View>
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          style={[styles.sheet, { maxHeight: MAX_HEIGHT, paddingBottom: Math.max(insets.bottom, 16) }, sheetStyle]}
          testID="certificate-history"
        >
          <View style={styles.handle} />
          <Text variant="h3">Сертификат № {shown.number}</Text>
          <Text variant="bodySmall" color="secondary" style={styles.caption}>
            Остаток {formatMoney(shown.balance)} из {formatMoney(shown.face_value)}
          </Text>
          {history.isLoading ? (
            <ActivityIndicator color={Colors.primary} style={styles.state} />
          ) : operations.length === 0 ? (
            <Text variant="body" color="muted" style={styles.state}>
              Операций пока не было
            </Text>
          ) : (
            <ScrollView style={styles.list}>
              {operations.map((operation, i) => (
                <OperationRow key={String(operation.id)} operation={operation} first={i === 0} />
              ))}
            </ScrollView>
          )}
        </Animated.View>
      </View>
      {/* the modal window covers the app's toast host */}
      <AppToast />
    </Modal>
  );
}

function OperationRow({ operation, first }: { operation: CertificateOperation; first: boolean }) {
  const amount = operationAmount(operation.amount);
  // Stands alone in the caption when the operation has no shop name.
  const date = formatDate(operation.occurred_at);
  return (
    <View style={[styles.row, !first && styles.separated]}>
      <View style={styles.rowTexts}>
        <Text variant="body" weight="medium">
          {operationLabel(operation.type)}
        </Text>
        <Text variant="caption" color="muted">
          {operation.shop_name ? `${date} · ${operation.shop_name}` : date}
        </Text>
      </View>
      <View style={styles.rowAmounts}>
        <Text variant="body" weight="semibold" style={{ color: amount.color }}>
          {amount.text}
        </Text>
        <Text variant="caption" color="muted">
          остаток {formatMoney(operation.balance_after)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Without growth the list is as tall as its rows, so a short history makes a short sheet; a long
 * one scrolls once the sheet reaches its maximum height.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: "rgba(0,0,0,0.6)" },
  bottom: { flex: 1, justifyContent: "flex-end" },
  sheet: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  handle: { alignSelf: "center", width: 40, height: 4, borderRadius: 2, backgroundColor: "rgba(255,255,255,0.2)", marginBottom: 14 },
  caption: { marginTop: 4, marginBottom: 12 },
  state: { marginVertical: 28, textAlign: "center" },
  list: { flexGrow: 0 },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 12 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border },
  rowTexts: { flex: 1, gap: 2 },
  rowAmounts: { alignItems: "flex-end", gap: 2 },
});
