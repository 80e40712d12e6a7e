/*
 * Draws a static page that invites trainers and other health experts to become partners. A picture
 * fading into the page colour leads into a gradient band with the offers, the audience and the
 * benefits. The back and share buttons and the call to action float over the scrolling content.
 * The page keeps no state: its texts are constants, and the presses hand over to the navigation,
 * share and link helpers.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { useRouter } from "expo-router";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { shareContent } from "@/platform/share";
import { safeOpenURL } from "@/utils/safeOpenURL";

import { TRAINER_PICTURE_URL, trainerChatUrl, trainerShare } from "./trainerLinks";

/**
 * Hero and band both fade to this colour, which hides the seams between them and the screen. The
 * hero's gradient also has it written out as rgba(10,15,15,0.7), where 0A is 10 and 0F is 15, so a
 * new colour has to go there too.
 */
const PAGE = "#0A0F0F";
/**
 * The hero's children are all positioned absolutely and give it no height, so it has to be set.
 * The picture's gradient reaches the solid page colour at 0.9 of it, 522 of 580, close to where
 * the band starts, at 580 - 60 = 520.
 */
const HERO_HEIGHT = 580;

/**
 * Each entry is a Text of its own, which fixes the line breaks by hand. The line is also its React
 * key, so no two may be equal.
 */
const TITLE_LINES = ["ПАРТНЁРСКАЯ", "ПРОГРАММА", "ДЛЯ ЭКСПЕРТОВ"] as const;

/**
 * The screen adds the colon after a title and a space before the text, so neither belongs here,
 * and the texts begin in lower case because they continue that line. Titles serve as React keys
 * and have to differ.
 */
const OFFERS = [
  {
    title: "Экспертная поддержка",
    text: "доступ к широкому ассортименту сертифицированных витаминов, БАДов и специализированного питания от ведущих мировых брендов.",
  },
  {
    title: "Гарантия качества",
    text: "только проверенная продукция, соответствующая высоким стандартам безопасности, которую вы можете смело рекомендовать.",
  },
  { title: "Профессиональное развитие", text: "информационная поддержка и участие в профильных мероприятиях." },
] as const;

