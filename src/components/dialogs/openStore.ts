import { Alert } from "react-native";

import { openBrowser } from "@/platform/webBrowser";

/** Opens the store page of the newer version in the in-app browser, or says why it cannot. */
export async function openStore(storeUrl: string | null): Promise<void> {
  if (!storeUrl) {
    Alert.alert("Ссылка недоступна", "Не удалось получить ссылку на обновление.");
    return;
  }
  try {
    await openBrowser(storeUrl);
  } catch {
    Alert.alert("Не удалось открыть", `Откройте ссылку вручную:\n${storeUrl}`);
  }
}
