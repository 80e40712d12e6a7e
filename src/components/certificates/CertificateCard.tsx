/*
 * Shows one certificate as a row with two separate press targets, texts on the left and a small QR
 * code on the right. It fetches nothing and keeps no state: captions come from the text helpers,
 * and both presses are handed to the parent.
 */
import { Pressable, StyleSheet, View } from "react-native";
import QRCode from "react-native-qrcode-svg";

import { Text } from "@/components/Text";
import type { Certificate } from "@/services/loyalty/certificates";
import { Colors } from "@/theme";

import { formatMoney, kindCaption, statusLabel, validityText } from "./certificateTexts";

/**
 * Shared with the full-screen code view, so the small and the large code have the same dark colour
 * on white.
 */
export const QR_DARK = "#1A1A1A";

type CertificateCardProps = {
  certificate: Certificate;
  /**
   * Neither callback receives the certificate, so the parent has to bind it when it creates them.
   */
  onOpenHistory: () => void;
  onOpenQr: () => void;
};

/** One certificate: the card opens its history, the QR tile the code for the seller. */
export function CertificateCard({ certificate, onOpenHistory, onOpenQr }: CertificateCardProps) {
  // With an empty number no code is mounted, but the white tile stays and can still be pressed.
  return (
    // The texts open the history and the QR tile the code: two controls side by side, neither inside the other.
    <View style={styles.card} testID="certificate-card">
      <Pressable
        onPress={onOpenHistory}
        accessibilityRole="button"
        accessibilityHint="Открывает историю операций"
        style={styles.texts}
      >
        <Text variant="caption" color="secondary" numberOfLines={2}>
          {kindCaption(certificate.kind_name, certificate.number)}
        </Text>
        <Text variant="h2" style={styles.balance}>
          {formatMoney(certificate.balance)}
        </Text>
        <Text variant="caption" color="muted">
          {statusLabel(certificate.status)}
          {validityText(certificate.valid_until)}
        </Text>
      </Pressable>
      <Pressable onPress={onOpenQr} accessibilityRole="button" accessibilityLabel="Показать QR-код" style={styles.qrTile}>
        {certificate.number !== "" ? <QRCode value={certificate.number} size={56} color={QR_DARK} backgroundColor="#FFFFFF" /> : null}
      </Pressable>
    </View>
  );
}

/**
 * The 72-point tile around a 56-point code leaves 8 white points on each side, which keeps the
 * code apart from the dark card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 16,
    marginBottom: 12,
    borderRadius: 20,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  texts: { flex: 1, gap: 4 },
  balance: { marginVertical: 2 },
  qrTile: { width: 72, height: 72, borderRadius: 12, backgroundColor: "#FFFFFF", alignItems: "center", justifyContent: "center" },
});
