import { useCallback, useState } from "react";

import { fetchSessions, type ActiveSession } from "@/services/account/sessions";

import { useAlive, useTabLoad } from "./useTabLoad";

// The security tab's list of signed-in devices; it lives as long as the settings screen.

export function useSessions(token: string | null, active: boolean) {
  const [sessions, setSessions] = useState<ActiveSession[]>([]);
  const [expanded, setExpanded] = useState(false);
  const alive = useAlive();

  // a load replaces the list only with a list; the client's toast tells of a failure
  const fetchList = useCallback(
    (asked: string) =>
      fetchSessions(asked).then(
        (list) => {
          if (alive.current && list !== null) setSessions(list);
        },
        () => undefined,
      ),
    [alive],
  );
  const { loading, reload: loadSessions } = useTabLoad(token, active, fetchList);

  const removeSession = useCallback((id: string) => setSessions((list) => list.filter((s) => s.id !== id)), []);

  return { sessions, loading, expanded, setExpanded, loadSessions, removeSession };
}
