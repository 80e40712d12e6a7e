import { useCallback, useEffect, useRef, useState } from "react";

// A load that runs each time its tab becomes active, and again for a new token while it is, with
// its loading flag; `alive` turns false when the screen goes, so late answers change nothing.

export function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** `run` starts the request for a token and resolves when it has applied its answer. */
export function useTabLoad(token: string | null, active: boolean, run: (token: string) => Promise<void>) {
  const alive = useAlive();
  const [loading, setLoading] = useState(false);

  const start = useCallback(
    (asked: string) => {
      void run(asked).finally(() => {
        if (alive.current) setLoading(false);
      });
    },
    [run, alive],
  );

  const loadKey = active && token ? token : null;
  const [seenKey, setSeenKey] = useState<string | null>(null);
  if (loadKey !== seenKey) {
    setSeenKey(loadKey);
    if (loadKey !== null) setLoading(true);
  }
  useEffect(() => {
    if (loadKey !== null) start(loadKey);
  }, [loadKey, start]);

  const reload = useCallback(() => {
    if (!token) return;
    setLoading(true);
    start(token);
  }, [token, start]);

  return { loading, reload };
}
