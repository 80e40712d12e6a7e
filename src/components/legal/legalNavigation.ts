import { descriptionRequestAction } from "@/components/catalog/descriptionNavigation";
import { safeOpenURL } from "@/utils/safeOpenURL";

/** Only the document itself loads; a tapped link goes to the system and the page stays. */
export function onLegalRequest(request: { url: string; isTopFrame?: boolean }): boolean {
  const action = descriptionRequestAction(request);
  if (action === "open-outside") void safeOpenURL(request.url);
  return action === "load";
}
