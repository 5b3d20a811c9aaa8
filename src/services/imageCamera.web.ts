import type { CameraAccess } from './imageCamera.types';

export type * from './imageCamera.types';

// Browsers ask for the camera themselves, and any wait before the picker opens would
// lose the click that lets the page open a file chooser at all.
export function ensureCameraAccess(): true | Promise<boolean> {
  return true;
}

export default { ensureCameraAccess } satisfies CameraAccess;
