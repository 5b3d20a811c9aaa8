// The camera question asked before the picker opens the camera on Android.
export type CameraRationale = {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
};

export type CameraPermissionModule = {
  /** Whether the camera may be used; a refusal is `false`, a failure to ask throws. */
  askCamera(rationale: CameraRationale): Promise<boolean>;
};
