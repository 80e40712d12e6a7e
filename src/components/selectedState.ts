import { Platform } from "react-native";

type SelectedState = { "aria-selected"?: boolean };

/**
 * The chosen state of a button that picks one of several (a chip, a row of a list): read as "selected" by
 * TalkBack; the web allows no selected state on a button, so there it is a pressed toggle.
 */
export function selectedState(selected: boolean): SelectedState {
  if (Platform.OS !== "web") return { "aria-selected": selected };
  return { "aria-pressed": selected } as SelectedState;
}
