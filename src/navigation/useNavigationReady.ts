import { useNavigationContainerRef } from "expo-router";
import { useCallback, useSyncExternalStore } from "react";

/**
 * Whether the navigation container can take actions. A screen opened first mounts before it is,
 * and until then "can go back" reads false even with the tabs beneath.
 */
export function useNavigationReady(): boolean {
  const container = useNavigationContainerRef();
  const subscribe = useCallback((onChange: () => void) => container.addListener("ready", onChange), [container]);
  const isReady = useCallback(() => container.isReady(), [container]);
  return useSyncExternalStore(subscribe, isReady, isReady);
}
