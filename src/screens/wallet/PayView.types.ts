// The payment provider's page in a view that reports where it goes. One contract, one
// file per platform: react-native-webview on phones, a frame in the browser.
import type React from 'react';

export type PayViewProps = {
  /** an http(s) address; the view loads nothing else */
  url: string;
  /** every address the view learns of, from every signal it has; callers deduplicate */
  onAddress: (url: string) => void;
  /**
   * A later page of the view has loaded whose address cannot be read (a provider on
   * another origin, in a browser): the caller may ask the service how things stand.
   */
  onPageLoad: () => void;
  /**
   * The page itself says it has finished (a provider's result page posts a message to the
   * frame's parent, in a browser); like an address, this says nothing of the outcome.
   */
  onFinished: () => void;
  /** The browser's back while the page is shown: the user asks to leave the page. */
  onBack: () => void;
  /**
   * Filled in by the view: takes the page's own steps out of the browser's history, so
   * that the screen leaves from where it came in. Phones have nothing to take out.
   */
  releaseRef: { current: () => Promise<void> };
  onLoadStart: () => void;
  onLoadEnd: () => void;
  /** the frame's name for assistive technology */
  title: string;
};

export type PayViewComponent = (props: PayViewProps) => React.JSX.Element;

export type PayViewModule = { PayView: PayViewComponent };
