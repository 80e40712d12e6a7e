/*
 * Covers the screen with one large QR code while a certificate is passed in, and hides it when the
 * parent passes null.
 */
import { Modal, Pressable, StyleSheet, View } from "react-native";
import QRCode from "react-native-qrcode-svg";

import { Text } from "@/components/Text";
import type { Certificate } from "@/services/loyalty/certificates";

import { QR_DARK } from "./CertificateCard";

type CertificateQrViewProps = { certificate: Certificate | null; onClose: () => void };

/** The certificate's number as a large QR code for the seller; any tap closes it. */
export function CertificateQrView({ certificate, onClose }: CertificateQrViewProps) {
  // The children are evaluated even while the modal is hidden, so the inner check is needed:
  // reading number from null would throw. One pressable wraps both backdrop and card, which is why
  // a tap on the code itself closes the view too. An empty number leaves out the code but keeps
  // the texts.
  return (
    <Modal visible={certificate !== null} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <Pressable style={styles.overlay} onPress={onClose} accessibilityLabel="Закрыть QR-код" testID="certificate-qr-view">
        {certificate ? (
          <View style={styles.card}>
            {certificate.number !== "" ? (
              <QRCode value={certificate.number} size={220} color={QR_DARK} backgroundColor="#FFFFFF" />
            ) : null}
            <Text variant="h3" style={styles.number}>
              № {certificate.number}
            </Text>
            <Text variant="bodySmall" style={styles.hint}>
              Покажите код продавцу или назовите номер
            </Text>
          </View>
        ) : null}
      </Pressable>
    </Modal>
  );
}

/**
 * The card is white like the code's background, so the code gets a wide light margin.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: "rgba(0,0,0,0.85)", alignItems: "center", justifyContent: "center", padding: 24 },
  card: { backgroundColor: "#FFFFFF", borderRadius: 24, padding: 24, alignItems: "center", gap: 12 },
  number: { color: QR_DARK, marginTop: 4 },
  hint: { color: "#555555", textAlign: "center" },
});
