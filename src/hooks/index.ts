// The shared functions for screens.
export { useAuth } from "./useAuth";
export { useScrollHide } from "./useScrollHide";
export { useTheme } from "./useTheme";
