// The payment page's view differs by platform: react-native-webview on phones
// (PayView.native.tsx), a frame in browsers (PayView.web.tsx). Both meet
// payViewTypes.ts.
export { PayView } from './PayView.web';
export type { PayViewComponent, PayViewProps } from './payViewTypes';
