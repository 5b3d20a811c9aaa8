import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { netInfoOptions, trustReachability } from './netInfoOptions';

export type NetworkStatus = {
  online: boolean;
  netInfo?: { isConnectionExpensive: boolean | null; reach: string };
};

export type NetworkCallback = (status: NetworkStatus) => void;
export type DetectNetwork = (callback: NetworkCallback) => void;

type Reading = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'> & {
  type?: string;
  details?: unknown;
};

// Connected to a network without a way out (captive portal, dead uplink) is offline:
// the queue must keep its requests rather than burn them on certain failures. An
// unknown reachability (null) counts as online until the platform says otherwise.
export function isOnline(state: Reading, useReachability = trustReachability): boolean {
  if (state.isConnected !== true) return false;
  return !useReachability || state.isInternetReachable !== false;
}

function expensive(details: unknown): boolean | null {
  if (typeof details !== 'object' || details === null) return null;
  const value = (details as { isConnectionExpensive?: unknown }).isConnectionExpensive;
  return typeof value === 'boolean' ? value : null;
}

export function createNetworkDetector(
  subscribe: (listener: (state: Reading) => void) => unknown,
  fetchNow: () => Promise<Reading>,
): DetectNetwork {
  return (callback) => {
    let last: boolean | undefined;
    const emit = (state: Reading) => {
      const online = isOnline(state);
      if (online === last) return;
      last = online;
      callback({
        online,
        netInfo: {
          isConnectionExpensive: expensive(state.details),
          reach: state.type ?? 'unknown',
        },
      });
    };
    subscribe(emit);
    fetchNow().then(emit, () => undefined);
  };
}

const netInfoDetector = createNetworkDetector(
  (listener) => NetInfo.addEventListener(listener),
  () => NetInfo.fetch(),
);

export const detectNetwork: DetectNetwork = (callback) => {
  NetInfo.configure(netInfoOptions);
  netInfoDetector(callback);
};
