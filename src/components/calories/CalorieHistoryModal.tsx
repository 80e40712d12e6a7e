/*
 * Loads a user's saved calculations when the modal opens, or when the token changes while it is
 * open, and shows them as a weight chart above a list of rows. Both read the same local list: the
 * effect fills it and a confirmed deletion filters it, so the chart and the rows stay in step. A
 * tapped row passes its whole profile to onApply, and visibility stays with the parent.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AppToast } from "@/components/AppToast";
import { EmptyState } from "@/components/EmptyState";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import {
  DEFAULT_HISTORY_LIMIT,
  deleteHealthProfileSnapshot,
  fetchHealthProfileHistory,
  type HealthProfile,
  type HealthProfileId,
} from "@/services/fitness/healthProfile";
import { Colors, Gradients } from "@/theme";
import { showError } from "@/utils/toast";

import { HistoryItemRow } from "./HistoryItemRow";
import { WeightChart } from "./WeightChart";

export type CalorieHistoryModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives the full saved profile. The modal does not hide itself afterwards, so the parent has
   * to set visible to false.
   */
  onApply: (profile: HealthProfile) => void;
  token: string | null;
};

/** The saved calculations of a signed-in user with their weight chart; a guest is asked to sign in. */
export function CalorieHistoryModal({ visible, onClose, onApply, token }: CalorieHistoryModalProps) {
  const insets = useSafeAreaInsets();
  const [items, setItems] = useState<HealthProfile[]>([]);
  const [loading, setLoading] = useState(false);
  // Number of the newest load. A ref fits because it must survive renders while changing it must
  // not cause one.
  const latestLoad = useRef(0);

  useEffect(() => {
    if (!visible) return;
    // only the newest load may write the list: an older token's answer is dropped
    const load = ++latestLoad.current;
    void (async () => {
      // A guest needs no request. The counter has already moved on, so a pending load for the
      // former token will return early, and the spinner has to be cleared here.
      if (token === null) {
        setItems([]);
        setLoading(false);
        return;
      }
      setLoading(true);
      const list = await fetchHealthProfileHistory(token, DEFAULT_HISTORY_LIMIT).catch((): HealthProfile[] => []);
      // Suppose load 1 is waiting when the token changes and load 2 starts. The late answer finds
      // 2 in the ref instead of 1 and leaves both the list and the spinner to load 2.
      if (load !== latestLoad.current) return;
      setItems(list);
      setLoading(false);
    })();
  }, [visible, token]);

  // Waits for the server before touching the list, so a refused deletion needs no rollback.
  const handleDelete = async (id: HealthProfileId) => {
    if (token === null) return;
    haptic("light");
    let deleted: boolean;
    try {
      deleted = await deleteHealthProfileSnapshot(token, id);
    } catch {
      return; // no answer: the API client's toast is the message
    }
    // The updater filters the list as it stands when the answer arrives, so two deletions in
    // flight do not bring back each other's row.
    if (deleted) setItems((list) => list.filter((item) => item.id !== id));
    else showError("Не удалось удалить запись");
  };

  // The order of the branches matters: a missing token wins over the spinner, and the spinner over
  // the empty state, so a list still being loaded is not reported as empty.
  return (
    <Modal visible={visible} animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.sheet} testID="calorie-history">
        <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
        <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
          <Text variant="h3" style={styles.title} accessibilityRole="header">
            История замеров
          </Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Закрыть" hitSlop={8} style={styles.close}>
            <Ionicons name="close" size={18} color={Colors.text} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]} showsVerticalScrollIndicator={false}>
          {token === null ? (
            <EmptyState icon="lock-closed-outline" title="Войдите в аккаунт" subtitle="История замеров синхронизируется с вашим профилем" />
          ) : loading ? (
            <ActivityIndicator color={Colors.primary} style={styles.spinner} />
          ) : items.length === 0 ? (
            <EmptyState icon="stats-chart-outline" title="Пока пусто" subtitle="Сохраните первый расчёт чтобы отслеживать прогресс" />
          ) : (
            <>
              <WeightChart items={items} />
              <Text variant="caption" weight="semibold" color="secondary" style={styles.section}>
                Снимки
              </Text>
              {items.map((item) => (
                <HistoryItemRow key={String(item.id)} item={item} onApply={onApply} onDelete={(id) => void handleDelete(id)} />
              ))}
            </>
          )}
        </ScrollView>
      </View>
      {/* the modal window covers the app's toast host */}
      <AppToast />
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: "#0D0D0D" },
  header: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.glassBorder,
  },
  title: { flex: 1 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255,255,255,0.08)",
  },
  body: { padding: 16, gap: 12 },
  spinner: { marginTop: 60 },
  section: { textTransform: "uppercase", letterSpacing: 0.8, marginTop: 8, paddingHorizontal: 4 },
});
