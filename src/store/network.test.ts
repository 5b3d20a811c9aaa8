/*
 * Checks how connection readings become an online flag, first through a detector fed by hand, then
 * through isOnline directly with reachability on and off.
 */
import { createNetworkDetector, isOnline, type NetworkStatus } from './network';

test('connected without a way out counts as offline; only changes are reported', async () => {
  let push: (s: {
    isConnected: boolean | null;
    isInternetReachable: boolean | null;
  }) => void = () => undefined;
  const seen: boolean[] = [];
  createNetworkDetector(
    (listener) => {
      push = listener;
    },
    async () => ({ isConnected: true, isInternetReachable: null, type: 'wifi' }),
  )((status: NetworkStatus) => seen.push(status.online));
  // Lets the fetched first reading through before any push. Its unknown reachability counts as
  // online, so `seen` already holds true and the first push adds nothing.
  await Promise.resolve();

  push({ isConnected: true, isInternetReachable: true });
  push({ isConnected: true, isInternetReachable: false });
  push({ isConnected: false, isInternetReachable: null });
  // A null connection is offline, the same as the reading before it, so nothing is reported.
  push({ isConnected: null, isInternetReachable: null });
  push({ isConnected: true, isInternetReachable: true });
  expect(seen).toEqual([true, false, true]);
});

test('where reachability is not checked (browsers), only the connection counts', () => {
  const readings = [
    { isConnected: true, isInternetReachable: false },
    { isConnected: true, isInternetReachable: null },
    { isConnected: false, isInternetReachable: false },
  ];
  expect(readings.map((r) => isOnline(r, false))).toEqual([true, true, false]);
  // Only the first reading depends on the flag: a known false reachability counts against it, an
  // unknown one does not.
  expect(readings.map((r) => isOnline(r, true))).toEqual([false, true, false]);
});
