import { useEffect } from "react";

import { resetCartSync, scheduleCartSync } from "@/services/cart/cartSync";
import { useAuthStore } from "@/stores/authStore";
import { useCartStore } from "@/stores/cartStore";
import { useCityStore } from "@/stores/cityStore";

// While a token is held the local cart follows to the server; a sign-out resets the synchronisation.
// A change of the selected city alone starts nothing.

function syncCart(): void {
  if (!useAuthStore.getState().token) return;
  scheduleCartSync(useCartStore.getState().items, useCityStore.getState().selectedCity?.code ?? null);
}

export function useCartSyncWiring(): void {
  useEffect(() => {
    syncCart();
    const offCart = useCartStore.subscribe(syncCart);
    const offAuth = useAuthStore.subscribe((state) => {
      if (state.token) syncCart();
      else resetCartSync();
    });
    return () => {
      offCart();
      offAuth();
    };
  }, []);
}
