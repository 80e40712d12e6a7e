import type { ReportingFacility } from "./reporting";

// The browser build reports nothing: every call keeps its signature and does nothing.

export const reportingFacility: ReportingFacility = {
  start: () => {},
  breadcrumb: () => {},
  message: () => {},
  setUserId: () => {},
  wrap: (component) => component,
};
