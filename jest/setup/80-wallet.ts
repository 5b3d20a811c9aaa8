/* eslint-disable @typescript-eslint/no-require-imports */
// The web view is native only. This stand-in draws nothing of the page and hands its
// props to the test, which plays the signals a real view would give.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  function WebView(props: Record<string, unknown>) {
    (globalThis as { __webView?: Record<string, unknown> }).__webView = props;
    return React.createElement(View, { testID: props.testID ?? 'web-view' });
  }
  return { __esModule: true, WebView, default: WebView };
});
