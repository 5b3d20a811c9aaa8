// The payment provider's page in a view that reports where it goes. One contract, one
// file per platform: react-native-webview on phones, a same-origin frame in the browser.
import type React from 'react';

export type PayViewProps = {
  /** an http(s) address; the view loads nothing else */
  url: string;
  /** every address the view learns of, from every signal it has; callers deduplicate */
  onAddress: (url: string) => void;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  /** the frame's name for assistive technology */
  title: string;
};

export type PayViewComponent = (props: PayViewProps) => React.JSX.Element;
