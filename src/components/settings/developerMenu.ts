/*
 * Builds the contents of the hidden menu and its base picker as plain dialog data, and runs the
 * update check behind one of the menu's items. The caller supplies the ways to show things:
 * choosing the API base item builds the picker and hands it to openChoice, so one dialog leads to
 * another without this code rendering either. Update results go straight to alerts instead. Facts
 * in the menu are read when it is built, so an open menu's text stays as it was until the menu is
 * built again.
 */
import { API_CANDIDATES, getApiBase } from "@/config";
import type { ChoiceDialogContent } from "@/components/dialogs/ChoiceDialog";
import { showAlert } from "@/platform/alert";
import { getAppInfo } from "@/platform/appInfo";
import { downloadAvailableUpdate, getRunningUpdateInfo, restartWithUpdate } from "@/platform/updates";
import { getApiBaseOverride, setApiBaseOverride } from "@/services/core/apiBase";
import { queryClient } from "@/services/core/queryClient";

import { BASE_PICKER_MESSAGE, basePickerChoices, devMenuMessage } from "./securityModel";

// The hidden menu of the security tab: the API base in use, the build, and a few tools.

export type DeveloperMenuActions = {
  openDiagnostics: () => void;
  /** shows another dialog of choices */
  openChoice: (dialog: ChoiceDialogContent) => void;
  showToast: (message: string) => void;
};

/**
 * The cancel flag is tested before the base is used, because the back choice also carries a null
 * base. Without that test, going back would clear a fixed base just as choosing automatic does.
 */
export function basePicker(): ChoiceDialogContent {
  return {
    title: "Точка входа в API",
    message: BASE_PICKER_MESSAGE,
    choices: basePickerChoices(API_CANDIDATES).map(({ label, base, cancel }) =>
      cancel ? { label, style: "cancel" as const } : { label, onPress: () => void setApiBaseOverride(base) },
    ),
  };
}

export async function checkForUpdate(): Promise<void> {
  try {
    if (!(await downloadAvailableUpdate())) {
      showAlert("Обновление", "Установлена последняя версия", [{ text: "OK" }]);
      return;
    }
    // By the time a button is pressed the try block has ended, so the restart needs a catch of its
    // own to avoid an unhandled rejection.
    showAlert("Обновление", "Загружено. Перезапустить сейчас?", [
      { text: "Позже", style: "cancel" },
      { text: "Перезапустить", onPress: () => void restartWithUpdate().catch(() => undefined) },
    ]);
  } catch (error) {
    // A thrown value that is not an Error, or an Error with an empty message, falls back to a
    // generic word so the alert does not end at the colon.
    const message = error instanceof Error && error.message !== "" ? error.message : "ошибка";
    showAlert("Обновление", `Не удалось проверить: ${message}`, [{ text: "OK" }]);
  }
}

export function developerMenu({ openDiagnostics, openChoice, showToast }: DeveloperMenuActions): ChoiceDialogContent {
  const app = getAppInfo();
  return {
    title: "Меню разработчика",
    message: devMenuMessage({
      base: getApiBase(),
      fixed: getApiBaseOverride() !== null,
      version: app.version,
      build: app.build,
      updateId: getRunningUpdateInfo().updateId,
    }),
    choices: [
      { label: "Диагностика связи", onPress: openDiagnostics },
      { label: "Точка входа в API", onPress: () => openChoice(basePicker()) },
      { label: "Проверить обновление", onPress: () => void checkForUpdate() },
      {
        label: "Сбросить кэш данных",
        style: "destructive",
        onPress: () => {
          queryClient.clear();
          showToast("Кэш очищен, данные перезапрошены");
        },
      },
      { label: "Закрыть", style: "cancel" },
    ],
  };
}
