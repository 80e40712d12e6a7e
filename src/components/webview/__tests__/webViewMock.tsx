// Test support (not a test): react-native-webview as a plain view that keeps the props it was last
// drawn with, and a `stopLoading` to assert on.
import { forwardRef, useImperativeHandle } from "react";
import { View } from "react-native";

export const webViewDrawn: { props: Record<string, unknown> | null; stopLoading: jest.Mock } = {
  props: null,
  stopLoading: jest.fn(),
};

/** Factory for jest.mock("react-native-webview", ...). */
export function webViewModuleMock() {
  const WebView = forwardRef<unknown, Record<string, unknown>>(function WebView(props, ref) {
    useImperativeHandle(ref, () => ({ stopLoading: webViewDrawn.stopLoading }));
    webViewDrawn.props = props;
    return <View testID="webview" />;
  });
  return { WebView };
}

/** The props of the web view last drawn, as the test reads them. */
export function drawnWebView<P>(): P {
  if (!webViewDrawn.props) throw new Error("no web view rendered");
  return webViewDrawn.props as P;
}
