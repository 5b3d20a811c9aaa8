import * as ImagePicker from 'expo-image-picker';

import type { CameraAccess } from './imageCamera.types';

export type * from './imageCamera.types';

// The picker refuses to open the camera without the permission; on Android the sheet has
// already asked (with its rationale), so this only asks where nobody has yet.
export async function ensureCameraAccess(): Promise<boolean> {
  const current = await ImagePicker.getCameraPermissionsAsync();
  if (current.granted) return true;
  const asked = await ImagePicker.requestCameraPermissionsAsync();
  return asked.granted;
}

export default { ensureCameraAccess } satisfies CameraAccess;
