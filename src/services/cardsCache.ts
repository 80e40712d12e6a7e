// Placeholder until the cards cache lands; the sign-out already awaits it.
export async function clearCardsCache(): Promise<void> {}
