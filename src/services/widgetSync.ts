// Home-screen widget data. Android gets no widget from this app, so the call completes at once.

export type WidgetData = { balance: number; cardName: string; cityName: string; lastUpdated: string };

export async function syncWidgetData(data: WidgetData): Promise<void> {
  void data;
}
