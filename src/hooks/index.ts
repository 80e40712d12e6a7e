// The shared functions for screens.
export { useAuth } from "./useAuth";
export { useScrollHide, useUIScrollHide } from "./useScrollHide";
export { useTheme } from "./useTheme";
