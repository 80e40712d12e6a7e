import { useShallow } from "zustand/react/shallow";

import { useAuthStore } from "@/stores/authStore";

/** The sign-in state and actions a screen needs; redraws only when one of them changes. */
export function useAuth() {
  return useAuthStore(
    useShallow((s) => ({
      user: s.user,
      isAuthenticated: s.isAuthenticated,
      isLoading: s.isLoading,
      token: s.token,
      login: s.login,
      logout: s.logout,
      setLoading: s.setLoading,
      updateUser: s.updateUser,
    })),
  );
}
