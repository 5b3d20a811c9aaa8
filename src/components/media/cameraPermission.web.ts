// The browser puts its own question when the picker first opens the camera, so there is
// nothing to ask ahead. Kept apart from the native file because react-native's
// PermissionsAndroid, absent from react-native-web, would take the whole of it along.
import type { CameraPermissionModule, CameraRationale } from './cameraPermission.types';

export type * from './cameraPermission.types';

export async function askCamera(_rationale: CameraRationale): Promise<boolean> {
  return true;
}

export default { askCamera } satisfies CameraPermissionModule;
