/*
 * Joins the certificate list, the binding form and two overlays on one screen. The list query
 * supplies the cards, and pressing a card stores its certificate in one of two local states, each
 * of which opens its own overlay until it is set back to null. The binding state is created here
 * and passed down to the form, which is drawn below the list in its loading, empty and filled
 * states alike.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { Stack } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, KeyboardAvoidingView, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BackTitleHeader } from "@/components/BackTitleHeader";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import type { Certificate } from "@/services/loyalty/certificates";
import { useAuthStore } from "@/stores/authStore";
import { Colors, Gradients } from "@/theme";

import { BindCertificateCard } from "./BindCertificateCard";
import { CertificateCard } from "./CertificateCard";
import { CertificateHistorySheet } from "./CertificateHistorySheet";
import { CertificateQrView } from "./CertificateQrView";
import { useCertificates } from "./certificateQueries";
import { useCertificateBinding } from "./useCertificateBinding";

/** The customer's gift certificates: balances, histories, QR codes, and binding one by its number. */
export function CertificatesScreen() {
  const insets = useSafeAreaInsets();
  const isHydrated = useAuthStore((s) => s.isHydrated);
  const list = useCertificates();
  const binding = useCertificateBinding();
  // Holds the certificate object itself, not its id, so an open overlay keeps the values it was
  // opened with even if the list is read again.
  const [historyOf, setHistoryOf] = useState<Certificate | null>(null);
  const [qrOf, setQrOf] = useState<Certificate | null>(null);
  const certificates = list.data ?? [];
  // Until the auth store is hydrated it isn't known whether anyone is signed in, so the spinner
  // stands in for the empty card. Once hydrated and signed out, the query isn't loading and the
  // empty card appears.
  const firstLoad = !isHydrated || list.isLoading;

  const open = (certificate: Certificate, what: "history" | "qr") => {
    haptic("light");
    // Picks the setter first and then calls it with the certificate, so one press changes one
    // overlay and leaves the other as it was.
    (what === "history" ? setHistoryOf : setQrOf)(certificate);
  };

  // The pull indicator needs data to be present already, so the first load shows only the central
  // spinner, while later reads, pulled or not, show the indicator. Handled taps persist so that
  // "Добавить" reacts to the first press while the keyboard is open. Both overlays sit outside the
  // scroll view.
  return (
    <LinearGradient colors={Gradients.background} style={styles.fill}>
      <Stack.Screen options={{ headerShown: false }} />
      <BackTitleHeader title="Сертификаты" />
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={list.isFetching && list.data !== undefined}
              onRefresh={() => void list.refetch()}
              tintColor={Colors.primary}
              colors={[Colors.primary]}
            />
          }
        >
          {firstLoad ? (
            <ActivityIndicator color={Colors.primary} style={styles.spinner} testID="certificates-loading" />
          ) : certificates.length === 0 ? (
            <View style={styles.empty}>
              <Ionicons name="ticket-outline" size={40} color={Colors.primary} />
              <Text variant="h3" style={styles.centred}>
                У вас пока нет сертификатов
              </Text>
              <Text variant="bodySmall" color="secondary" style={styles.centred}>
                Если вам подарили сертификат VELMO, добавьте его по номеру с карты — увидите остаток и историю списаний.
              </Text>
            </View>
          ) : (
            certificates.map((certificate) => (
              <CertificateCard
                key={String(certificate.id)}
                certificate={certificate}
                onOpenHistory={() => open(certificate, "history")}
                onOpenQr={() => open(certificate, "qr")}
              />
            ))
          )}
          <BindCertificateCard binding={binding} />
        </ScrollView>
      </KeyboardAvoidingView>
      <CertificateHistorySheet certificate={historyOf} onClose={() => setHistoryOf(null)} />
      <CertificateQrView certificate={qrOf} onClose={() => setQrOf(null)} />
    </LinearGradient>
  );
}

/**
 * flexGrow lets the content fill the viewport even when the list is short.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, flexGrow: 1 },
  spinner: { marginVertical: 40 },
  empty: {
    alignItems: "center",
    gap: 10,
    padding: 24,
    marginBottom: 12,
    borderRadius: 20,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  centred: { textAlign: "center" },
});
