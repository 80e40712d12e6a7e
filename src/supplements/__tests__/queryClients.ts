import { QueryClient, type QueryClientConfig } from "@tanstack/react-query";

// Every cache a test makes is emptied after it, so no collection timer keeps the worker alive.
const madeClients: QueryClient[] = [];

export function trackedClient(config?: QueryClientConfig): QueryClient {
  const made = new QueryClient(config);
  madeClients.push(made);
  return made;
}

afterEach(() => madeClients.splice(0).forEach((made) => made.clear()));
