import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PayViewComponent, PayViewModule, PayViewProps } from './PayView.types';
import { isWebAddress } from './walletRules';

export type * from './PayView.types';

// Android may move through a redirect without a navigation-state change, so load start,
// navigation state and should-start-load all report; the page deduplicates.
export const PayView: PayViewComponent = ({
  url,
  onAddress,
  onLoadStart,
  onLoadEnd,
  title,
}: PayViewProps) => (
  <WebView
    testID="pay-view"
    accessibilityLabel={title}
    source={{ uri: url }}
    style={styles.fill}
    originWhitelist={['http://*', 'https://*']}
    onShouldStartLoadWithRequest={(request) => {
      onAddress(request.url);
      // Any other scheme (intent:, tel:, a store link) goes nowhere.
      return isWebAddress(request.url);
    }}
    onLoadStart={(event) => {
      onAddress(event.nativeEvent.url);
      onLoadStart();
    }}
    onNavigationStateChange={(state) => onAddress(state.url)}
    onLoadEnd={(event) => {
      onAddress(event.nativeEvent.url);
      onLoadEnd();
    }}
    setSupportMultipleWindows={false}
    javaScriptCanOpenWindowsAutomatically={false}
    allowFileAccess={false}
    allowsLinkPreview={false}
    mixedContentMode="never"
  />
);

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default { PayView } satisfies PayViewModule;
