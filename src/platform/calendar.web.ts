import type { CalendarFacility } from "./calendar";

// Browsers have no calendar of the phone: access is never granted and nothing can be written.
export const calendar: CalendarFacility = {
  requestPermission: async () => false,
  listEventCalendars: async () => [],
  async createEvent() {
    throw new Error("Календарь недоступен");
  },
};
