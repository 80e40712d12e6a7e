/*
 * Renders the top of the profile in two forms, one for a signed-in user and one for a guest, both
 * built from the same city chip and bell. Choosing a city is left to the caller through
 * onOpenCity, while the bell, the settings and the sign-in card push their routes themselves. The
 * signed-in form copes with a profile that is still incomplete by swapping the picture and the
 * name for placeholders independently of each other.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Image } from "expo-image";
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import { Shimmer } from "@/components/Shimmer";
import { Text } from "@/components/Text";
import { avatarUrlOf } from "@/services/auth/buildAuthUser";
import { PressRow } from "@/supplements/components/atoms/PressRow";
import { Colors } from "@/theme";

import { greetingLine } from "./profileModel";
import { showOtaDebug } from "./showOtaDebug";

/**
 * Shared by the picture, the initial and the shimmer, so the row does not shift when one replaces
 * another; half of it, 28, makes the circle.
 */
const AVATAR = 56;
/**
 * Three times React Native's default long-press delay of 500 ms, which makes opening the debug
 * view by accident less likely.
 */
const DEBUG_HOLD_MS = 1500;

/**
 * A null cityName means no city is chosen, and the chip then shows a generic word instead.
 */
type TopButtonsProps = { cityName: string | null; onOpenCity: () => void };

/**
 * The chip is capped at 200 points wide and its text may shrink, so a long city name is cut to one
 * line rather than pushing its neighbour away.
 */
function CityButton({ cityName, onOpenCity }: TopButtonsProps) {
  return (
    <Pressable onPress={onOpenCity} accessibilityRole="button" style={styles.chip}>
      <Ionicons name="location-outline" size={15} color={Colors.primary} />
      <Text variant="bodySmall" numberOfLines={1} style={styles.chipText}>
        {cityName ?? "Город"}
      </Text>
    </Pressable>
  );
}

/**
 * The button holds just an icon, so the accessibility label is what a screen reader has to
 * announce.
 */
function BellButton() {
  const router = useRouter();
  return (
    <Pressable
      onPress={() => router.push("/notifications")}
      accessibilityRole="button"
      accessibilityLabel="Уведомления"
      style={styles.bell}
    >
      <Ionicons name="notifications-outline" size={20} color={Colors.text} />
    </Pressable>
  );
}

/**
 * Picture and name are judged separately: a user with a picture but no name gets the picture
 * beside shimmering text lines, and one with a name but no picture gets the initial beside the
 * greeting.
 */
export function SignedInHeader({
  name,
  avatar,
  cityName,
  onOpenCity,
}: TopButtonsProps & { name: string | undefined; avatar: string | undefined }) {
  const router = useRouter();
  // A falsy result here, not the raw avatar value, is what sends the header on to the initial or
  // the shimmer.
  const source = avatarUrlOf(avatar);
  // A name of nothing but spaces counts as missing; otherwise the initial would be an empty
  // circle. The non-null assertions on name below rely on this flag.
  const hasName = Boolean(name && name.trim() !== "");
  // The initial is taken from the trimmed name, so " anna" gives "A", while the full name is shown
  // as stored. The greeting takes the time at render, so it changes with the next render and not
  // by a timer. The long press sits on the name block, which means it cannot be used while the
  // name is shimmering.
  return (
    <View style={styles.header}>
      <View style={styles.identity}>
        {source ? (
          <Image source={{ uri: source }} cachePolicy="disk" style={styles.avatar} contentFit="cover" />
        ) : hasName ? (
          <View style={[styles.avatar, styles.initial]}>
            <Text variant="h2" weight="bold">
              {name!.trim().charAt(0).toUpperCase()}
            </Text>
          </View>
        ) : (
          <Shimmer width={AVATAR} height={AVATAR} borderRadius={AVATAR / 2} />
        )}
        <View style={styles.names}>
          {hasName ? (
            <Pressable onLongPress={() => void showOtaDebug()} delayLongPress={DEBUG_HOLD_MS}>
              <Text variant="bodySmall" color="secondary">
                {greetingLine(name!, new Date())}
              </Text>
              <Text variant="h2" numberOfLines={1}>
                {name}
              </Text>
            </Pressable>
          ) : (
            <View style={styles.nameShimmer}>
              <Shimmer width={120} height={13} />
              <Shimmer width={180} height={22} />
            </View>
          )}
        </View>
        <BellButton />
      </View>
      <View style={styles.buttons}>
        <CityButton cityName={cityName} onOpenCity={onOpenCity} />
        <Pressable onPress={() => router.push("/settings")} accessibilityRole="button" style={styles.chip}>
          <Ionicons name="settings-outline" size={15} color={Colors.primary} />
          <Text variant="bodySmall" style={styles.chipText}>
            Настройки
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sign-in card carries one label joining its title and subtitle, so a screen reader gets the
 * whole offer from a single element.
 */
export function GuestHeader({ cityName, onOpenCity }: TopButtonsProps) {
  const router = useRouter();
  return (
    <View style={styles.header}>
      <View style={styles.guestTop}>
        <CityButton cityName={cityName} onOpenCity={onOpenCity} />
        <BellButton />
      </View>
      <PressRow
        onPress={() => router.push("/auth")}
        accessibilityRole="button"
        accessibilityLabel="Войдите в аккаунт: бонусы, скидки и история заказов"
        style={styles.signIn}
      >
        <View style={styles.signInIcon}>
          <Ionicons name="person-outline" size={24} color={Colors.primary} />
        </View>
        <View style={styles.names}>
          <Text variant="h3">Войдите в аккаунт</Text>
          <Text variant="bodySmall" color="secondary">
            Бонусы, скидки и история заказов
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={Colors.textMuted} />
      </PressRow>
    </View>
  );
}

/**
 * The names style is used by both headers: its flex takes the width left between the icon and the
 * right-hand element, which keeps the bell or the chevron at the edge.
 */
const styles = StyleSheet.create({
  header: { gap: 14 },
  identity: { flexDirection: "row", alignItems: "center", gap: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  initial: { backgroundColor: Colors.primary, alignItems: "center", justifyContent: "center" },
  names: { flex: 1 },
  nameShimmer: { gap: 6 },
  buttons: { flexDirection: "row", gap: 10 },
  guestTop: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    maxWidth: 200,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: Colors.glass,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
  },
  chipText: { flexShrink: 1 },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.glass,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
  },
  signIn: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 16,
    borderRadius: 20,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.borderAccent,
  },
  signInIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255,107,0,0.15)",
  },
});
