/*
 * Draws the diagnostics screen from one run of connection probes. The run hook supplies the probe
 * list, the results by probe key, the running flag and the start function. Each render derives the
 * facts, the verdict and the plain text report from those results, joined with app, device and
 * store data. The cards and the report are fed by the same facts and verdict, so what the user
 * copies or shares agrees with what is on screen.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter } from "expo-router";
import { useEffect, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { Text } from "@/components/Text";
import { API_ENV, API_URL, DIAGNOSTICS_DIRECT_IP, getApiBase } from "@/config";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { getAppInfo } from "@/platform/appInfo";
import { clipboard } from "@/platform/clipboard";
import { getDeviceInfo } from "@/platform/device";
import { haptic } from "@/platform/haptics";
import { getPermissionStatus } from "@/platform/notifications";
import { shareContent } from "@/platform/share";
import { getUpdateFacts } from "@/platform/updates";
import { recentApiFailures } from "@/services/core/api";
import { getApiBaseOverride } from "@/services/core/apiBase";
import { useAuthStore } from "@/stores/authStore";
import { useCityStore } from "@/stores/cityStore";
import { Colors } from "@/theme";
import { showError, showSuccess } from "@/utils/toast";

import { diagnosticFacts, type PermissionFact } from "./diagnosticFacts";
import { diagnosticsReport, failureTime, shownFailures } from "./diagnosticsReport";
import { useDiagnosticsRun } from "./useDiagnosticsRun";
import { verdict, type DiagnosticsTone } from "./verdict";

/**
 * The Record type makes a tone without a colour a compile error.
 */
const TONE_COLOR: Record<DiagnosticsTone, string> = { ok: Colors.success, warn: Colors.primary, bad: Colors.error };

/**
 * An engine that throws here or gives an empty name both end as null, so the screen still renders
 * and the fact is simply unknown.
 */
function timeZoneName(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}

