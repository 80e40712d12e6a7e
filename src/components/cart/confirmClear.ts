import { showAlert } from "@/platform/alert";
import { haptic } from "@/platform/haptics";
import { useCartStore } from "@/stores/cartStore";
import { usePromoDiscountStore } from "@/stores/promoDiscountStore";

/** Asks before emptying the cart; clearing also drops the promo code with its quote. */
export function confirmClear(): void {
  showAlert("Очистить корзину?", "Все выбранные товары будут удалены.", [
    { text: "Оставить", style: "cancel" },
    {
      text: "Очистить",
      style: "destructive",
      onPress: () => {
        useCartStore.getState().clear();
        usePromoDiscountStore.getState().reset();
        haptic("success");
      },
    },
  ]);
}
