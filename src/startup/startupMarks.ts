// Named points of the start on the standard Performance timeline, for the start-up benchmark to read
// where the time to the first frame goes. Each is marked once; nothing is logged.

export const STARTUP_MARKS = {
  /** the root layout's module body starts running */
  layoutEvaluated: "velmo:layout-evaluated",
  /** the root layout renders for the first time */
  layoutRender: "velmo:layout-render",
  /** that first render has been committed (what it evaluated on the way is done) */
  layoutMounted: "velmo:layout-mounted",
  /** the root layout renders with the first frame's fonts loaded */
  fontsReady: "velmo:fonts-ready",
} as const;

export type StartupMark = (typeof STARTUP_MARKS)[keyof typeof STARTUP_MARKS];

const marked = new Set<StartupMark>();

export function markStartup(name: StartupMark): void {
  if (marked.has(name)) return;
  marked.add(name);
  const perf: { mark?: (markName: string) => unknown } | undefined = globalThis.performance;
  if (typeof perf?.mark !== "function") return;
  try {
    perf.mark(name);
  } catch {
    // a runtime without the user-timing buffer: the mark is only for measuring
  }
}
