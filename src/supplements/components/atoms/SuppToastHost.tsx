import { useState } from "react";

import { hideSuppToast, useSuppUiStore, type SuppToast } from "../../serverState";
import { UndoToast } from "./UndoToast";

/** The tracker's current toast; the last one stays held so its text remains while it slides out. */
export function SuppToastHost({ bottom }: { bottom: number }) {
  const toast = useSuppUiStore((s) => s.toast);
  const [held, setHeld] = useState<SuppToast | null>(toast);
  if (toast !== null && toast !== held) setHeld(toast);
  const shown = toast ?? held;

  return (
    <UndoToast
      visible={toast !== null}
      text={shown?.text ?? ""}
      actionLabel={shown?.actionLabel ?? ""}
      bottom={bottom}
      onUndo={() => {
        const current = useSuppUiStore.getState().toast;
        hideSuppToast(null);
        current?.onAction?.();
      }}
    />
  );
}
