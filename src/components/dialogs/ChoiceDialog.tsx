/*
 * Shows a title, an optional message and a scrolling list of buttons inside the shared dialog
 * shell. The open state belongs to the parent: content opens the dialog, null closes it, and
 * button presses and the system back both go through one handler that asks the parent to close.
 */
import type FontAwesome from "@expo/vector-icons/FontAwesome";
import type { ComponentProps } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

import { DialogButton } from "./DialogButton";
import { DialogShell } from "./DialogShell";

// A dialog of any number of choices: the system alert holds three buttons, the browser's two.

export type Choice = {
  /**
   * Also serves as the React key of the button, so labels must differ within one dialog.
   */
  label: string;
  /**
   * When absent, the button is drawn as primary, the same as "default".
   */
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
};

export type ChoiceDialogContent = { title: string; message: string; choices: readonly Choice[] };

/** The dialog of an alert's title, message and buttons. */
export function choiceDialogOf(
  title: string,
  message: string,
  buttons: readonly { text: string; style?: Choice["style"]; onPress?: () => void }[],
): ChoiceDialogContent {
  // Keeps the order of the buttons, and so their order from top to bottom.
  return { title, message, choices: buttons.map((b) => ({ label: b.text, style: b.style, onPress: b.onPress })) };
}

export type ChoiceDialogProps = {
  /** null while closed */
  dialog: ChoiceDialogContent | null;
  /** closes it; every choice and the system back close it first */
  onClose: () => void;
  icon?: ComponentProps<typeof FontAwesome>["name"];
};

export function ChoiceDialog({ dialog, onClose, icon = "sliders" }: ChoiceDialogProps) {
  // The system back acts as the first cancel choice, running its handler too; with no such choice
  // it only closes.
  const cancel = dialog?.choices.find((c) => c.style === "cancel");
  const choose = (choice: Choice | undefined) => {
    // Closing comes first so that a handler which opens another dialog through the same parent
    // state is not undone by a late close.
    onClose();
    choice?.onPress?.();
  };
  return (
    <DialogShell visible={dialog !== null} icon={icon} onRequestClose={() => choose(cancel)} testID="choice-dialog">
      {dialog ? (
        <>
          <Text variant="h3" style={styles.title}>
            {dialog.title}
          </Text>
          {dialog.message !== "" ? (
            <Text color="secondary" style={styles.message}>
              {dialog.message}
            </Text>
          ) : null}
          <ScrollView style={styles.choices} contentContainerStyle={styles.choicesContent}>
            {dialog.choices.map((choice) => (
              <DialogButton
                key={choice.label}
                title={choice.label}
                kind={choice.style === "destructive" ? "danger" : choice.style === "cancel" ? "secondary" : "primary"}
                onPress={() => choose(choice)}
              />
            ))}
          </ScrollView>
        </>
      ) : null}
    </DialogShell>
  );
}

/**
 * The list's height limit makes a long set of choices scroll instead of pushing the card off the
 * screen.
 */
const styles = StyleSheet.create({
  title: { textAlign: "center", marginBottom: 8, color: Colors.text },
  message: { textAlign: "center", marginBottom: 8 },
  choices: { alignSelf: "stretch", maxHeight: 420 },
  choicesContent: { paddingBottom: 2 },
});
