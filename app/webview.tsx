/*
 * Hosts WebViewScreen at /webview, exported unchanged as the route's component.
 */
import { WebViewScreen } from "@/components/webview/WebViewScreen";

export default WebViewScreen;
