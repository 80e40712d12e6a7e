/*
 * Shows the main reminder switch and its options, reads both from the reminders module whenever
 * the sheet opens, and stores changes as they are made, so the bottom button just closes. The main
 * switch and the options take separate paths. toggleMain turns reminders on or off and reports the
 * outcome through onChanged; change updates the screen first and then queues a patch for storage.
 * The options respond only once everything is loaded and reminders are on.
 */
import { useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Switch, View } from "react-native";

import { SwipeSheetModal } from "@/components/sheets/SwipeSheetModal";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";

import {
  enableSupplementReminders,
  getReminderSettings,
  getRemindersEnabled,
  setReminderSettings,
  setRemindersEnabled,
  type ReminderSettings,
} from "../reminders";
import { SuppIcon } from "./atoms/icon";
import { SuppButton } from "./atoms/SuppButton";

export type ReminderSettingsSheetProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Called after an attempt to turn reminders on, with false if it did not succeed, and after
   * turning them off has been stored. Changes to the options do not call it.
   */
  onChanged?: (enabled: boolean) => void;
};

/**
 * The leads are literal types, so an entry can be passed on as leadMinutes without a conversion.
 */
const LEADS: readonly { lead: 0 | 15; label: string }[] = [
  { lead: 0, label: "Во время приёма" },
  { lead: 15, label: "За 15 минут" },
];

/**
 * A controlled switch: it shows value and reports the wish through onChange, so the parent decides
 * whether it moves. The title is also its accessibility label.
 */
function SwitchRow({
  title,
  hint,
  value,
  disabled,
  onChange,
}: {
  title: string;
  hint?: string;
  value: boolean;
  disabled: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Text weight="semibold">{title}</Text>
        {hint ? (
          <Text variant="bodySmall" color="muted" style={styles.hint}>
            {hint}
          </Text>
        ) : null}
      </View>
      <Switch
        accessibilityLabel={title}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ true: Colors.primary, false: Colors.surfaceLight }}
      />
    </View>
  );
}

