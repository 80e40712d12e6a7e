import type { TelegramAuthData } from "@/services/auth/telegramWidget";

export type TelegramWidgetSheetProps = {
  visible: boolean;
  onClose: () => void;
  onResult: (data: TelegramAuthData) => void;
  onBrokenResult: () => void;
};

// The browser build has no native web view; the widget sheet is never opened there either.
export function TelegramWidgetSheet(_props: TelegramWidgetSheetProps) {
  return null;
}
