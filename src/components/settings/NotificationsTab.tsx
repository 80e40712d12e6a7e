/*
 * Draws a switch row for each entry of NOTIFICATION_CHANNELS and a chip for each city, with
 * loading and empty states for the cities. The on and off values live in the parent: a press calls
 * onToggleChannel or onToggleCity, and the look changes when new props come back. The local shared
 * values serve the animations and decide nothing.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useEffect, type ComponentProps } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { FadeInRight, useAnimatedStyle, useSharedValue, withSequence, withSpring, withTiming } from "react-native-reanimated";

import { Text } from "@/components/Text";
import type { ChannelKey, ChannelStates } from "@/services/account/profileSettings";
import type { City } from "@/services/core/cities";
import { Colors } from "@/theme";

import { SettingsSection, Skeleton } from "./SettingsParts";
import { NOTIFICATION_CHANNELS } from "./settingsModel";

// The channels of the chain's messages and the cities whose mailings come.

type Glyph = ComponentProps<typeof FontAwesome>["name"];

/**
 * The icon pops when its channel changes and is dimmed while the channel is off. The animated
 * style comes last in the array and touches transform alone, so it doesn't disturb the opacity.
 */
export function AnimatedNotifIcon({ icon, enabled }: { icon: Glyph; enabled: boolean }) {
  const scale = useSharedValue(1);
  // The effect depends on enabled, so the pop plays for switching on and for switching off alike.
  // It also runs once on mount, as effects do.
  useEffect(() => {
    // The scale goes from 1 to 1.25 in 120 ms, then springs back. The sequence ends at 1, so
    // repeated toggles don't leave the icon enlarged.
    scale.set(withSequence(withTiming(1.25, { duration: 120 }), withSpring(1)));
  }, [enabled, scale]);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Animated.View style={[styles.notifIcon, !enabled && styles.off, animated]}>
      <FontAwesome name={icon} size={18} color={Colors.primary} />
    </Animated.View>
  );
}

/** A switch of the app's own look: the accent track when on. */
function ChannelSwitch({ label, value, onToggle }: { label: string; value: boolean; onToggle: () => void }) {
  // Starts at the end that matches the value, so a channel that is already on doesn't slide over
  // when the tab opens.
  const offset = useSharedValue(value ? 1 : 0);
  useEffect(() => {
    // The thumb follows the value, not the press. If the parent leaves the value unchanged after
    // onToggle, the thumb stays where it is.
    offset.set(withTiming(value ? 1 : 0, { duration: 160 }));
  }, [value, offset]);
  // The 20 is the free way inside the track: width 48 less padding 3 on both sides leaves 42, less
  // the thumb's 22 leaves 20. Offset 0.5 therefore puts the thumb 10 points along. A change to the
  // track or thumb size has to change this number too.
  const thumb = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value * 20 }] }));
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      hitSlop={6}
      onPress={onToggle}
      style={[styles.track, value && styles.trackOn]}
    >
      <Animated.View style={[styles.thumb, thumb]} />
    </Pressable>
  );
}

/**
 * channels is looked up by the key of each listed channel, while selected holds city codes, not
 * names. Both callbacks pass just the key or code that was pressed, and the parent works out the
 * new state.
 */
export type NotificationsTabProps = {
  channels: ChannelStates;
  onToggleChannel: (key: ChannelKey) => void;
  cities: readonly City[];
  selected: readonly string[];
  citiesLoading: boolean;
  onToggleCity: (code: string) => void;
};

/**
 * For the cities, loading is tested before the empty list, so "Нет доступных городов" doesn't
 * flash while they are still on their way. The warning about no mailings appears just in the
 * branch with chips, when selected is empty.
 */
