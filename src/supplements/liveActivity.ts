// Live activities (the lock-screen balance card) do not exist on Android: each call completes at once.

export type LiveActivityCard = { balance: number; cardName: string };

export async function startLiveActivity(card: LiveActivityCard): Promise<void> {
  void card;
}

export async function updateLiveActivity(card: LiveActivityCard): Promise<void> {
  void card;
}

export async function stopLiveActivity(): Promise<void> {}
