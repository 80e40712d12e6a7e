import { useRouter } from "expo-router";
import { useEffect, type ReactNode } from "react";

import { useAuthStore } from "@/stores/authStore";

type AuthGuardProps = { children: ReactNode };

/** Shows its screen only to a signed-in user; once the sign-in state is known, sends others to sign in. */
export function AuthGuard({ children }: AuthGuardProps) {
  const isHydrated = useAuthStore((s) => s.isHydrated);
  const hasToken = useAuthStore((s) => Boolean(s.token));
  const router = useRouter();

  useEffect(() => {
    if (isHydrated && !hasToken) router.replace("/auth");
  }, [isHydrated, hasToken, router]);

  if (!isHydrated || !hasToken) return null;
  return <>{children}</>;
}
