import { useRouter } from "expo-router";
import { useEffect } from "react";

import { returnToPrevious } from "@/navigation/returnToPrevious";
import { useNavigationReady } from "@/navigation/useNavigationReady";

// A QR link only returns the user to where they were; the root layout opens the card's QR sheet.
export default function QrRedirect() {
  const router = useRouter();
  const ready = useNavigationReady();

  useEffect(() => {
    if (ready) returnToPrevious(router);
  }, [ready, router]);

  return null;
}
