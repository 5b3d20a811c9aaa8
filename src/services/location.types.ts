import type { Region } from './maps';

// The device's position: phones ask with their own dialogs and settings links
// (location.native.ts); the browser asks its own question when first read (location.web.ts).
export type LocationService = {
  hasLocationPermission(): Promise<boolean>;
  /** The current position as a map region, or false without permission or a fix. */
  getLocation(): Promise<Region | false>;
};