/** The partner program's page for trainers and other health experts. */
export function PartnerTrainerScreen() {
  // Applied to the floating parts and to the scroll's bottom padding but not to the hero, whose
  // picture runs up to the top edge of the screen.
  const insets = useSafeAreaInsets();
  const router = useRouter();

  // a closed or failed share sheet and a link nothing opens leave the page as it was
  const share = () => void shareContent(trainerShare());
  // The address is built on the press, not during render.
  const becomePartner = () => void safeOpenURL(trainerChatUrl());

  // The header and the bottom bar come after the ScrollView as absolute siblings, so they are
  // painted over it and do not scroll. The scroll's bottom padding keeps the last text clear of
  // the bar: the bar sits 16 above the inset and is 56 tall, which makes 72, and the padding of
  // 100 leaves 28 free. An offer's title is nested inside its text, so both wrap as one paragraph.
  return (
    <View style={styles.screen}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: insets.bottom + 100 }}>
        <View style={styles.hero}>
          <Image source={{ uri: TRAINER_PICTURE_URL }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <LinearGradient
            colors={["transparent", "transparent", "rgba(0,0,0,0.2)", "rgba(10,15,15,0.7)", PAGE]}
            locations={[0, 0.2, 0.4, 0.65, 0.9]}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.heroText}>
            <View>
              {TITLE_LINES.map((line) => (
                <Text key={line} weight="bold" style={styles.title}>
                  {line}
                </Text>
              ))}
            </View>
            <Text style={styles.subtitle}>
              Мы предлагаем объединить усилия, чтобы обеспечить ваших клиентов качественной поддержкой на пути к их целям.
            </Text>
          </View>
        </View>
        <LinearGradient colors={[PAGE, "#003835", "#002422", PAGE]} locations={[0, 0.3, 0.6, 1]} style={styles.band}>
          <View style={styles.section}>
            <Text weight="bold" style={styles.sectionTitle}>Что мы предлагаем:</Text>
            {OFFERS.map((offer) => (
              <View key={offer.title} style={styles.offer}>
                <Ionicons name="star" size={18} color="#FFD700" style={styles.star} />
                <Text style={[styles.text, styles.offerText]}>
                  <Text weight="bold" style={styles.offerTitle}>{`${offer.title}:`}</Text>
                  {` ${offer.text}`}
                </Text>
              </View>
            ))}
          </View>
          <View style={styles.section}>
            <Text weight="bold" style={styles.sectionTitle}>Для кого это предложение</Text>
            <Text style={styles.text}>
              Программа разработана специально для персональных тренеров, диетологов и консультантов по здоровому образу жизни, которые стремятся дать своей аудитории лучшие решения для здоровья и долголетия.
            </Text>
          </View>
          <View style={styles.section}>
            <Text weight="bold" style={styles.sectionTitle}>Преимущества для партнёра</Text>
            <Text style={styles.text}>
              Став частью профессионального сообщества velmo, вы получаете доступ к системе персональных привилегий, специальные условия взаимодействия и возможность сделать ваш сервис для клиентов еще более ценным и комплексным.
            </Text>
          </View>
        </LinearGradient>
      </ScrollView>

      <View style={[styles.header, { top: insets.top + 8 }]}>
        <Pressable onPress={() => returnToPrevious(router)} hitSlop={10} accessibilityRole="button" accessibilityLabel="Назад" style={styles.round}>
          <Ionicons name="arrow-back" size={22} color="#FFFFFF" />
        </Pressable>
        <Pressable onPress={share} hitSlop={10} accessibilityRole="button" accessibilityLabel="Поделиться" style={styles.round}>
          <Ionicons name="share-outline" size={22} color="#FFFFFF" />
        </Pressable>
      </View>

      <View style={[styles.bar, { bottom: insets.bottom + 16 }]}>
        <Pressable onPress={becomePartner} accessibilityRole="button" style={({ pressed }) => (pressed ? styles.pressed : null)}>
          <LinearGradient colors={["#00CED1", "#20B2AA"]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.cta}>
            <Text weight="bold" style={styles.ctaText}>
              Стать партнёром
            </Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The band's marginTop of -60 slides it under the hero, so the hero's rounded corners show the
 * band behind them, and the hero's zIndex keeps it on top there. The band's paddingTop of 90 makes
 * up for the overlap and starts its first heading 30 below the hero's edge. offerText needs flex:
 * 1 to wrap beside the star. A taller cta needs more bottom padding in the scroll as well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  hero: {
    height: HERO_HEIGHT,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    overflow: "hidden",
    zIndex: 1,
    backgroundColor: PAGE,
  },
  heroText: { position: "absolute", left: 24, right: 24, bottom: 80, gap: 12 },
  title: { fontSize: 32, lineHeight: 38, color: "#FFFFFF" },
  subtitle: { fontSize: 16, lineHeight: 22, color: "rgba(255,255,255,0.75)" },
  band: { marginTop: -60, paddingTop: 90, paddingHorizontal: 24, paddingBottom: 24, gap: 28 },
  section: { gap: 12 },
  sectionTitle: { fontSize: 22, lineHeight: 28, color: "#FFFFFF" },
  text: { fontSize: 16, lineHeight: 23, color: "rgba(255,255,255,0.7)" },
  offer: { flexDirection: "row", gap: 10 },
  star: { marginTop: 2 },
  offerText: { flex: 1 },
  offerTitle: { color: "#FFFFFF" },
  header: { position: "absolute", left: 16, right: 16, flexDirection: "row", justifyContent: "space-between", zIndex: 5 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center", backgroundColor: "rgba(0,0,0,0.3)" },
  bar: { position: "absolute", left: 20, right: 20 },
  pressed: { opacity: 0.9, transform: [{ scale: 0.98 }] },
  cta: {
    height: 56,
    borderRadius: 16,
    alignItems: "center",
    justifyContent: "center",
    boxShadow: "0px 8px 20px 0px rgba(0, 206, 209, 0.35)",
  },
  ctaText: { color: "#000000", fontSize: 17 },
});
