// Whether the camera may be opened: phones ask for the permission first
// (imageCamera.native.ts); browsers ask by themselves (imageCamera.web.ts).
export type CameraAccess = {
  /** A plain true where nothing needs asking, so the click that opens a picker is kept. */
  ensureCameraAccess(): boolean | Promise<boolean>;
};
