/*
 * Draws the support page from one input, the selected city's code. The code goes two ways: to the
 * config check that decides whether the chat is offered, and to the content hook, whose result
 * becomes the contact rows and their title. The chat decision picks the hero's button or the quiet
 * box and also governs the consent line and the guest note; the sign-in state matters to that note
 * alone. On the way out, each row passes through tapOf, and the handler it gets, or the lack of
 * one, decides how ContactRow draws it. Taps lead to the router for in-app pages and to
 * safeOpenURL for the phone and the policy.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { useRouter } from "expo-router";
import type { ComponentProps } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeInDown, FadeInUp } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { GlassSurface } from "@/components/GlassSurface";
import { Text } from "@/components/Text";
import { isJivoEnabledForCity, JIVO_DOMAIN, JIVO_SITE_URL } from "@/config";
import { useAuth } from "@/hooks/useAuth";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { haptic } from "@/platform/haptics";
import { useCityStore } from "@/stores/cityStore";
import { Colors, Gradients, glow } from "@/theme";
import { safeOpenURL } from "@/utils/safeOpenURL";

import { SupportBackRow } from "./SupportBackRow";
import { contactsTitleOf, supportRows, type SupportRow, type SupportRowKind } from "./supportContacts";
import { useSupportContent } from "./useSupportContent";

/**
 * Derived from the icon component's own props, so a misspelt icon name in ROW_LOOK fails the type
 * check instead of drawing nothing useful.
 */
type IoniconName = ComponentProps<typeof Ionicons>["name"];

/**
 * Shown only together with the chat button, since it speaks of data passed on by chatting. The
 * policy link follows it inside the same paragraph.
 */
const CONSENT =
  "Общаясь в чате, вы соглашаетесь с передачей имени, телефона и истории обращений сервису Jivo для связи с оператором.";
/**
 * Appended directly to JIVO_SITE_URL, so the leading slash is the only separator between the two.
 */
const POLICY_PATH = "/files/personal_data_processing_policy.pdf";

/**
 * The Record type demands an entry for each row kind, so adding a kind to SupportRowKind without a
 * look here is a type error. Keep the colours as six-digit hex: ContactRow appends two more digits
 * for transparency, which would break a named or rgba colour.
 */
const ROW_LOOK: Record<SupportRowKind, { icon: IoniconName; color: string }> = {
  description: { icon: "information-circle", color: "#FF9500" },
  hours: { icon: "time", color: "#AF52DE" },
  phone: { icon: "call", color: "#34C759" },
  diagnostics: { icon: "wifi", color: "#0A84FF" },
};

