// The loyalty card's surfaces outside the app: the home-screen widget, the system search index and the
// QR picture kept for the lock-screen card. Android gets none of them from this app, so every call
// completes at once; the root layout calls them without asking which platform it runs on.

export type WidgetData = { balance: number; cardName: string; cityName: string; lastUpdated: string };

/** The identifier of the card's entry in the system search index. */
export const BONUS_CARD_SPOTLIGHT_ID = "bonus-card-balance";

const QR_CACHE_SKIP_LINE = "[qrImageCache] shared container unavailable — skip (iOS only, требует App Group entitlement)";

export async function syncWidgetData(data: WidgetData): Promise<void> {
  void data;
}

export async function clearWidgetData(): Promise<void> {}

/** The system search module; there is none on this platform. */
export function getSpotlightModule(): null {
  return null;
}

export async function indexBonusCard(balance: number, cardName: string): Promise<void> {
  void balance;
  void cardName;
}

export async function clearSpotlightIndex(): Promise<void> {}

/** Resolves whether a QR picture was stored for the lock-screen card: never here. */
export async function cacheQrImageForLiveActivity(cardId: string, token: string): Promise<boolean> {
  void cardId;
  void token;
  console.log(QR_CACHE_SKIP_LINE);
  return false;
}

export async function clearQrImageCache(): Promise<void> {}
