/*
 * Asks the user to restore the account or to leave, and sends the matching request with the tokens
 * it is given. Both handlers follow one course: claim the busy ref, clear the error, mark which
 * button runs, await the service, release, then report. A successful restore goes to onRestore, a
 * refused one stays in the dialog as an error, and leaving ends in onDismiss. The dialog does not
 * hide itself; the parent does that through visible.
 */
import { useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { declineAccountRestore, restoreAccount, restoreText } from "@/services/account/accountRestore";
import { Colors } from "@/theme";

import { DialogButton } from "./DialogButton";
import { DialogShell } from "./DialogShell";

// The choice for an account whose deletion was requested: restore it, or sign out.

export type RestoreAccountModalProps = {
  visible: boolean;
  /** days since the deletion was requested */
  days: number;
  token: string;
  refreshToken: string | null;
  onRestore: () => void;
  onDismiss: () => void;
};

/**
 * Names the button whose request is running. That button shows as busy, while a non-null value
 * disables both.
 */
type Running = "restore" | "dismiss" | null;

export function RestoreAccountModal({ visible, days, token, refreshToken, onRestore, onDismiss }: RestoreAccountModalProps) {
  const [running, setRunning] = useState<Running>(null);
  const [error, setError] = useState<string | null>(null);
  // Presses come faster than renders; the ref is what keeps a second request from going out.
  const busy = useRef(false);

  // Each showing starts without the previous error.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React render again before it paints, so a reopened dialog
  // does not flash the old reason. Without the wasVisible update the condition would stay true and
  // the component would render without end.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setError(null);
  }

  const restore = async () => {
    if (busy.current) return;
    busy.current = true;
    setError(null);
    haptic("medium");
    setRunning("restore");
    const outcome = await restoreAccount(token);
    // The ref and the state are both released before the outcome is read, so after a refusal
    // either button can be pressed again.
    busy.current = false;
    setRunning(null);
    if (outcome.ok) {
      haptic("success");
      onRestore();
    } else {
      setError(outcome.message);
    }
  };

  const dismiss = async () => {
    if (busy.current) return;
    busy.current = true;
    setError(null);
    haptic("light");
    setRunning("dismiss");
    // The result is not looked at: a logout refused with 401 still leads to onDismiss.
    await declineAccountRestore(token, refreshToken);
    busy.current = false;
    setRunning(null);
    onDismiss();
  };

  // The close request gets an empty handler, so the back action does not count as an answer and
  // the user has to pick a button.
  return (
    <DialogShell visible={visible} icon="exclamation-triangle" onRequestClose={() => {}} testID="restore-account-dialog">
      <Text variant="h3" style={styles.title}>
        Аккаунт на удалении
      </Text>
      <Text variant="body" color="secondary" style={styles.text}>
        {restoreText(days)}
      </Text>
      {error ? (
        <Text variant="bodySmall" style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <DialogButton
        title="Восстановить аккаунт"
        kind="primary"
        busy={running === "restore"}
        disabled={running !== null}
        onPress={restore}
      />
      <DialogButton
        title="Нет, выйти"
        kind="secondary"
        busy={running === "dismiss"}
        disabled={running !== null}
        onPress={dismiss}
      />
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: "center", marginBottom: 10 },
  text: { textAlign: "center", marginBottom: 14 },
  error: { textAlign: "center", color: Colors.error, marginBottom: 6 },
});