/** The customer's way to support: the chat where the city has it, the city's contacts, diagnostics. */
export function SupportScreen() {
  // The insets are added to the page's own spacing rather than replacing it: a top inset of 24
  // gives the header 24 + 8 = 32 of padding, and a bottom inset of 0 still leaves 40 under the
  // last block.
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // Undefined while no city is selected. Both users of the code must accept that: the screen then
  // shows the quiet box in place of the chat button.
  const cityCode = useCityStore((s) => s.selectedCity?.code);
  const { isAuthenticated } = useAuth();
  // The content arrives later than the code. After a change of city the previous city's rows can
  // stay on screen until an answer comes, while chatOffered below already follows the new city.
  const content = useSupportContent(cityCode);
  const chatOffered = isJivoEnabledForCity(cityCode);
  const rows = supportRows(content);

  const goBack = () => {
    haptic("selection");
    returnToPrevious(router);
  };
  const openChat = () => {
    haptic("medium");
    router.push("/support-chat");
  };
  const openPolicy = () => {
    // The promise is discarded because nothing here waits for it. If the document cannot be
    // opened, the fallback names the service's domain, so the customer still learns where to look.
    void safeOpenURL(JIVO_SITE_URL + POLICY_PATH, { fallback: { title: "Политика Jivo", message: JIVO_DOMAIN } });
  };
  // Runs for each row during render and only builds the handler; nothing is opened until the
  // press. A kind without a branch here gets undefined, which is how description and hours stay
  // plain text.
  const tapOf = (row: SupportRow): (() => void) | undefined => {
    if (row.kind === "phone") {
      return () => {
        haptic("light");
        // The subtitle is both the text shown and the number dialled, with no clean-up between:
        // "+7 (4212) 00-00-02" is sent as "tel:+7 (4212) 00-00-02". Reformatting the subtitle
        // therefore changes the call as well. Where no dialler takes it, the fallback shows the
        // same number for copying.
        void safeOpenURL(`tel:${row.subtitle}`, { fallback: { title: row.subtitle, message: "Скопируйте номер для звонка" } });
      };
    }
    if (row.kind === "diagnostics") {
      return () => {
        haptic("selection");
        router.push("/diagnostics");
      };
    }
    // ContactRow reads undefined as "not tappable", so an empty function here would wrongly turn
    // the row into a button.
    return undefined;
  };

  // The blocks fade in over 400 ms with staggered starts: hero at 0, contacts at 100, guest note
  // at 150, consent at 200. The guest note is drawn below the consent yet starts earlier. Rows are
  // keyed by kind, so supportRows must not return the same kind twice, and a divider is drawn
  // before each row but the first: three rows get two dividers.
  return (
    <View style={styles.screen}>
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <SupportBackRow title="Поддержка" label="Назад" onPress={goBack} style={[styles.header, { paddingTop: insets.top + 8 }]} />

      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: 40 + insets.bottom }]}
      >
        <Animated.View entering={FadeInUp.duration(400)}>
          <LinearGradient
            colors={["rgba(255,140,0,0.6)", "rgba(255,140,0,0.12)", "rgba(255,255,255,0.08)"]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.heroBorder}
          >
            <View style={styles.hero}>
              <LinearGradient
                colors={["rgba(255,140,0,0.14)", "rgba(255,140,0,0)"]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={StyleSheet.absoluteFill}
                pointerEvents="none"
              />
              <LinearGradient colors={["#FF8C00", "#FF6000"]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.heroTile}>
                <Ionicons name="headset" size={30} color="#FFFFFF" />
              </LinearGradient>
              <Text weight="bold" style={styles.heroTitle}>
                Мы на связи
              </Text>
              <Text style={styles.heroLine}>Напишите нам — поможем с бонусами, заказом и любыми вопросами по VELMO</Text>
              {chatOffered ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={openChat}
                  style={({ pressed }) => [styles.chatButton, pressed && styles.chatButtonPressed]}
                >
                  <LinearGradient colors={["#FF8C00", "#FF6000"]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.chatButtonFill}>
                    <Text weight="bold" style={styles.chatButtonLabel}>
                      Написать в чат
                    </Text>
                  </LinearGradient>
                </Pressable>
              ) : (
                <View style={styles.quietBox}>
                  <Ionicons name="information-circle-outline" size={16} color="rgba(255,255,255,0.65)" />
                  <Text style={styles.quietText}>Онлайн-чат пока доступен только в Хабаровске</Text>
                </View>
              )}
            </View>
          </LinearGradient>
        </Animated.View>

        <Animated.View entering={FadeInDown.delay(100).duration(400)} style={styles.section}>
          <Text weight="semibold" style={styles.sectionTitle}>
            {contactsTitleOf(content)}
          </Text>
          <GlassSurface style={styles.card}>
            {rows.map((row, index) => (
              <View key={row.kind}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <ContactRow row={row} onPress={tapOf(row)} />
              </View>
            ))}
          </GlassSurface>
        </Animated.View>

        {chatOffered ? (
          <Animated.View entering={FadeInDown.delay(200).duration(400)} style={styles.consent}>
            <Text style={styles.consentText}>
              {CONSENT}{" "}
              <Text accessibilityRole="link" onPress={openPolicy} style={styles.consentLink}>
                Политика Jivo
              </Text>
            </Text>
          </Animated.View>
        ) : null}

        {chatOffered && !isAuthenticated ? (
          <Animated.View entering={FadeInDown.delay(150).duration(400)} style={styles.guestNote}>
            <Ionicons name="person-outline" size={16} color="rgba(255,255,255,0.55)" />
            <Text style={styles.guestText}>
              Войдите, чтобы оператор видел вашу карту и историю покупок — ответ будет быстрее
            </Text>
          </Animated.View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The body is built once and wrapped in one of two containers, so tappable and plain rows keep the
 * same layout; the chevron and the button role come only with a handler.
 */
function ContactRow({ row, onPress }: { row: SupportRow; onPress?: () => void }) {
  const look = ROW_LOOK[row.kind];
  // The suffix 26 is a hex alpha of 38 out of 255, about 15%: "#34C759" becomes "#34C75926", a
  // faint tile behind the icon in its full colour.
  const body = (
    <>
      <View style={[styles.rowIcon, { backgroundColor: `${look.color}26` }]}>
        <Ionicons name={look.icon} size={18} color={look.color} />
      </View>
      <View style={styles.rowText}>
        <Text weight="semibold" style={styles.rowTitle}>
          {row.title}
        </Text>
        <Text style={styles.rowSubtitle}>{row.subtitle}</Text>
      </View>
    </>
  );
  // Leaving early keeps screen readers from announcing a button that does nothing.
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.85 : 1 }]}
    >
      {body}
      <Ionicons name="chevron-forward" size={20} color="rgba(255,255,255,0.3)" />
    </Pressable>
  );
}

