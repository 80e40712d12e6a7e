/*
 * Provides the notices shown where results would be: a centred message, a loading line and an
 * error with a retry button. The error is built from the message by passing the button as its
 * child, so both share one layout. All three take reduceMotion from the caller and skip their
 * fade-in when it is set.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps, ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { Button } from "@/components/Button";
import { Text } from "@/components/Text";
import { Colors } from "@/theme/colors";

type IconName = ComponentProps<typeof Ionicons>["name"];

/**
 * Shared by the messages and created once, so a render does not build a new animation.
 */
const messageEntering = FadeIn.duration(180);
const loadingEntering = FadeIn.duration(160);

export type SearchMessageProps = {
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * Passed in and not read here, so one decision in the parent covers the whole overlay.
   */
  reduceMotion: boolean;
  /** an action under the texts */
  children?: ReactNode;
};

/** A centred notice in place of results. */
export function SearchMessage({ icon, title, subtitle, reduceMotion, children }: SearchMessageProps) {
  return (
    <Animated.View entering={reduceMotion ? undefined : messageEntering} style={styles.message}>
      <View style={styles.iconBadge}>
        <Ionicons name={icon} size={26} color={Colors.textSecondary} />
      </View>
      <Text variant="h3" style={styles.centred}>
        {title}
      </Text>
      <Text variant="bodySmall" color="muted" style={styles.centred}>
        {subtitle}
      </Text>
      {children}
    </Animated.View>
  );
}

/**
 * Laid out as a short line at the top and not as a centred block, since it comes and goes while
 * the user types.
 */
export function SearchLoading({ reduceMotion }: { reduceMotion: boolean }) {
  return (
    <Animated.View entering={reduceMotion ? undefined : loadingEntering} style={styles.loading} testID="home-search-loading">
      <ActivityIndicator size="small" color={Colors.primary} />
      <Text variant="bodySmall" color="secondary">
        Ищем по каталогу…
      </Text>
    </Animated.View>
  );
}

/**
 * Takes no error object: the wording is fixed, so technical details such as an HTTP status do not
 * reach the user. The retry itself belongs to the caller.
 */
export function SearchError({ reduceMotion, onRetry }: { reduceMotion: boolean; onRetry: () => void }) {
  return (
    <SearchMessage
      icon="cloud-offline-outline"
      title="Поиск временно недоступен"
      subtitle="Проверьте интернет и попробуйте ещё раз"
      reduceMotion={reduceMotion}
    >
      <Button
        title="Повторить"
        variant="secondary"
        size="sm"
        onPress={onRetry}
        accessibilityLabel="Повторить поиск"
        style={styles.retry}
      />
    </SearchMessage>
  );
}

/**
 * Messages start 48 points from the top and are not centred vertically, which keeps them in the
 * upper part of the area when the keyboard is open.
 */
const styles = StyleSheet.create({
  message: { alignItems: "center", gap: 8, paddingHorizontal: 24, paddingTop: 48 },
  iconBadge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.surfaceLight,
    marginBottom: 4,
  },
  centred: { textAlign: "center" },
  loading: { flexDirection: "row", alignItems: "center", gap: 10, paddingHorizontal: 4, paddingTop: 20 },
  retry: { marginTop: 12 },
});
