import * as ExpoCalendar from "expo-calendar/legacy";

// The phone's calendars of events: permission, the list, and a new event with its alarms.

export type EventCalendar = {
  id: string;
  /** "owner", "read", … as the system reports it */
  accessLevel?: string;
  allowsModifications: boolean;
};

export type NewCalendarEvent = {
  title: string;
  startDate: Date;
  endDate: Date;
  notes: string;
  /** minutes from the start; 0 rings at the start */
  alarmOffsets: readonly number[];
};

export type CalendarFacility = {
  /** Asks when not yet decided; resolves whether access is granted. */
  requestPermission(): Promise<boolean>;
  listEventCalendars(): Promise<EventCalendar[]>;
  /** Resolves the new event's id. */
  createEvent(calendarId: string, event: NewCalendarEvent): Promise<string>;
};

export const calendar: CalendarFacility = {
  async requestPermission() {
    const { status } = await ExpoCalendar.requestCalendarPermissionsAsync();
    return status === "granted";
  },
  async listEventCalendars() {
    const calendars = await ExpoCalendar.getCalendarsAsync(ExpoCalendar.EntityTypes.EVENT);
    return calendars.map((c) => ({ id: c.id, accessLevel: c.accessLevel, allowsModifications: c.allowsModifications }));
  },
  createEvent(calendarId, event) {
    return ExpoCalendar.createEventAsync(calendarId, {
      title: event.title,
      startDate: event.startDate,
      endDate: event.endDate,
      notes: event.notes,
      alarms: event.alarmOffsets.map((relativeOffset) => ({ relativeOffset })),
    });
  },
};
