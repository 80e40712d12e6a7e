import { Alert } from "react-native";

// The system alert with buttons. The browser build has no native one (see alert.web.ts).

export type AlertButton = {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
};

/** `cancelable`: a tap outside closes the alert and calls `onDismiss` (Android). */
export type AlertOptions = { cancelable?: boolean; onDismiss?: () => void };

export function showAlert(title: string, message: string, buttons: readonly AlertButton[], options?: AlertOptions): void {
  if (options) Alert.alert(title, message, [...buttons], options);
  else Alert.alert(title, message, [...buttons]);
}
