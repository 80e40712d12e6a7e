// The loyalty card's surfaces outside the app: the home-screen widget, the system search index and the
// QR picture kept for the lock-screen card. Android gets none of them from this app, so every call
// completes at once.

export type WidgetData = { balance: number; cardName: string; cityName: string; lastUpdated: string };

export async function syncWidgetData(data: WidgetData): Promise<void> {
  void data;
}

export async function clearWidgetData(): Promise<void> {}

export async function indexBonusCard(balance: number, cardName: string): Promise<void> {
  void balance;
  void cardName;
}

export async function clearSpotlightIndex(): Promise<void> {}

export async function cacheQrImageForLiveActivity(cardId: string, token: string): Promise<void> {
  void cardId;
  void token;
}

export async function clearQrImageCache(): Promise<void> {}
