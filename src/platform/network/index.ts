import * as Network from 'expo-network';
import type { NetworkState } from 'expo-network';

import type { NetworkService } from './types';

export type * from './types';

// Android answers isConnected for a defined transport and isInternetReachable from the
// network's validation, which can arrive in a later event (NetworkModule.kt); online needs both.
function isOnline(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

export const network = {
  addConnectivityListener: (listener) => {
    let live = true;
    let heard = false;
    const subscription = Network.addNetworkStateListener((state) => {
      heard = true;
      if (live) listener(isOnline(state));
    });
    // No event comes until something changes, so the starting state is read once; an event that
    // came first is newer.
    Network.getNetworkStateAsync().then(
      (state) => {
        if (live && !heard) listener(isOnline(state));
      },
      () => undefined,
    );
    return {
      remove: () => {
        live = false;
        subscription.remove();
      },
    };
  },
} satisfies NetworkService;
