import type { ConnectivitySubscription, NetworkService } from '../network/types';
import { registerFake } from './registry';

// Connectivity that tests switch. As in expo-network's Android module (NetworkModule.kt), the
// starting state comes from a read that answers later, and events come for every capability
// change, so the same state can arrive again and again; the read can fail.

let online = true;
let readFails = false;
const listeners = new Set<(online: boolean) => void>();

export const network = {
  addConnectivityListener: (listener): ConnectivitySubscription => {
    const entry = (value: boolean) => listener(value);
    listeners.add(entry);
    void Promise.resolve().then(() => {
      if (listeners.has(entry) && !readFails) entry(online);
    });
    return { remove: () => listeners.delete(entry) };
  },
} satisfies NetworkService;

export const networkFake = {
  /** The device goes on- or offline; every listener hears it. */
  set(next: boolean) {
    online = next;
    for (const listener of [...listeners]) listener(next);
  },
  /** A capability change that leaves the state as it is: the same state once more. */
  repeat() {
    for (const listener of [...listeners]) listener(online);
  },
  /** The starting-state read fails: listeners hear only later changes. */
  failRead() {
    readFails = true;
  },
  get listenerCount() {
    return listeners.size;
  },
  reset() {
    online = true;
    readFails = false;
    listeners.clear();
  },
};

registerFake(networkFake.reset);
