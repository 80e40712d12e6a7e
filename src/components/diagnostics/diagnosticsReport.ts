/*
 * Builds the shareable text from the same probes, results, facts and verdict that a run produces.
 * It computes nothing about the connection itself: it joins the fact rows, one line per probe, the
 * recent failures and the verdict's title with line breaks.
 */
import type { ApiFailure } from "@/services/core/api";

import type { Fact } from "./diagnosticFacts";
import type { DiagnosticProbe, ProbeResults } from "./probes";
import type { DiagnosticsVerdict } from "./verdict";

/** How many of the recent failed requests the screen and the report show. */
export const SHOWN_FAILURES = 5;

/** Time of day of a failure, Russian style ("14:03:07"). */
export function failureTime(at: number): string {
  return new Date(at).toLocaleTimeString("ru-RU", { hour: "2-digit", minute: "2-digit", second: "2-digit" });
}

export function shownFailures(failures: readonly ApiFailure[]): ApiFailure[] {
  // Takes from the front, so the caller's order decides which failures are kept; the caller's list
  // is not changed.
  return failures.slice(0, SHOWN_FAILURES);
}

/** The plain-text report that is copied and shared. */
export function diagnosticsReport(
  probes: readonly DiagnosticProbe[],
  results: ProbeResults,
  facts: readonly Fact[],
  failures: readonly ApiFailure[],
  outcome: DiagnosticsVerdict,
): string {
  const shown = shownFailures(failures);
  const lines = ["VELMO — отчёт диагностики", ...facts.map(([key, value]) => `${key}: ${value}`), ""];
  for (const probe of probes) {
    // Results are looked up by probe key. A probe without a result still gets its line, marked
    // FAIL with "нет данных".
    const result = results[probe.key];
    // "OK" is padded to four characters so that the labels line up with the FAIL lines.
    const mark = result?.ok ? "OK  " : "FAIL";
    const outcomeText = result ? `${result.detail}, ${result.ms} мс` : "нет данных";
    lines.push(`${mark} ${probe.label} — ${outcomeText} [${probe.url}]`);
  }
  lines.push("", shown.length > 0 ? "Последние ошибки запросов:" : "Последние ошибки запросов: нет");
  for (const failure of shown) lines.push(`  ${failureTime(failure.at)} ${failure.endpoint} — ${failure.detail}`);
  lines.push("", `Итог: ${outcome.title}`);
  return lines.join("\n");
}