export function ReminderSettingsSheet({ visible, onClose, onChanged }: ReminderSettingsSheetProps) {
  // Null means not loaded yet, which dims and disables the main switch; false means loaded and
  // off.
  const [enabled, setEnabled] = useState<boolean | null>(null);
  const [settings, setSettings] = useState<ReminderSettings | null>(null);
  // Set from the result of turning reminders on, and cleared at each opening and before each new
  // attempt.
  const [denied, setDenied] = useState(false);
  // saves run one after another, so each merges over what the previous one stored
  const saves = useRef<Promise<unknown>>(Promise.resolve());
  // Counts the saves that have not settled, so that the answer to an earlier one does not
  // overwrite a newer choice on screen.
  const pendingSaves = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs the cleanup and the
    // effect once more in development, which would leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!visible) return;
    // Belongs to this one opening: closing the sheet runs the cleanup, and a read that finishes
    // later is dropped at the check below.
    let live = true;
    void (async () => {
      setDenied(false);
      const [on, stored] = await Promise.all([getRemindersEnabled(), getReminderSettings()]);
      if (!live) return;
      setEnabled(on);
      setSettings(stored);
    })();
    return () => {
      live = false;
    };
  }, [visible]);

  // Turning on waits for the result before the switch moves, as permission may be refused; turning
  // off shows at once and is stored afterwards.
  const toggleMain = async (next: boolean) => {
    haptic("selection");
    if (next) {
      setDenied(false);
      const result = await enableSupplementReminders();
      if (!mounted.current) return;
      // Any result but "granted" leaves the switch off, while the warning appears for "denied"
      // alone.
      const on = result === "granted";
      setEnabled(on);
      setDenied(result === "denied");
      onChanged?.(on);
    } else {
      setEnabled(false);
      await setRemindersEnabled(false);
      if (mounted.current) onChanged?.(false);
    }
  };

  // Does nothing before the settings are loaded or while reminders are off, so a patch is not
  // queued from placeholder values.
  const change = (patch: Partial<ReminderSettings>) => {
    if (enabled !== true || !settings) return;
    haptic("selection");
    // Builds on the current state rather than on the settings of this render, so two quick taps on
    // different options both stay visible.
    setSettings((current) => (current ? { ...current, ...patch } : current));
    // With two quick taps the count reaches 2. The first answer lowers it to 1 and is not shown;
    // the second lowers it to 0, and its stored settings replace those on screen.
    pendingSaves.current += 1;
    saves.current = saves.current
      .then(() => setReminderSettings(patch))
      .then((stored) => {
        pendingSaves.current -= 1;
        if (mounted.current && pendingSaves.current === 0) setSettings(stored);
      })
      .catch(() => {
        // A failed save counts as finished as well, and catching it leaves the chain resolved;
        // otherwise later saves would be skipped.
        pendingSaves.current -= 1;
      });
  };

  // Also true while loading, so the options start out dimmed and blocked.
  const off = enabled !== true;
  const shown = settings;
  // Anything but 15, including settings not loaded yet, marks the first option, so exactly one is
  // marked.
  const lead = shown?.leadMinutes === 15 ? 15 : 0;

  return (
    <SwipeSheetModal visible={visible} onClose={onClose} maxHeightRatio={0.9} testID="reminder-settings-sheet">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text variant="h3" weight="bold" accessibilityRole="header">
          Напоминания
        </Text>
        <Text color="secondary" style={styles.lead}>
          Утром напомним, что принять. Уже выпили — нажмите «Принял» прямо в уведомлении.
        </Text>
        <View style={enabled === null ? styles.dimmed : undefined}>
          <SwitchRow
            title="Напоминать о приёмах"
            value={enabled === true}
            disabled={enabled === null}
            onChange={(v) => void toggleMain(v)}
          />
        </View>
        {denied ? (
          <View style={styles.warning} testID="reminders-denied">
            <SuppIcon name="bell-off-outline" size={20} color={Colors.primary} />
            <Text variant="bodySmall" style={styles.warningText}>
              Уведомления выключены в настройках телефона: Настройки → VELMO → Уведомления.
            </Text>
          </View>
        ) : null}
        <View style={off ? styles.dimmed : undefined} pointerEvents={off ? "none" : "auto"} testID="reminder-options">
          <Text variant="caption" color="muted" style={styles.label}>
            Когда напоминать
          </Text>
          <View style={styles.choice}>
            {LEADS.map((option) => {
              const marked = option.lead === lead;
              return (
                <Pressable
                  key={option.lead}
                  accessibilityRole="radio"
                  aria-checked={marked}
                  aria-disabled={off}
                  disabled={off}
                  onPress={() => change({ leadMinutes: option.lead })}
                  style={[styles.option, marked && styles.optionOn]}
                >
                  <Text weight={marked ? "semibold" : "regular"} color={marked ? "primary" : "secondary"}>
                    {option.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <SwitchRow
            title="Повторить, если не отметил"
            hint="Через час спросим «Вы приняли?» — один раз"
            value={shown?.repeat ?? true}
            disabled={off || !shown}
            onChange={(v) => change({ repeat: v })}
          />
          <SwitchRow
            title="Не беспокоить ночью"
            hint="С 23:00 до 07:00. Приём «перед сном» напомним всё равно"
            value={shown?.quiet ?? true}
            disabled={off || !shown}
            onChange={(v) => change({ quiet: v })}
          />
        </View>
      </ScrollView>
      <SuppButton title="Готово" onPress={onClose} style={styles.done} />
    </SwipeSheetModal>
  );
}

/**
 * The option border is transparent rather than absent, so marking one changes its colour and not
 * its size.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { paddingBottom: 12 },
  lead: { marginTop: 6, marginBottom: 12 },
  dimmed: { opacity: 0.45 },
  switchRow: { flexDirection: "row", alignItems: "center", paddingVertical: 12, gap: 12 },
  switchText: { flex: 1 },
  hint: { marginTop: 2 },
  warning: {
    flexDirection: "row",
    gap: 10,
    alignItems: "center",
    padding: 12,
    borderRadius: 12,
    backgroundColor: Colors.surfaceLight,
    marginBottom: 8,
  },
  warningText: { flex: 1 },
  label: { marginTop: 8, marginBottom: 8 },
  choice: { flexDirection: "row", gap: 8 },
  option: {
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.surfaceLight,
    borderWidth: 1,
    borderColor: "transparent",
  },
  optionOn: { borderColor: Colors.primary },
  done: { marginTop: 8 },
});
