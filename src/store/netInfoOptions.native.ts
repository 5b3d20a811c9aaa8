import type { NetInfoConfiguration } from '@react-native-community/netinfo';

import type { NetInfoPolicy } from './netInfoOptions.types';

export type * from './netInfoOptions.types';

// Phones learn from the platform (or NetInfo's own check) whether the network leads
// anywhere; the defaults serve.
export const netInfoOptions: Partial<NetInfoConfiguration> = {};

export const trustReachability = true;

export default { netInfoOptions, trustReachability } satisfies NetInfoPolicy;
