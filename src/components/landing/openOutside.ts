import { safeOpenURL } from "@/utils/safeOpenURL";

/** Hands a page outside the chain's hosts to the system's browser. */
export function openOutside(url: string): void {
  void safeOpenURL(url);
}
