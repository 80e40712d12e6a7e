// The shared functions for screens.
export { useAuth } from "./useAuth";
export { useScrollHide, useTabBarScrollHandler } from "./useScrollHide";
export { useTheme } from "./useTheme";
