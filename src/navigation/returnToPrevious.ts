import type { ImperativeRouter } from "expo-router";

export const HOME_TAB_HREF = "/(tabs)/";

type BackRouter = Pick<ImperativeRouter, "canGoBack" | "back" | "replace">;

/** Leaves a hand-over route: back to the screen beneath, or to the home tab when there is none. */
export function returnToPrevious(router: BackRouter): void {
  if (router.canGoBack()) router.back();
  else router.replace(HOME_TAB_HREF);
}
