import type { NetInfoConfiguration } from '@react-native-community/netinfo';

// How connectivity is judged: phones trust the platform's reachability
// (netInfoOptions.native.ts); browsers only their online flag (netInfoOptions.web.ts).
export type NetInfoPolicy = {
  netInfoOptions: Partial<NetInfoConfiguration>;
  /** Whether NetInfo's isInternetReachable means anything on this platform. */
  trustReachability: boolean;
};
