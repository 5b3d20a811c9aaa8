import { PermissionsAndroid } from 'react-native';

import type { CameraPermissionModule, CameraRationale } from './cameraPermission.types';

export type * from './cameraPermission.types';

export async function askCamera(rationale: CameraRationale): Promise<boolean> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, rationale);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export default { askCamera } satisfies CameraPermissionModule;
