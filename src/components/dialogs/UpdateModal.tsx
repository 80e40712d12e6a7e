/*
 * Turns the update mode into one of three views. "banner" goes to the small bar, while "force" and
 * "soft" share one dialog and differ in icon, texts and whether it can be closed. The dialog is
 * visible for as long as it is mounted, so the parent ends it by no longer rendering it, usually
 * in answer to onClose.
 */
import { StyleSheet } from "react-native";

import { Text } from "@/components/Text";
import type { UpdateMode } from "@/services/core/appVersion";

import { DialogButton } from "./DialogButton";
import { DialogShell } from "./DialogShell";
import { openStore } from "./openStore";
import { VersionBanner } from "./VersionBanner";

// A newer version, offered as a blocking dialog, a dismissible one or a small bar.

export type UpdateModalProps = {
  mode: UpdateMode;
  latestVersion: string | null;
  storeUrl: string | null;
  /** ignored in mode "force" */
  onClose?: () => void;
};

export function updateDialogText(mode: "force" | "soft", latestVersion: string | null): string {
  // Without a version the sentence closes up around the gap instead of showing two blanks.
  const version = latestVersion ? ` ${latestVersion}` : "";
  // The version carries its own leading space: "2.0.0" ends the forced text with "до версии
  // 2.0.0", and null makes the soft one read "до версии для лучшей работы".
  return mode === "force"
    ? `Для продолжения работы необходимо обновить приложение до версии${version}`
    : `Рекомендуем обновить приложение до версии${version} для лучшей работы`;
}

export function UpdateModal({ mode, latestVersion, storeUrl, onClose }: UpdateModalProps) {
  if (mode === "banner") {
    return <VersionBanner latestVersion={latestVersion} storeUrl={storeUrl} onClose={onClose} />;
  }
  const force = mode === "force";
  // Shared by the back action and the "Позже" button. In mode "force" it does nothing even when
  // onClose is given, so the back action cannot get round the update.
  const close = () => {
    if (!force) onClose?.();
  };
  return (
    <DialogShell
      visible
      icon={force ? "exclamation-triangle" : "arrow-circle-up"}
      onRequestClose={close}
      testID={`update-dialog-${mode}`}
    >
      <Text variant="h3" weight="bold" style={styles.title}>
        {force ? "Требуется обновление" : "Доступно обновление"}
      </Text>
      <Text variant="body" color="secondary" style={styles.text}>
        {updateDialogText(mode, latestVersion)}
      </Text>
      <DialogButton title="Обновить" kind="primary" onPress={() => void openStore(storeUrl)} />
      {force ? null : <DialogButton title="Позже" kind="secondary" onPress={close} />}
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: "center", marginBottom: 10 },
  text: { textAlign: "center", marginBottom: 14 },
});
