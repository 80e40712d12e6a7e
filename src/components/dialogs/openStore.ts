import { showAlert } from "@/platform/alert";
import { openBrowser } from "@/platform/webBrowser";

const OK_BUTTON = [{ text: "OK" }] as const;

/** Only web addresses go to the browser: the link comes from the server, and a script address must not run. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** Opens the store page of the newer version in the in-app browser, or says why it cannot. */
export async function openStore(storeUrl: string | null): Promise<void> {
  if (!storeUrl) {
    showAlert("Ссылка недоступна", "Не удалось получить ссылку на обновление.", OK_BUTTON);
    return;
  }
  try {
    if (!isWebAddress(storeUrl)) throw new Error("not a web address");
    await openBrowser(storeUrl);
  } catch {
    showAlert("Не удалось открыть", `Откройте ссылку вручную:\n${storeUrl}`, OK_BUTTON);
  }
}
