import * as Location from 'expo-location';
import { Alert, Linking, Platform, ToastAndroid } from 'react-native';

import { renderError } from './config';
import { LOCATION_TEXTS } from './locationTexts';
import { regionAt, type Region } from './maps';

export type { Position, Region } from './maps';
export { LOCATION_TEXTS };

export const LOCATION_TIMEOUT_MS = 15000;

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
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // expo-location has no time-out of its own; without one a device with no fix
    // would leave the caller waiting for ever.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timeout')), LOCATION_TIMEOUT_MS);
    });
    const fix = await Promise.race([
      Location.getCurrentPositionAsync({
        accuracy: Platform.OS === 'ios' ? Location.Accuracy.Highest : Location.Accuracy.High,
        distanceInterval: 0,
        mayShowUserSettingsDialog: true,
      }),
      timeout,
    ]);
    return regionAt(fix.coords);
  } catch {
    return false;
  } finally {
    if (timer) clearTimeout(timer);
  }
}
