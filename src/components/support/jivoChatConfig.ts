import { JIVO_WIDGET_ID } from "@/config";
import { hasRealPhone } from "@/services/auth/buildAuthUser";
import type { AuthUser } from "@/stores/authStore";

import { buildJivoDescription, type JivoChatConfig } from "./buildHtml";

/** The user fields the chat page is built from; a change of any of them rebuilds the page. */
export type JivoUserFields = Pick<Partial<AuthUser>, "id" | "name" | "phone" | "email" | "bonusBalance" | "referralCode">;

const textOf = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? "" : String(value);

export function jivoChatConfigFor(user: JivoUserFields | null, cityName: string | null | undefined): JivoChatConfig {
  return {
    widgetId: JIVO_WIDGET_ID,
    userId: textOf(user?.id),
    name: textOf(user?.name),
    // a messenger sign-in's "oauth_" placeholder is no phone to call the customer back on
    phone: hasRealPhone(user?.phone) ? textOf(user?.phone) : "",
    email: textOf(user?.email),
    description: buildJivoDescription({
      userId: user?.id,
      bonusBalance: user?.bonusBalance,
      cityName,
      referralCode: user?.referralCode,
    }),
  };
}
