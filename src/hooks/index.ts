// The shared functions for screens.
export { useAuth } from "./useAuth";
export { useScrollHide, useTabBarScrollHandler, useTabBarScrollRoom } from "./useScrollHide";
export { useTheme } from "./useTheme";