export function NotificationsTab({ channels, onToggleChannel, cities, selected, citiesLoading, onToggleCity }: NotificationsTabProps) {
  return (
    <View>
      <SettingsSection icon="bell" title="Уведомления" subtitle="Управляйте каналами связи">
        {NOTIFICATION_CHANNELS.map((channel, index) => {
          // One value drives the icon, the title's dimming and the switch, so the three can't
          // disagree within a row.
          const on = channels[channel.key];
          // Rows enter in a staircase: index 0 at once, index 1 after 60 ms, index 2 after 120 ms.
          // The stable key keeps a row mounted when its channel toggles, so the entrance doesn't
          // replay.
          return (
            <Animated.View key={channel.key} entering={FadeInRight.delay(index * 60)} style={styles.channel}>
              <AnimatedNotifIcon icon={channel.icon} enabled={on} />
              <View style={styles.channelText}>
                <Text weight="semibold" style={!on && styles.dimTitle}>
                  {channel.title}
                </Text>
                <Text variant="caption" color="secondary">
                  {channel.description}
                </Text>
              </View>
              <ChannelSwitch label={channel.title} value={on} onToggle={() => onToggleChannel(channel.key)} />
            </Animated.View>
          );
        })}
      </SettingsSection>

      <SettingsSection icon="map-marker" iconColor={Colors.error} title="Города рассылок" subtitle="Новости, акции и предложения выбранных городов">
        {citiesLoading ? (
          <>
            <Skeleton width="100%" height={52} />
            <Skeleton width="100%" height={52} />
          </>
        ) : cities.length === 0 ? (
          <View style={styles.empty}>
            <FontAwesome name="map-o" size={24} color={Colors.textMuted} />
            <Text color="secondary" style={styles.emptyText}>
              Нет доступных городов
            </Text>
          </View>
        ) : (
          <>
            <Text variant="bodySmall" color="secondary" style={styles.hint}>
              Выберите один или несколько городов, чтобы получать актуальные рассылки
            </Text>
            <View style={styles.chips}>
              {cities.map((city) => {
                // Codes are compared exactly, so a difference in case would leave the chip
                // unchosen.
                const chosen = selected.includes(city.code);
                // The role is checkbox because several cities can be chosen at once. The check
                // glyph marks the choice as well as the colour does.
                return (
                  <Pressable
                    key={city.code}
                    accessibilityRole="checkbox"
                    aria-checked={chosen}
                    accessibilityLabel={city.name}
                    onPress={() => onToggleCity(city.code)}
                    style={[styles.chip, chosen && styles.chipChosen]}
                  >
                    <FontAwesome name="map-marker" size={13} color={chosen ? Colors.primary : Colors.textSecondary} />
                    <Text variant="bodySmall" style={[styles.chipText, chosen && styles.chipTextChosen]}>
                      {city.name}
                    </Text>
                    {chosen ? <FontAwesome name="check" size={12} color={Colors.primary} /> : null}
                  </Pressable>
                );
              })}
            </View>
            {selected.length === 0 ? (
              <Text variant="caption" style={styles.warning}>
                Если не выбрать ни одного города, рассылки приходить не будут
              </Text>
            ) : null}
          </>
        )}
      </SettingsSection>
    </View>
  );
}

/**
 * track and thumb are bound to the factor 20 in ChannelSwitch. With its hitSlop of 6 the 48 by 28
 * track takes touches over 60 by 40 points.
 */
const styles = StyleSheet.create({
  notifIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: Colors.surfaceLight,
    alignItems: "center",
    justifyContent: "center",
  },
  off: { opacity: 0.35 },
  track: { width: 48, height: 28, borderRadius: 14, padding: 3, backgroundColor: Colors.surfaceLight },
  trackOn: { backgroundColor: Colors.primary },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: Colors.text },
  channel: { flexDirection: "row", alignItems: "center", paddingVertical: 10 },
  channelText: { flex: 1, marginHorizontal: 12 },
  dimTitle: { opacity: 0.45 },
  empty: { alignItems: "center", paddingVertical: 16 },
  emptyText: { marginTop: 8 },
  hint: { marginBottom: 12 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceLight,
  },
  chipChosen: { borderColor: Colors.primary },
  chipText: { color: Colors.textSecondary },
  chipTextChosen: { color: Colors.primary },
  warning: { color: Colors.warning, marginTop: 12 },
});
