// The tracker's reminder handling, started by the root layout once the auth store has hydrated.
// The tracker fills it in (sign-in return, widget data, reminder taps and actions); until then it
// starts nothing and its stop function has nothing to stop.

export type StopSupplementReminders = () => void;

export function initSupplementReminders(openTracker: () => void): StopSupplementReminders {
  void openTracker;
  return () => {};
}
