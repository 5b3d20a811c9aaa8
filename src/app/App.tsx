import { Component, Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { KEYBOARD_AVOIDING } from '@/components/controls/keyboard';
import { loadAppFonts } from '@/components/theme/faces';
import { showToast } from '@/components/toast';
import { launchTarget, readLaunchKeys } from '@/screens/onboarding/LaunchScreen';
import { serviceRoot } from '@/services/config';
import { loadTexts } from '@/services/texts';
import { setMessageView } from '@/services/messages';
import { requestPermission } from '@/services/push';
import { restored, store } from '@/store/store';
import AppUpdate from './AppUpdate';
import ConnectivityNotice from './ConnectivityNotice';
import FirstStart from './FirstStart';
import { GestureRoot } from './GestureRoot';
import { NavigationRoot } from './NavigationRoot';
import Spinner from './Spinner';
import './pageFit';

// Messages from every layer are drawn by the kit's toast, on the root-sibling layer below.
setMessageView(showToast);

// The kit gallery is a review aid: only in development, or in a build pointed at the
// local sandbox, and only when the address asks for it (`/?gallery`). The test of the
// platform is written out at the import so that a phone bundle, where it folds to false,
// leaves the gallery out.
const Gallery = Platform.OS === 'web' ? lazy(() => import('@/screens/gallery/Gallery')) : null;
const showGallery =
  Gallery !== null &&
  typeof window !== 'undefined' &&
  /[?&]gallery\b/.test(window.location.search) &&
  (__DEV__ || /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost)[:/]/.test(serviceRoot));
// The route stack loads the faces after its first screen; the gallery has no such screen.
if (showGallery) loadAppFonts();

// One failing section must not take the whole app down with it.
class SectionBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (this.state.failed) {
      return (
        <View style={styles.fill} testID="section-failed">
          <Text style={styles.failed}>⚠</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

// Mirrors `loading` of auth while the root is mounted.
function useOverlayVisible(): boolean {
  const [visible, setVisible] = useState(() => store.getState().auth.loading === true);
  useEffect(() => store.subscribe(() => setVisible(store.getState().auth.loading === true)), []);
  return visible;
}

// A new visitor in the browser is shown the language choice without the navigator (see
// FirstStart); phones hold the navigator in their bundle, so it costs them nothing to wait.
const FIRST_START_TREE = Platform.OS === 'web';

type Start = 'first' | 'stack';

// The first screen decides from the restored state (a version held at the update dialog,
// the held order), so the routes wait for it, and for the texts of the run's language in
// the same step; a storage (or a table) that never answers must not keep the app blank.
// The same wait reads what the launch decision reads, to tell a new visitor's start from
// every other, which fetches the navigator at once.
const RESTORE_WAIT_MS = 3000;
function useStart(): [Start | null, (start: Start) => void] {
  const [start, setStart] = useState<Start | null>(null);
  useEffect(() => {
    let live = true;
    const decide = (value: Start) => {
      if (!live) return;
      live = false;
      setStart(value);
    };
    const timer = setTimeout(() => decide('stack'), RESTORE_WAIT_MS);
    const keys = FIRST_START_TREE ? readLaunchKeys().catch(() => null) : Promise.resolve(null);
    const isNew = keys.then((read) => read !== null && launchTarget(...read) === 'Language');
    void isNew.then((fresh) => {
      if (!fresh) NavigationRoot.preload().catch(() => undefined);
    });
    void Promise.all([restored, loadTexts(), isNew]).then(([, , fresh]) =>
      // A version found too old at an earlier start holds the user at the launch dialog.
      decide(fresh && store.getState().auth.needUpdate !== true ? 'first' : 'stack'),
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return [start, setStart];
}

export default function App({ children }: { children?: ReactNode }) {
  const [start, setStart] = useStart();
  const overlay = useOverlayVisible();

  useEffect(() => {
    // The answer is not used: a refusal changes nothing in the app.
    requestPermission().catch(() => undefined);
  }, []);

  if (start === null) return null;

  if (showGallery && Gallery) {
    return (
      <SafeAreaProvider style={styles.fill}>
        <Suspense fallback={null}>
          <Gallery />
        </Suspense>
      </SafeAreaProvider>
    );
  }

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider style={styles.fill}>
        <Provider store={store}>
          <RootSiblingParent>
            <KeyboardAvoidingView style={styles.fill} behavior={KEYBOARD_AVOIDING}>
              <SectionBoundary>
                {start === 'first' ? (
                  <FirstStart toStack={() => setStart('stack')} />
                ) : (
                  <NavigationRoot>{children}</NavigationRoot>
                )}
              </SectionBoundary>
              <ConnectivityNotice />
              <AppUpdate />
            </KeyboardAvoidingView>
          </RootSiblingParent>
        </Provider>
        {overlay ? <Spinner /> : null}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A card sliding in, or a header moved aside, must not widen the page: a phone browser
  // would zoom out to fit it, and the stack's viewport fix would then size every screen
  // at twice the window.
  root: { flex: 1, overflow: 'hidden' },
  failed: { fontSize: 32, textAlign: 'center', marginTop: 80 },
});
