import { useCallback, useEffect, useRef, useState } from "react";

import { fetchSessions, type ActiveSession } from "@/services/sessions";

// The security tab's list of signed-in devices; it lives as long as the settings screen.

export function useSessions(token: string | null, active: boolean) {
  const [sessions, setSessions] = useState<ActiveSession[]>([]);
  const [loading, setLoading] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const fetchList = useCallback((asked: string) => {
    fetchSessions(asked)
      .then(
        (list) => {
          if (alive.current && list !== null) setSessions(list);
        },
        () => {
          // the list stays; the client's toast tells of the failure
        },
      )
      .finally(() => {
        if (alive.current) setLoading(false);
      });
  }, []);

  // each time the tab becomes active, and for a new token while it is
  const loadKey = active && token ? token : null;
  const [seenKey, setSeenKey] = useState<string | null>(null);
  if (loadKey !== seenKey) {
    setSeenKey(loadKey);
    if (loadKey !== null) setLoading(true);
  }
  useEffect(() => {
    if (loadKey !== null) fetchList(loadKey);
  }, [loadKey, fetchList]);

  const loadSessions = useCallback(() => {
    if (!token) return;
    setLoading(true);
    fetchList(token);
  }, [token, fetchList]);

  const removeSession = useCallback((id: string) => setSessions((list) => list.filter((s) => s.id !== id)), []);

  return { sessions, loading, expanded, setExpanded, loadSessions, removeSession };
}
