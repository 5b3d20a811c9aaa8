// The compiler's view of the camera question. The bundler loads cameraPermission.native.ts
// or cameraPermission.web.ts in its place; each is held to CameraPermissionModule in
// cameraPermission.types.ts.
export type * from './cameraPermission.types';
export * from './cameraPermission.web';
