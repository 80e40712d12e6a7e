// Small stand-ins for the app's stores, with the fields and actions the start-up steps use.
import { create } from "zustand";

import type { AuthUser } from "@/stores/authStore";

/**
 * The actions are typed as jest mocks so that tests can read their calls as well as run them.
 */
export type FakeAuth = {
  user: AuthUser | null;
  isAuthenticated: boolean;
  isHydrated: boolean;
  token: string | null;
  refreshToken: string | null;
  pushToken: string | null;
  logout: jest.Mock<Promise<void>, [string?]>;
  updateUser: jest.Mock<void, [Partial<AuthUser>]>;
  setPushToken: jest.Mock<void, [string | null]>;
};

/**
 * The mocked actions still change the state, so hooks subscribed to the store react as they would
 * in the app. logout drops the user and both tokens but leaves isHydrated and pushToken;
 * updateUser without a user changes nothing.
 */
export const useAuthStore = create<FakeAuth>()((set) => ({
  user: null,
  isAuthenticated: false,
  isHydrated: false,
  token: null,
  refreshToken: null,
  pushToken: null,
  logout: jest.fn(async () => set({ user: null, token: null, refreshToken: null, isAuthenticated: false })),
  updateUser: jest.fn((patch: Partial<AuthUser>) => set((s) => (s.user ? { user: { ...s.user, ...patch } } : {}))),
  setPushToken: jest.fn((pushToken: string | null) => set({ pushToken })),
}));

export type FakeCity = { code: string; name: string };

export type FakeCityState = {
  selectedCity: FakeCity | null;
  hasSelected: boolean;
  cities: FakeCity[];
  setCity: jest.Mock<void, [FakeCity]>;
  loadCities: jest.Mock<Promise<void>, []>;
};

/**
 * setCity also sets hasSelected, as a choice by the user does; a test that needs a selected city
 * without a choice uses setState.
 */
export const useCityStore = create<FakeCityState>()((set) => ({
  selectedCity: null,
  hasSelected: false,
  cities: [],
  setCity: jest.fn((city: FakeCity) => set({ selectedCity: city, hasSelected: true })),
  loadCities: jest.fn(async () => {}),
}));

export const useCartStore = create<{ items: unknown[] }>()(() => ({ items: [] }));

export const USER: AuthUser = {
  id: "user-1",
  email: "alex@example.com",
  name: "Алексей",
  phone: "+79990000001",
  bonusBalance: 1250,
  referralCode: "ALEX2024",
  cityCodes: ["khabarovsk"],
  isNewUser: false,
  isRegistrationComplete: true,
};

/**
 * Taken when the module loads, before a test has changed the state.
 */
const initialAuth = useAuthStore.getState();
const initialCity = useCityStore.getState();

/**
 * The true argument replaces the state instead of merging, which is why the snapshots must contain
 * the actions too. The mocks' recorded calls are not cleared here.
 */
export function resetFakeStores(): void {
  useAuthStore.setState(initialAuth, true);
  useCityStore.setState(initialCity, true);
  useCartStore.setState({ items: [] }, true);
}

export function signIn(token = "access-1", user: AuthUser = USER): void {
  useAuthStore.setState({ user, token, refreshToken: "refresh-1", isAuthenticated: true, isHydrated: true });
}
