import Constants from 'expo-constants';
import React, { useEffect } from 'react';
import { Image, Linking, Platform, StyleSheet, View } from 'react-native';

import { GetSettings, getAppInfo, getUser, resumeChanges } from '@/api';
import { reset } from '@/app/navigationService';
// Every start draws this screen first: it takes its controls from their own modules, so
// that the start-up code carries only what it draws, not the whole kit.
import { images } from '@/components/assets/images';
import { Container } from '@/components/controls/Container';
import { TextC } from '@/components/controls/TextC';
import { lazyPart } from '@/components/lazyPart';
import { colors } from '@/components/theme/colors';
import { hp, wp } from '@/components/theme/metrics';
import { L, changeLng } from '@/services/texts';
import { getItem } from '@/services/storage';
import { getToken } from '@/services/token';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectNeedUpdate, selectStoreInfo } from '@/store/selectors';
import { applyStoredLanguage } from './startLanguage';

// Few starts show the update dialog: it (and the picture library it draws with) is fetched
// only when one does.
const AlertModalC = lazyPart(() =>
  import('@/components/sheets/AlertModalC').then((m) => m.AlertModalC),
);

export const installedVersion = (): string => Constants.expoConfig?.version ?? '';

/** Only web links leave the app: a store link is outside input. */
export function storeLink(info: unknown, os: string = Platform.OS): string | null {
  if (!info || typeof info !== 'object') return null;
  const record = info as Record<string, unknown>;
  const raw = os === 'ios' ? record.apple_store_level_1 : record.google_play_level_1;
  if (typeof raw !== 'string') return null;
  const link = raw.trim();
  return /^https?:\/\/[^\s]+$/i.test(link) ? link : null;
}

/** Where a start goes, from what the device holds. */
export function launchTarget(
  token: string | null,
  intro: string | null,
  language: string | null,
): 'Home' | 'Login' | 'Intro' | 'Language' {
  if (token) return 'Home';
  if (intro === 'true') return 'Login';
  if (language) return 'Intro';
  return 'Language';
}

export type LaunchScreenProps = {
  /**
   * Fetches the screen a decision leads to before the stack goes there, so that it draws
   * at once; the launch picture stays meanwhile. Given by the route table.
   */
  prepare?: (target: LaunchTarget) => Promise<unknown>;
  /** Opens the decision's screen; by default the stack is reset to it alone. */
  land?: (target: LaunchTarget) => void;
};

type LaunchTarget = ReturnType<typeof launchTarget>;

/** What the decision reads from the device (token, intro flag, language), all at once. */
export function readLaunchKeys(): Promise<[string | null, string | null, string | null]> {
  return Promise.all([getToken(), getItem('intro'), getItem('language')]);
}

export default function LaunchScreen({ prepare, land }: LaunchScreenProps = {}): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const needUpdate = useAppSelector(selectNeedUpdate);
  const storeInfo = useAppSelector(selectStoreInfo);

  useEffect(() => {
    // Read once, as the screen is shown: a too-old version seen earlier holds the user here.
    const heldAtShow = store.getState().auth.needUpdate === true;
    let left = false;
    (async () => {
      // Everything the decision needs, read together: one wait, not four in a row. The
      // stored language is applied first so that the version check asks in it.
      const [, [token, intro, language]] = await Promise.all([
        applyStoredLanguage(),
        readLaunchKeys(),
      ]);
      dispatch(getAppInfo());
      if (heldAtShow) return;
      const target = launchTarget(token, intro, language);
      if (prepare) await prepare(target).catch(() => undefined);
      // The version answer may have come back while storage (or the screen) was read.
      if (left || store.getState().auth.needUpdate === true) return;
      if (target === 'Home') {
        dispatch(getUser());
        dispatch(GetSettings());
      } else if (target === 'Intro' && (language === 'ar' || language === 'en')) {
        changeLng(language, false);
      }
      if (land) land(target);
      else reset(target);
      // A change pressed for before a restart and never answered is settled now, once the
      // screens it may move to are there.
      if (target === 'Home') void dispatch(resumeChanges());
    })().catch(() => {
      // Storage failed: stay on the launch picture.
    });
    return () => {
      left = true;
    };
  }, [dispatch, store, prepare, land]);

  const openStore = async () => {
    const link = storeLink(storeInfo);
    if (!link) return;
    try {
      if (await Linking.canOpenURL(link)) await Linking.openURL(link);
    } catch {
      // The dialog stays; the user may try again.
    }
  };

  return (
    <Container hidden containerStyle={styles.container}>
      <Image
        source={images.launch_screen}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.footer}>
        <TextC testID="app-version" style={styles.version}>
          {'App Version ' + installedVersion()}
        </TextC>
      </View>
      {needUpdate ? (
        <AlertModalC
          visible
          imageSRC={images.update}
          title={L('Update_required')}
          description={L('must_update')}
          confirmPress={openStore}
        />
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: colors.white },
  // Sized explicitly: on the web a picture otherwise keeps its file's own size.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  footer: { position: 'absolute', bottom: hp(4), left: 0, right: 0, alignItems: 'center' },
  version: { textAlign: 'center', color: colors.white, fontSize: wp(3.2) },
});
