/*
 * Lists the account's sessions and, below them, the rows for signing out, the legal pages and
 * deletion. The data and the expanded flag come in as props and each press goes out through a
 * callback, so the tab changes nothing itself. Loading, empty and filled lists exclude one
 * another, while the rows beneath are shown in each case.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import type { ActiveSession } from "@/services/account/sessions";
import { Colors } from "@/theme";

import { SettingsSection, Skeleton } from "./SettingsParts";
import { deviceName, getDeviceIcon, metaLine, VISIBLE_SESSIONS } from "./securityModel";

// The signed-in devices, sign-out, the legal pages and the account's deletion.

export type SecurityTabProps = {
  /**
   * Drawn in the order given; the tab doesn't sort, so the caller decides which sessions come
   * first.
   */
  sessions: readonly ActiveSession[];
  /**
   * Wins over the list: during a refresh the skeletons replace rows that are already known.
   */
  loading: boolean;
  /**
   * Held by the parent, so it can outlive this tab's unmounting if the parent stays mounted.
   */
  expanded: boolean;
  onToggleExpanded: () => void;
  onRefresh: () => void;
  /**
   * Gets the whole session, not just its id, so the caller also has the device details at hand.
   */
  onEndSession: (session: ActiveSession) => void;
  onEndOthers: () => void;
  onSignOut: () => void;
  /**
   * Called straight from the press, as the sign-out callbacks are. Any question to the user is up
   * to the caller.
   */
  onDeleteAccount: () => void;
  /**
   * The two literal paths are the ones the rows below pass; another page needs its path added
   * here, or the call won't compile.
   */
  onOpenPage: (path: "/privacy" | "/offer") => void;
  /**
   * Handed to the section as onSubtitlePress.
   */
  onHeadingTap: () => void;
};

/**
 * The current session gets a coloured frame, a badge and no close button, so onEnd can't be
 * reached from its row. Leaving this device goes through the sign-out row instead. The close label
 * includes the device name, which tells the buttons of several rows apart for a screen reader.
 */
