import { DISMISS_ORDERS } from "@/components/orders/dismissedOrders";
import { storage } from "@/platform/storage";
import { HEALTH_SNAPSHOT_KEY } from "@/services/fitness/healthProfile";
import { clearCardsCache } from "@/services/loyalty/cardsCache";

// What of the signed-in customer the phone keeps beside the sign-in itself, removed at sign-out so the
// next person on the phone finds none of it. The city, the cart, the compare list, seen hints, the
// tracker's reminder switches and the other local keys belong to the phone and stay.

/** Plain-storage keys that hold the customer's own data, besides the cards cache. */
const CUSTOMER_KEYS: string[] = [
  // sex, age, height, weight and goal copied from the customer's profile
  HEALTH_SNAPSHOT_KEY,
  // ids of the customer's orders hidden from the home banner
  DISMISS_ORDERS,
];

/** Removes the cards cache and the customer's keys; never fails (what stays is overwritten by the next one). */
export async function clearCustomerData(): Promise<void> {
  await clearCardsCache();
  try {
    await storage.multiRemove(CUSTOMER_KEYS);
  } catch {
    // nothing more can be done here
  }
}
