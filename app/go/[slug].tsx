import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect } from "react";

import { returnToPrevious } from "@/navigation/returnToPrevious";
import { useNavigationReady } from "@/navigation/useNavigationReady";
import { rememberAcquisitionSlug } from "@/utils/acquisition";

// A campaign link opened as a screen: keep its slug for the next sign-in, then return.
export default function AcquisitionGoRedirect() {
  const { slug } = useLocalSearchParams<{ slug?: string | string[] }>();
  const router = useRouter();
  const ready = useNavigationReady();
  const value = Array.isArray(slug) ? slug[0] : slug;

  useEffect(() => {
    if (!ready) return;
    if (value) {
      // Not waited for: the return must not hang on storage.
      rememberAcquisitionSlug(value).catch((error: unknown) => {
        console.warn("[DeepLink] acquisition slug not stored", error);
      });
    }
    returnToPrevious(router);
  }, [value, ready, router]);

  return null;
}
