import type { NetInfoConfiguration } from '@react-native-community/netinfo';

// Phones learn from the platform (or NetInfo's own check) whether the network leads
// anywhere; the defaults serve.
export const netInfoOptions: Partial<NetInfoConfiguration> = {};

export const trustReachability = true;
