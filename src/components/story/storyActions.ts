import type { Href } from "expo-router";

import { showAlert } from "@/platform/alert";
import { clipboard } from "@/platform/clipboard";
import { referralsService } from "@/services/partner/referrals";
import { useAuthStore } from "@/stores/authStore";
import { safeOpenURL } from "@/utils/safeOpenURL";

const APP_SCHEME = "dezazarid://";
const OK = { text: "OK" } as const;

type Pusher = { push: (href: Href) => void };

/** The route a button's in-app action names, or null when it names none. */
export function storyActionRoute(action: string): string | null {
  if (action.startsWith("/")) return action;
  // the router hands links with a scheme to the system, so the app's own are pushed as paths
  if (action.startsWith(APP_SCHEME)) return `/${action.slice(APP_SCHEME.length)}`;
  return null;
}

function schemeOf(action: string): string | null {
  try {
    return new URL(action).protocol;
  } catch {
    return null;
  }
}

async function copyReferral(): Promise<void> {
  const code = useAuthStore.getState().user?.referralCode;
  if (!code) {
    showAlert("Войдите в аккаунт", "Реферальная ссылка доступна после входа.", [OK]);
    return;
  }
  await clipboard.writeText(referralsService.buildShareUrl(code));
  showAlert("Скопировано!", "Реферальная ссылка скопирована в буфер обмена", [OK]);
}

async function openOutside(action: string): Promise<void> {
  const scheme = schemeOf(action);
  if (scheme !== "https:" && scheme !== "tel:") return;
  const opened = await safeOpenURL(action);
  if (opened || scheme !== "tel:") return;
  const number = action.slice("tel:".length);
  showAlert("Телефон", number, [
    { text: "Копировать", onPress: () => void clipboard.writeText(number).catch(() => {}) },
    OK,
  ]);
}

/** Runs a story button's action; failures other than the ones it reports are ignored. */
export async function runStoryAction(action: string, router: Pusher): Promise<void> {
  try {
    if (action === "copy_referral") return await copyReferral();
    const route = storyActionRoute(action);
    if (route !== null) return router.push(route as Href);
    await openOutside(action);
  } catch {
    // a refused clipboard or router: nothing to tell the customer
  }
}
