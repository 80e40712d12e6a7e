import type { AlertButton, AlertOptions } from "./alert";

// React Native Web's Alert does nothing; the browser's own dialogs stand in for it. With a cancel
// button the dialog is a confirm: OK runs the first other button, Cancel runs the cancel button.

export type { AlertButton, AlertOptions };

// The browser's dialogs cannot be closed from outside, so the options change nothing here.
export function showAlert(title: string, message: string, buttons: readonly AlertButton[], _options?: AlertOptions): void {
  const text = message === "" ? title : `${title}\n\n${message}`;
  const cancel = buttons.find((b) => b.style === "cancel");
  const action = buttons.find((b) => b.style !== "cancel");
  if (typeof window === "undefined") return;
  if (!cancel) {
    window.alert(text);
    action?.onPress?.();
    return;
  }
  if (window.confirm(text)) action?.onPress?.();
  else cancel.onPress?.();
}
