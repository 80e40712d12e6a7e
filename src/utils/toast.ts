import Toast from "react-native-toast-message";

// The two top toasts of the app; the toast host draws them.

export function showError(text: string): void {
  Toast.show({ type: "error", text1: "Ошибка", text2: text, position: "top", visibilityTime: 4000 });
}

export function showSuccess(text: string): void {
  Toast.show({ type: "success", text1: text, position: "top", visibilityTime: 2200 });
}
