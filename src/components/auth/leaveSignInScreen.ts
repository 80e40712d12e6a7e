import { router } from "expo-router";

/** Back to the previous screen (the hub, with what was entered), else to the hub itself. */
export function leaveSignInScreen(): void {
  if (router.canGoBack()) router.back();
  else router.replace("/auth");
}
