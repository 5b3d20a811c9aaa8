import * as Location from 'expo-location';
import { Alert, Linking, Platform, ToastAndroid } from 'react-native';

import { renderError } from './messages';
import { readFix } from './locationFix';
import type { LocationService } from './location.types';
import { LOCATION_TEXTS } from './locationTexts';
import type { Region } from './maps';

export type * from './location.types';

export type { Position, Region } from './maps';
export { LOCATION_TEXTS };
export { LOCATION_TIMEOUT_MS } from './locationFix';

function settingsAlert(title: string): void {
  Alert.alert(title, '', [
    {
      text: LOCATION_TEXTS.goToSettings,
      onPress: () => {
        Linking.openSettings().catch(() => renderError(LOCATION_TEXTS.settingsFailed));
      },
    },
    { text: LOCATION_TEXTS.dontUse, onPress: () => {} },
  ]);
}

async function iosPermission(): Promise<boolean> {
  if (!(await Location.hasServicesEnabledAsync())) {
    settingsAlert(LOCATION_TEXTS.disabled);
    return false;
  }
  const answer = await Location.requestForegroundPermissionsAsync();
  if (answer.status === Location.PermissionStatus.GRANTED) return true;
  if (answer.status === Location.PermissionStatus.DENIED) settingsAlert(LOCATION_TEXTS.denied);
  return false;
}

async function androidPermission(): Promise<boolean> {
  if (Number(Platform.Version) < 23) return true;
  const current = await Location.getForegroundPermissionsAsync();
  if (current.granted) return true;
  const answer = await Location.requestForegroundPermissionsAsync();
  if (answer.granted) return true;
  if (answer.status === Location.PermissionStatus.DENIED) {
    ToastAndroid.show(
      answer.canAskAgain ? LOCATION_TEXTS.androidDenied : LOCATION_TEXTS.androidRevoked,
      ToastAndroid.LONG,
    );
  }
  return false;
}

export async function hasLocationPermission(): Promise<boolean> {
  try {
    return Platform.OS === 'ios' ? await iosPermission() : await androidPermission();
  } catch {
    return false;
  }
}

export async function getLocation(): Promise<Region | false> {
  if (!(await hasLocationPermission())) return false;
  return readFix({
    accuracy: Platform.OS === 'ios' ? Location.Accuracy.Highest : Location.Accuracy.High,
    distanceInterval: 0,
    mayShowUserSettingsDialog: true,
  });
}

export default { hasLocationPermission, getLocation } satisfies LocationService;
