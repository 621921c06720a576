import { device } from '@/platform/device';

/** The store's generic development host has no remote push; every push operation checks this. */
export function remotePushSupported(): boolean {
  return !device.isGenericDevHost();
}
