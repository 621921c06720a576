import type { NetworkService } from './types';

export type * from './types';

// The browser's own online flag and its online and offline events, as expo-network's web module
// reads them.
export const network = {
  addConnectivityListener: (listener) => {
    let live = true;
    const report = () => listener(navigator.onLine);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    queueMicrotask(() => {
      if (live) report();
    });
    return {
      remove: () => {
        live = false;
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
      },
    };
  },
} satisfies NetworkService;
