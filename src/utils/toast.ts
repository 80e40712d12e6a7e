import Toast, { type ToastShowParams } from "react-native-toast-message";

// The two top toasts of the app; the toast host draws them. The host mounts only after the intro's first
// frame, so a failure reported before that (a start-up request) waits for it instead of being dropped.

let hosts = 0;
let waiting: ToastShowParams | null = null;

function show(params: ToastShowParams): void {
  if (hosts === 0) waiting = params;
  Toast.show(params);
}

/** Called by a toast host once it is mounted; shows the toast asked for before any host was there. */
export function toastHostMounted(): () => void {
  hosts += 1;
  if (waiting) {
    const params = waiting;
    waiting = null;
    Toast.show(params);
  }
  return () => {
    hosts -= 1;
  };
}

export function showError(text: string): void {
  show({ type: "error", text1: "Ошибка", text2: text, position: "top", visibilityTime: 4000 });
}

export function showSuccess(text: string): void {
  show({ type: "success", text1: text, position: "top", visibilityTime: 2200 });
}
