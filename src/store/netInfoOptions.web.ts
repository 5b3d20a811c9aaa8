import type { NetInfoConfiguration } from '@react-native-community/netinfo';

import type { NetInfoPolicy } from './netInfoOptions.types';

export type * from './netInfoOptions.types';

// In a browser NetInfo would judge reachability by fetching a public address; where
// only the service is reachable (a local or closed network) that check fails and the
// queue would wait forever. The browser's own online flag is the better signal here.
export const netInfoOptions: Partial<NetInfoConfiguration> = {
  reachabilityShouldRun: () => false,
};

// With the check off NetInfo reports reachability as false; it says nothing here.
export const trustReachability = false;

export default { netInfoOptions, trustReachability } satisfies NetInfoPolicy;
