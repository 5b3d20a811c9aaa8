// System dialogs and toasts of the permission path; these texts are fixed, not translated.
const PRODUCT = 'Dorvalo';
export const LOCATION_TEXTS = {
  denied: `Allow Location permission to allow "${PRODUCT}" to determine your location.`,
  disabled: `Turn on Location Services to allow "${PRODUCT}" to determine your location.`,
  goToSettings: 'Go to Settings',
  dontUse: "Don't Use Location",
  settingsFailed: 'Unable to open settings',
  androidDenied: 'Location permission denied by user.',
  androidRevoked: 'Location permission revoked by user.',
} as const;
