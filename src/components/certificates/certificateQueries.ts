import { useQuery } from "@tanstack/react-query";

import { fetchCertificateHistory, fetchCertificates } from "@/services/loyalty/certificates";
import { useAuthStore } from "@/stores/authStore";

// The certificates and their histories in the shared cache; nothing is asked for while signed out.

export const certificateKeys = {
  list: () => ["certificates"] as const,
  history: (id: string | number) => ["certificate-history", id] as const,
};

export function useCertificates() {
  const token = useAuthStore((s) => s.token);
  return useQuery({
    queryKey: certificateKeys.list(),
    queryFn: () => fetchCertificates(token),
    enabled: Boolean(token),
  });
}

/** Loads only while the sheet of that certificate is open. */
export function useCertificateHistory(id: string | number | undefined, open: boolean) {
  const token = useAuthStore((s) => s.token);
  return useQuery({
    queryKey: certificateKeys.history(id ?? ""),
    queryFn: () => fetchCertificateHistory(id ?? "", token),
    enabled: Boolean(token) && open && id !== undefined,
  });
}
