/*
 * Shows the customer's discount code for the Calvora shops as a QR code and as text, with the
 * shop's description and links below. The hook owns loading, retrying and copying, while the
 * screen turns its state into one of three cards: spinner, error with a retry button, or the code.
 * The discount percent appears in the title and the instructions whatever the card shows.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import type { ComponentProps } from "react";
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import QRCode from "react-native-qrcode-svg";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { CALVORA_SITE_URL } from "@/config";
import { haptic } from "@/platform/haptics";
import { Colors, Gradients } from "@/theme/colors";
import { safeOpenURL } from "@/utils/safeOpenURL";

import { usePartnerCalvora } from "./usePartnerCalvora";

/**
 * The path has to be a literal, since the bundler resolves require at build time. In React Native
 * the result is a numeric asset id, hence the cast.
 */
const PICTURE = require("../../../assets/images/partner-calvora.jpg") as number;
const LOGO = require("../../../assets/images/partner-calvora-logo.png") as number;
/**
 * The link buttons' background in the styles is this same colour written out as
 * rgba(139,92,246,0.12): 8B is 139, 5C is 92 and F6 is 246. Change the two together.
 */
const VIOLET = "#8B5CF6";

/**
 * One paragraph joined from pieces, so each piece but the last ends in a space.
 */
const ABOUT =
  "Calvora — сеть магазинов здоровья и красоты: витамины, косметика, товары для дома и спорта, со своей программой лояльности. " +
  "Более 120 магазинов в городах Дальнего Востока и Сибири, часть из них работает круглосуточно. " +
  "Адреса и часы работы — на сайте Calvora.";

/** "−10% в магазинах Calvora", with the true minus sign. */
const calvoraTitle = (percent: number): string => `\u2212${percent}% в магазинах Calvora`;

/**
 * Taken from the icon component's own prop, so a misspelled icon name fails to compile.
 */
type IconName = ComponentProps<typeof Ionicons>["name"];

/**
 * Gives the tap its feedback first, then opens the address without waiting for the outcome.
 */
function openLink(url: string) {
  haptic("light");
  void safeOpenURL(url);
}

export function PartnerCalvoraScreen() {
  const insets = useSafeAreaInsets();
  // percent has a value before the first answer and keeps its last one through an error, so the
  // texts built from it need no empty case.
  const { code, percent, loading, error, showCode, copied, retry, copy } = usePartnerCalvora();

  // Stays undefined if no branch below applies, and React then draws an empty card.
  let card;
  // Loading is tested first because the state may still hold an earlier token's code during a
  // reload, and the spinner has to hide it. The null test in the last branch narrows the type for
  // QRCode, as showCode already implies it.
  if (loading)
    card = (
      <View style={styles.fixed}>
        <ActivityIndicator size="large" color={VIOLET} />
        <Text color="secondary">Готовим код…</Text>
      </View>
    );
  else if (error !== null)
    card = (
      <View style={styles.fixed}>
        <Ionicons name="wifi" size={36} color={Colors.textMuted} />
        <Text color="secondary" style={styles.center}>
          {error}
        </Text>
        <Pressable onPress={retry} accessibilityRole="button" style={styles.retry}>
          <Text weight="semibold">Повторить</Text>
        </Pressable>
      </View>
    );
  else if (showCode && code !== null)
    card = (
      <View style={styles.ready}>
        <View style={styles.qrTile} testID="calvora-qr">
          <QRCode value={code} size={196} color="#000000" backgroundColor="#FFFFFF" />
        </View>
        <Text variant="caption" weight="semibold" color="muted" style={styles.codeLabel}>
          ВАШ КОД
        </Text>
        <Text weight="bold" style={styles.code} selectable>
          {code}
        </Text>
        <Pressable onPress={copy} accessibilityRole="button" style={styles.copy}>
          <Ionicons name={copied ? "checkmark" : "copy-outline"} size={18} color="#FFFFFF" />
          <Text weight="semibold" style={styles.copyText}>
            {copied ? "Скопировано" : "Скопировать код"}
          </Text>
        </Pressable>
      </View>
    );

  // The card's frame is drawn here and only its content varies, so the page around it keeps its
  // place. The bottom padding adds the device inset, for example 34 + 24 = 58. The shop link
  // appends "/contacts/" to the site address, so a trailing slash in that constant would be
  // doubled.
  return (
    <View style={styles.screen}>
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <Image source={PICTURE} style={styles.picture} resizeMode="cover" />
        <Image source={LOGO} style={styles.logo} />
        <Text variant="h2">{calvoraTitle(percent)}</Text>
        <Text color="secondary">Скидка для клиентов VELMO — покажите код на кассе.</Text>
        <View style={[styles.card, styles.codeCard]}>{card}</View>
        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Image source={LOGO} style={styles.smallLogo} />
            <Text weight="semibold" variant="h3">
              Что такое Calvora
            </Text>
          </View>
          <Text color="secondary">{ABOUT}</Text>
        </View>
        <View style={styles.card}>
          <Text weight="semibold" variant="h3">
            Как получить скидку
          </Text>
          <Text color="secondary">
            {`Покажите QR-код или назовите код на кассе магазина Calvora — кассир применит скидку ${percent}% к покупке. Код персональный и действует, пока вы клиент VELMO.`}
          </Text>
        </View>
        <View style={styles.links}>
          <LinkButton icon="location" label="Магазины" onPress={() => openLink(`${CALVORA_SITE_URL}/contacts/`)} />
          <LinkButton icon="globe-outline" label="Сайт" onPress={() => openLink(CALVORA_SITE_URL)} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Two of these share a row, and flex: 1 in their style gives them equal widths whatever the
 * label's length.
 */
function LinkButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" style={styles.link}>
      <Ionicons name={icon} size={18} color={VIOLET} />
      <Text weight="semibold">{label}</Text>
    </Pressable>
  );
}

/**
 * The spinner and error cards share the fixed height of 240, so going from one to the other does
 * not move the page. The ready card grows with its content. The QR tile is white with 16 of
 * padding round the 196 code, giving 228 in all, because scanners need a light margin and the page
 * behind is dark.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 16, gap: 14 },
  picture: { width: "100%", height: 150, borderRadius: 18 },
  logo: { width: 56, height: 56, borderRadius: 14 },
  center: { textAlign: "center" },
  card: { borderRadius: 18, padding: 16, gap: 10, backgroundColor: "rgba(255,255,255,0.05)", borderWidth: 1, borderColor: Colors.glassBorder },
  codeCard: { alignItems: "center" },
  fixed: { height: 240, alignItems: "center", justifyContent: "center", gap: 12 },
  retry: { paddingHorizontal: 24, height: 44, borderRadius: 12, justifyContent: "center", backgroundColor: "rgba(255,255,255,0.1)" },
  ready: { alignItems: "center", gap: 10 },
  qrTile: { padding: 16, borderRadius: 16, backgroundColor: "#FFFFFF" },
  codeLabel: { letterSpacing: 1.5, marginTop: 4 },
  code: { fontSize: 28, letterSpacing: 4 },
  copy: { flexDirection: "row", alignItems: "center", gap: 8, height: 48, paddingHorizontal: 22, borderRadius: 14, backgroundColor: VIOLET },
  copyText: { color: "#FFFFFF" },
  cardHead: { flexDirection: "row", alignItems: "center", gap: 10 },
  smallLogo: { width: 36, height: 36, borderRadius: 10 },
  links: { flexDirection: "row", gap: 12 },
  link: {
    flex: 1,
    height: 50,
    borderRadius: 14,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    backgroundColor: "rgba(139,92,246,0.12)",
  },
});
