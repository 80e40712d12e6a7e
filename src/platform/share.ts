import { Share } from "react-native";

// The system share sheet. A dismissal or a failure (no sheet in this browser, say) is not an error.

export type ShareContent = {
  /** the text handed to the target app; on Android it must carry the link itself */
  message: string;
  /** the link as a field of its own, where the platform takes one */
  url?: string;
  title?: string;
};

/** Opens the share sheet; resolves whether the platform reported a share. Never fails. */
export async function shareContent(content: ShareContent): Promise<boolean> {
  try {
    const result = await Share.share(content, content.title ? { dialogTitle: content.title } : {});
    return result.action === Share.sharedAction;
  } catch {
    return false;
  }
}