/**
 * Some numbers depend on each other. The hero's border is its parent's gradient showing through
 * 1.5 of padding, so the inner radius is 24 - 1.5 = 22.5. The divider's left margin of 64 is the
 * row's padding 16 + icon 34 + gap 14, which starts the line under the text. The hero's hidden
 * overflow clips its absolute gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: { paddingHorizontal: 8, paddingBottom: 8 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  heroBorder: { marginTop: 12, borderRadius: 24, padding: 1.5 },
  hero: {
    borderRadius: 22.5,
    padding: 22,
    alignItems: "center",
    overflow: "hidden",
    backgroundColor: "rgba(28,24,21,0.94)",
  },
  heroTile: {
    width: 64,
    height: 64,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    ...glow("rgba(255,120,0,0.45)", { y: 6, blur: 20 }),
  },
  heroTitle: { marginTop: 16, fontSize: 22, color: "#FFFFFF", textAlign: "center" },
  heroLine: { marginTop: 8, fontSize: 14, lineHeight: 20, color: "rgba(255,255,255,0.6)", textAlign: "center" },
  chatButton: { alignSelf: "stretch", marginTop: 20, borderRadius: 16, ...glow("rgba(255,120,0,0.35)", { y: 6, blur: 18 }) },
  chatButtonPressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  chatButtonFill: { borderRadius: 16, paddingVertical: 15, alignItems: "center" },
  chatButtonLabel: { fontSize: 16, color: "#FFFFFF" },
  quietBox: {
    alignSelf: "stretch",
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    marginTop: 20,
    padding: 12,
    borderRadius: 12,
    backgroundColor: "rgba(255,255,255,0.04)",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "rgba(255,255,255,0.08)",
  },
  quietText: { flex: 1, fontSize: 13, lineHeight: 18, color: "rgba(255,255,255,0.65)" },
  section: { marginTop: 24 },
  sectionTitle: {
    marginLeft: 16,
    marginBottom: 8,
    fontSize: 13,
    color: "rgba(255,255,255,0.5)",
    textTransform: "uppercase",
    letterSpacing: 0.5,
  },
  card: { borderRadius: 20, overflow: "hidden", borderWidth: StyleSheet.hairlineWidth, borderColor: "rgba(255,255,255,0.1)" },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 64, backgroundColor: "rgba(255,255,255,0.08)" },
  row: { flexDirection: "row", alignItems: "center", gap: 14, paddingVertical: 14, paddingHorizontal: 16 },
  rowIcon: { width: 34, height: 34, borderRadius: 9, alignItems: "center", justifyContent: "center" },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 15, color: "#FFFFFF" },
  rowSubtitle: { marginTop: 2, fontSize: 13, color: "rgba(255,255,255,0.45)" },
  consent: { marginTop: 18, paddingHorizontal: 8 },
  consentText: { fontSize: 12, lineHeight: 16, color: "rgba(255,255,255,0.35)", textAlign: "center" },
  // the kit's Text sets its own size, so the nested link repeats the line's
  consentLink: { fontSize: 12, lineHeight: 16, color: "rgba(255,140,0,0.85)", textDecorationLine: "underline" },
  guestNote: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    marginTop: 14,
    padding: 12,
    borderRadius: 14,
    backgroundColor: "rgba(255,255,255,0.04)",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "rgba(255,255,255,0.08)",
  },
  guestText: { flex: 1, fontSize: 12, lineHeight: 16, color: "rgba(255,255,255,0.55)" },
});