/** `/diagnostics`: why the app cannot reach its server, as a verdict, probe rows, facts and a report. */
export function DiagnosticsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Each selector returns a plain value, so the screen renders again only when that value changes,
  // not on every store update. A missing user or city becomes null.
  const signedIn = useAuthStore((s) => s.isAuthenticated);
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const cityCode = useCityStore((s) => s.selectedCity?.code ?? null);
  // The facts take their time from the hook's shownAt, not from a clock read during render, so a
  // render with another cause, such as the permission arriving, does not take a new reading here.
  const { probes, results, running, shownAt: now, start } = useDiagnosticsRun();
  // Stays null until the first answer; a failed lookup is stored as "unavailable", which keeps the
  // two cases apart.
  const [permission, setPermission] = useState<PermissionFact>(null);

  useEffect(() => {
    // The cleanup turns this flag off, so an answer that arrives after the screen has closed sets
    // no state.
    let current = true;
    getPermissionStatus().then(
      (status) => current && setPermission(status),
      () => current && setPermission("unavailable"),
    );
    return () => {
      current = false;
    };
  }, []);

  // These three are read again on each render and need no loading state.
  const app = getAppInfo();
  const update = getUpdateFacts();
  const device = getDeviceInfo();
  // Missing values go in as null, and the wording is left to diagnosticFacts. The user id is
  // converted only when present, because String(null) would give the text "null". baseFixed is
  // true when an override of the base address is set, whatever that address is.
  const facts = diagnosticFacts(
    {
      version: app.version,
      build: app.build,
      updateId: update.currentlyRunning.updateId,
      channel: update.channel,
      runtimeVersion: update.runtimeVersion,
      model: device.modelName,
      osName: device.osName,
      osVersion: device.osVersion,
      apiEnv: API_ENV,
      apiUrl: API_URL,
      currentBase: getApiBase(),
      baseFixed: getApiBaseOverride() !== null,
      cityCode,
      signedIn,
      userId: userId === null ? null : String(userId),
      directIp: DIAGNOSTICS_DIRECT_IP,
      permission,
      timeZone: timeZoneName(),
      now,
    },
    results,
  );
  // While results are still missing, this is the checking verdict, so the card has a title, hint
  // and tone during a run too.
  const outcome = verdict(results);
  // The failures are read straight from the api module with no subscription here, so a new one
  // appears at the next render.
  const failures = shownFailures(recentApiFailures);
  // Takes the full failure list, not the shortened one, and does its own trimming. The report is
  // rebuilt on each render, so during a run it holds rows without data, and copying then gives
  // that interim text.
  const report = diagnosticsReport(probes, results, facts, recentApiFailures, outcome);
  const tone = TONE_COLOR[outcome.tone];

  // Success is announced only after the write has resolved; a rejected write gets its own toast.
  const copy = () => {
    haptic("light");
    clipboard.writeText(report).then(
      () => showSuccess("Отчёт скопирован"),
      () => showError("Не удалось скопировать отчёт"),
    );
  };
  // The outcome of sharing is not used here, which void makes explicit.
  const share = () => {
    haptic("light");
    void shareContent({ message: report });
  };

  // The top inset sits on the outer view, so the header stays put below the status bar. The bottom
  // inset goes inside the scrolled content, plus 32, so the last text can scroll clear of the
  // system bar: an inset of 34 gives 66. The re-check button is disabled while a run is on.
  // Failure keys combine time and index, since two failures can share a millisecond.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Назад"
          hitSlop={12}
          onPress={() => {
            haptic("selection");
            returnToPrevious(router);
          }}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={24} color={Colors.text} />
        </Pressable>
        <Text variant="h3" weight="bold">
          Диагностика
        </Text>
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <View style={[styles.card, styles.verdict, { borderColor: tone }]}>
          {running ? (
            <ActivityIndicator color={tone} testID="diagnostics-running" />
          ) : (
            <Ionicons name={outcome.tone === "ok" ? "checkmark-circle" : "alert-circle"} size={28} color={tone} />
          )}
          <View style={styles.grow}>
            <Text weight="bold">{outcome.title}</Text>
            <Text variant="bodySmall" color="secondary">
              {outcome.hint}
            </Text>
          </View>
        </View>

        <Text variant="label" color="muted" style={styles.section}>
          Проверки
        </Text>
        <View style={styles.card}>
          {probes.map((probe, i) => {
            // A probe has three states: no entry yet (grey outline and the waiting text), ok, and
            // failed. The missing entry must be tested first, since result.ok cannot be read
            // without it.
            const result = results[probe.key];
            return (
              <View key={probe.key} style={[styles.row, i > 0 && styles.divider]}>
                <Ionicons
                  name={!result ? "ellipse-outline" : result.ok ? "checkmark-circle" : "close-circle"}
                  size={20}
                  color={!result ? Colors.textMuted : result.ok ? Colors.success : Colors.error}
                />
                <View style={styles.grow}>
                  <Text variant="bodySmall" weight="semibold">
                    {probe.label}
                  </Text>
                  <Text variant="caption" color="secondary">
                    {result ? `${result.detail} · ${result.ms} мс` : "проверяем…"}
                  </Text>
                </View>
              </View>
            );
          })}
        </View>

        <Text variant="label" color="muted" style={styles.section}>
          Сведения
        </Text>
        <View style={styles.card}>
          {facts.map(([key, value], i) => (
            <View key={key} style={[styles.fact, i > 0 && styles.divider]}>
              <Text variant="caption" color="secondary">
                {key}
              </Text>
              <Text variant="caption" numberOfLines={2} style={styles.factValue}>
                {value}
              </Text>
            </View>
          ))}
        </View>

        {failures.length > 0 ? (
          <>
            <Text variant="label" color="muted" style={styles.section}>
              Последние ошибки
            </Text>
            <View style={styles.card}>
              {failures.map((failure, i) => (
                <View key={`${failure.at}-${i}`} style={[styles.fact, i > 0 && styles.divider]}>
                  <Text variant="caption" color="secondary">
                    {failureTime(failure.at)}
                  </Text>
                  <Text variant="caption" style={styles.factValue}>
                    {`${failure.endpoint} — ${failure.detail}`}
                  </Text>
                </View>
              ))}
            </View>
          </>
        ) : null}

        <Button title="Скопировать отчёт" onPress={copy} style={styles.copy} />
        <View style={styles.pair}>
          <Button title="Отправить" variant="secondary" onPress={share} style={styles.grow} />
          <Button
            title={running ? "Проверяем…" : "Перепроверить"}
            variant="secondary"
            onPress={start}
            disabled={running}
            style={[styles.grow, running && styles.dimmed]}
          />
        </View>
        <Text variant="caption" color="muted" style={styles.footnote}>
          Отчёт не содержит пароли и платёжные данные — только техническую информацию о связи
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The divider is a top border that the lists apply from the second row on, so a card has no line
 * at its top edge. grow gives a text column the width left beside an icon, and gives the paired
 * buttons equal shares.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: { flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  back: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
  content: { paddingHorizontal: 16, gap: 8 },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  verdict: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 14 },
  grow: { flex: 1 },
  section: { marginTop: 14, marginLeft: 4 },
  row: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border },
  fact: { flexDirection: "row", justifyContent: "space-between", gap: 12, paddingVertical: 8 },
  factValue: { flex: 1, textAlign: "right" },
  copy: { marginTop: 18 },
  pair: { flexDirection: "row", gap: 10 },
  dimmed: { opacity: 0.5 },
  footnote: { textAlign: "center", marginTop: 8 },
});