function SessionRow({ session, onEnd }: { session: ActiveSession; onEnd: () => void }) {
  const current = session.current;
  return (
    <View style={[styles.session, current && styles.sessionCurrent]} testID={`session-${session.id}`}>
      <View style={[styles.deviceIcon, current && styles.deviceIconCurrent]}>
        <Ionicons name={getDeviceIcon(session.device)} size={20} color={current ? Colors.success : Colors.textSecondary} />
      </View>
      <View style={styles.sessionText}>
        <View style={styles.sessionTitle}>
          <Text weight="semibold" numberOfLines={1} style={styles.deviceName} testID={current ? "session-current-name" : undefined}>
            {deviceName(session)}
          </Text>
          {current ? (
            <View style={styles.badge}>
              <Text variant="caption" style={styles.badgeText}>
                Текущая
              </Text>
            </View>
          ) : null}
        </View>
        <Text variant="caption" color="secondary" numberOfLines={1}>
          {metaLine(session)}
        </Text>
      </View>
      {current ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel={`Завершить ${deviceName(session)}`} hitSlop={8} onPress={onEnd} style={styles.close}>
          <FontAwesome name="times" size={14} color={Colors.textSecondary} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * danger changes the colour of the title and chevron and nothing else; the press behaves as in the
 * other rows.
 */
function Item({ title, description, onPress, danger = false }: { title: string; description: string; onPress: () => void; danger?: boolean }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={({ pressed }) => [styles.item, pressed && styles.pressed]}>
      <View style={styles.itemText}>
        <Text weight="semibold" style={danger ? styles.danger : null}>
          {title}
        </Text>
        <Text variant="caption" color="secondary">
          {description}
        </Text>
      </View>
      <FontAwesome name="chevron-right" size={12} color={danger ? Colors.error : Colors.textMuted} />
    </Pressable>
  );
}

/**
 * The tab isn't rebuilt per state: the refresh button stays above the list even while it loads or
 * is empty, so the user can ask again from there.
 */
export function SecurityTab(props: SecurityTabProps) {
  const { sessions, loading, expanded } = props;
  // slice cuts a copy and leaves the prop untouched, and a list shorter than the limit comes back
  // whole. Were VISIBLE_SESSIONS 3, five sessions would show three rows and the button "Показать
  // все (5)", while exactly three would show no button.
  const shown = expanded ? sessions : sessions.slice(0, VISIBLE_SESSIONS);
  // Returns a handler and doesn't run anything during render, which is why it is called inside
  // onPress. It wraps the expand button and the two legal pages; the other presses pass their
  // callbacks on without a haptic from this tab.
  const light = (run: () => void) => () => {
    haptic("light");
    run();
  };
  return (
    <SettingsSection icon="shield" title="Безопасность" subtitle="Управление доступом" onSubtitlePress={props.onHeadingTap}>
      <View style={styles.sessionsHead}>
        <Text weight="semibold">Активные сессии</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Обновить сессии" hitSlop={8} onPress={props.onRefresh}>
          <FontAwesome name="refresh" size={14} color={Colors.textSecondary} />
        </Pressable>
      </View>
      {loading ? (
        <>
          <Skeleton width="100%" height={64} />
          <Skeleton width="100%" height={64} />
        </>
      ) : sessions.length === 0 ? (
        <View style={styles.empty}>
          <FontAwesome name="server" size={22} color={Colors.textMuted} />
          <Text color="secondary" style={styles.emptyText}>
            Нет данных о сессиях
          </Text>
        </View>
      ) : (
        <>
          {shown.map((session) => (
            <SessionRow key={session.id} session={session} onEnd={() => props.onEndSession(session)} />
          ))}
          {sessions.length > VISIBLE_SESSIONS ? (
            <Pressable accessibilityRole="button" onPress={light(props.onToggleExpanded)} style={styles.toggle}>
              <Text weight="medium" style={styles.toggleText}>
                {expanded ? "Свернуть" : `Показать все (${sessions.length})`}
              </Text>
              <FontAwesome name={expanded ? "chevron-up" : "chevron-down"} size={12} color={Colors.primary} />
            </Pressable>
          ) : null}
        </>
      )}
      <View style={styles.divider} />
      <Item title="Выйти из аккаунта" description="Завершить сессию на этом устройстве" onPress={props.onSignOut} />
      <Item title="Выйти из всех сессий" description="Завершить сессии на всех устройствах" onPress={props.onEndOthers} />
      <View style={styles.divider} />
      <Item title="Политика конфиденциальности" description="Какие данные мы собираем и зачем" onPress={light(() => props.onOpenPage("/privacy"))} />
      <Item title="Условия использования" description="Публичная оферта" onPress={light(() => props.onOpenPage("/offer"))} />
      <View style={styles.divider} />
      <Item title="Удалить аккаунт" description="Удаление через 30 дней" onPress={props.onDeleteAccount} danger />
    </SettingsSection>
  );
}

/**
 * The close button is 28 by 28, and its hitSlop of 8 on each side makes the touch area 44 by 44.
 * Reducing one calls for raising the other. deviceName may shrink, so a long name is cut to its
 * one line instead of running out of the row.
 */
const styles = StyleSheet.create({
  sessionsHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: 10 },
  empty: { alignItems: "center", paddingVertical: 16 },
  emptyText: { marginTop: 8 },
  session: { flexDirection: "row", alignItems: "center", padding: 12, borderRadius: 14, backgroundColor: Colors.surfaceLight, marginBottom: 8 },
  sessionCurrent: { borderWidth: 1, borderColor: "rgba(48, 209, 88, 0.4)" },
  deviceIcon: { width: 40, height: 40, borderRadius: 12, alignItems: "center", justifyContent: "center", backgroundColor: Colors.surface },
  deviceIconCurrent: { backgroundColor: "rgba(48, 209, 88, 0.15)" },
  sessionText: { flex: 1, marginHorizontal: 12 },
  // the badge goes under a name it would otherwise cut ("Неизвестное устройство" at 390 points)
  sessionTitle: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", columnGap: 8, rowGap: 4 },
  deviceName: { flexShrink: 1 },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, backgroundColor: "rgba(48, 209, 88, 0.15)" },
  badgeText: { color: Colors.success },
  close: { width: 28, height: 28, borderRadius: 14, alignItems: "center", justifyContent: "center", backgroundColor: Colors.surface },
  toggle: { flexDirection: "row", alignItems: "center", justifyContent: "center", paddingVertical: 10, gap: 6 },
  toggleText: { color: Colors.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border, marginVertical: 10 },
  item: { flexDirection: "row", alignItems: "center", paddingVertical: 12 },
  itemText: { flex: 1 },
  pressed: { opacity: 0.7 },
  danger: { color: Colors.error },
});
