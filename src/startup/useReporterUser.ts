import { useEffect } from "react";

import { ReportingLib } from "@/services/core/reporting";
import { useAuthStore } from "@/stores/authStore";

// The crash reporter knows the signed-in user by id alone.
export function useReporterUser(): void {
  const id = useAuthStore((s) => (s.isAuthenticated && s.user ? s.user.id : null));
  useEffect(() => {
    ReportingLib.setUser(id !== null && id !== "" ? { id: String(id) } : null);
  }, [id]);
}
