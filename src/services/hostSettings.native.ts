// A phone build has no page around it: its settings are the ones baked in at export.
import type { HostSettings } from './hostSettings.types';

export type * from './hostSettings.types';

const none: Readonly<Record<string, string>> = Object.freeze({});

export function read(): Readonly<Record<string, string>> {
  return none;
}

export default { read } satisfies HostSettings;
