import { useCallback, useEffect, useRef, useState } from "react";

import { API_CANDIDATES, API_URL, apiUrl, DIAGNOSTICS_DIRECT_IP, DIAGNOSTICS_IP_ECHO_URL, DIAGNOSTICS_RESOLVER_URL, DIAGNOSTICS_SITE_URL, getApiBase, MOBILE_WEB_HOST } from "@/config";

import { buildProbes, type DiagnosticProbe, type ProbeResult, type ProbeResults } from "./probes";
import { runProbe } from "./runProbe";

/** The probes as the build and the current base make them now. */
export function currentProbes(): DiagnosticProbe[] {
  return buildProbes({
    apiUrl: API_URL,
    candidates: API_CANDIDATES,
    apiUrlOf: apiUrl,
    currentBase: getApiBase(),
    directIp: DIAGNOSTICS_DIRECT_IP,
    resolver: DIAGNOSTICS_RESOLVER_URL,
    host: MOBILE_WEB_HOST,
    site: DIAGNOSTICS_SITE_URL,
    ipEcho: DIAGNOSTICS_IP_ECHO_URL,
  });
}

export type DiagnosticsRun = {
  probes: DiagnosticProbe[];
  results: ProbeResults;
  running: boolean;
  /** when the rows last changed: the device time the facts are read at */
  shownAt: number;
  /** starts a run unless one is going on */
  start: () => void;
};

/** A run at opening and on request; every probe at once, the results landing together. */
export function useDiagnosticsRun(): DiagnosticsRun {
  const [probes, setProbes] = useState<DiagnosticProbe[]>(currentProbes);
  const [results, setResults] = useState<ProbeResults>({});
  const [running, setRunning] = useState(true);
  const [shownAt, setShownAt] = useState(() => Date.now());
  const runningRef = useRef(false);
  const mounted = useRef(true);

  const run = useCallback(() => {
    if (runningRef.current) return;
    runningRef.current = true;
    const list = currentProbes();
    setProbes(list);
    setResults({});
    setRunning(true);
    setShownAt(Date.now());
    void Promise.all(list.map((probe) => runProbe(probe))).then((outcomes) => {
      runningRef.current = false;
      // a screen that closed meanwhile takes nothing
      if (!mounted.current) return;
      const next: Record<string, ProbeResult> = {};
      list.forEach((probe, i) => {
        next[probe.key] = outcomes[i];
      });
      setResults(next);
      setRunning(false);
      setShownAt(Date.now());
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    run();
    return () => {
      mounted.current = false;
    };
  }, [run]);

  return { probes, results, running, shownAt, start: run };
}
