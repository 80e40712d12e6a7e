import type { ComponentType } from "react";

import { API_ENV, SENTRY_DSN } from "@/config";
import { reportingFacility, type ReportLevel } from "@/platform/reporting";

// Crash and event reporting, started once and only when the build carries a reporting key.

export type { ReportLevel } from "@/platform/reporting";

let ready = false;

export function initReporting(): void {
  if (ready || SENTRY_DSN === "") return;
  try {
    reportingFacility.start({ dsn: SENTRY_DSN, environment: API_ENV });
    ready = true;
  } catch {
    // reporting stays off for this run
  }
}

export function isReportingReady(): boolean {
  return ready;
}

export function reportEvent(message: string, level: ReportLevel = "warning"): void {
  if (!ready) return;
  try {
    reportingFacility.message(message, level);
  } catch {
    // reporting must never break the caller
  }
}

/** Every breadcrumb of the app belongs to the sign-in story. */
export function reportBreadcrumb(message: string, level: ReportLevel = "info"): void {
  if (!ready) return;
  try {
    reportingFacility.breadcrumb("auth", message, level);
  } catch {
    // reporting must never break the caller
  }
}

/** A sign-out: always a breadcrumb; an event unless the user chose it. */
export function reportLogout(reason: string): void {
  const message = `logout: ${reason}`;
  reportBreadcrumb(message, reason === "manual" ? "info" : "warning");
  if (reason !== "manual" && reason !== "account_deleted") reportEvent(message, "warning");
}

/** The reporting facility for the root layout: wrapping the root component and naming the user. */
export const ReportingLib = {
  wrap<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P> {
    if (!ready) return component;
    try {
      return reportingFacility.wrap(component);
    } catch {
      return component;
    }
  },
  /** The reporter knows the user by id alone. */
  setUser(user: { id: string } | null): void {
    if (!ready) return;
    try {
      reportingFacility.setUserId(user ? user.id : null);
    } catch {
      // reporting must never break the caller
    }
  },
};
