import type { ComponentType } from "react";

// Crash and event reporting through Sentry. The library is loaded on first use only: without a
// reporting key (the default build) it never loads, and importing it starts timers of its own.

export type ReportLevel = "info" | "warning" | "error";

export type ReportingOptions = {
  dsn: string;
  environment: string;
};

export type ReportingFacility = {
  start: (options: ReportingOptions) => void;
  breadcrumb: (category: string, message: string, level: ReportLevel) => void;
  message: (message: string, level: ReportLevel) => void;
  setUserId: (id: string | null) => void;
  wrap: <P extends Record<string, unknown>>(component: ComponentType<P>) => ComponentType<P>;
};

type SentryModule = typeof import("@sentry/react-native");

let sentry: SentryModule | null = null;

function lib(): SentryModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
  sentry ??= require("@sentry/react-native") as SentryModule;
  return sentry;
}

export const reportingFacility: ReportingFacility = {
  start: ({ dsn, environment }) => {
    lib().init({
      dsn,
      enabled: true,
      environment,
      tracesSampleRate: 0,
      enableAutoSessionTracking: false,
    });
  },
  breadcrumb: (category, message, level) => lib().addBreadcrumb({ category, message, level }),
  message: (message, level) => {
    lib().captureMessage(message, level);
  },
  setUserId: (id) => lib().setUser(id === null ? null : { id }),
  wrap: (component) => lib().wrap(component),
};
