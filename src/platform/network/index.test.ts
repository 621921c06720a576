/*
 * Checks how the connectivity listener turns network states into online or offline, and which
 * report wins when an event and the starting read race. The mock keeps subscribed listeners in an
 * array and the pending read's resolver in a variable, so each test decides when either one
 * speaks.
 */
import type { NetworkState } from 'expo-network';

import { network } from './index';

// expo-network stands in for the native module: a listener list and a starting-state read that
// answers when the test says so.
const listeners: ((state: NetworkState) => void)[] = [];
let answerRead: (state: NetworkState) => void = () => undefined;

jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: (state: NetworkState) => void) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  },
  getNetworkStateAsync: () =>
    new Promise<NetworkState>((resolve) => {
      // Only the newest read can be answered: a second subscription overwrites the first one's
      // resolver.
      answerRead = resolve;
    }),
}));

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  listeners.length = 0;
});

test.each([
  ['Wi-Fi, validated', true, { type: 'WIFI', isConnected: true, isInternetReachable: true }],
  [
    'Wi-Fi before validation',
    false,
    { type: 'WIFI', isConnected: true, isInternetReachable: false },
  ],
  ['reachability not reported', true, { type: 'CELLULAR', isConnected: true }],
  ['no network', false, { type: 'NONE', isConnected: false, isInternetReachable: false }],
  ['unknown transport', false, { type: 'UNKNOWN', isConnected: false, isInternetReachable: true }],
  ['empty state', false, {}],
])('%s: online %s', async (_label, online, state) => {
  const heard: boolean[] = [];
  network.addConnectivityListener((value) => heard.push(value));
  // The starting read stays unanswered here, so the one value heard comes from the event.
  listeners[0](state as NetworkState);
  expect(heard).toEqual([online]);
});

test('the starting state is reported, unless an event came first; nothing after remove', async () => {
  const heard: boolean[] = [];
  const subscription = network.addConnectivityListener((value) => heard.push(value));
  answerRead({ isConnected: false });
  // Lets the read's then callback run before the assertion.
  await Promise.resolve();
  expect(heard).toEqual([false]);

  const later: boolean[] = [];
  network.addConnectivityListener((value) => later.push(value));
  listeners[1]({ isConnected: true, isInternetReachable: true });
  // This offline answer arrives after the online event and must be dropped, so the list stays
  // [true].
  answerRead({ isConnected: false });
  await Promise.resolve();
  expect(later).toEqual([true]);

  subscription.remove();
  expect(listeners).toHaveLength(1);
});
