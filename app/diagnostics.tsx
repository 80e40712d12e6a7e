/*
 * Opens DiagnosticsScreen at /diagnostics, exported unchanged as the route's component.
 */
import { DiagnosticsScreen } from "@/components/diagnostics/DiagnosticsScreen";

export default DiagnosticsScreen;
