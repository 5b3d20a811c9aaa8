// The compiler's view of camera access. The bundler loads imageCamera.native.ts or
// imageCamera.web.ts in its place; each is held to CameraAccess in imageCamera.types.ts.
export type * from './imageCamera.types';
export * from './imageCamera.web';
